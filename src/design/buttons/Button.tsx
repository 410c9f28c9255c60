import { type ReactNode, useEffect, useRef } from 'react';
import { TavuThrottle } from '../../util/throttle';
import { type DesignColor, cssColor } from '../color/designColor';
import type { StyleWithVars } from '../cssVars';
import { TavuLoadingButton } from '../loading/TavuLoading';
import { type ButtonSize, type ButtonState, buttonSpecs } from './buttonSpec';
import styles from './Button.module.css';
import { type Padding, paddingCss } from '../layout/padding';

export interface ButtonProps {
  readonly backgroundColor: DesignColor;
  /** What the button shows; none shows an empty button (the loading indicator only while waiting). */
  readonly content?: ReactNode;
  /** None: the button is inert. */
  readonly onPress?: (() => void) | null;
  readonly padding: Padding;
  readonly state: ButtonState;
  readonly opacity: number;
  /** The label's and the loading indicator's colour. */
  readonly foregroundColor: DesignColor;
  /** The minimum height is 1.35 × this value. */
  readonly labelSize: number;
  readonly buttonSize?: ButtonSize;
  /** The accessible name of the whole button. */
  readonly label?: string;
  readonly outlineColor?: DesignColor | null;
  readonly className?: string;
}

/** A tap runs the action at once; further taps within 700 ms of it are ignored. */
export const buttonThrottleMs = 700;

/** The one button view: the size's height, the variant's colours, a 700 ms tap throttle. */
export function Button({
  backgroundColor,
  content,
  onPress,
  padding,
  state,
  opacity,
  foregroundColor,
  labelSize,
  buttonSize = 'medium',
  label,
  outlineColor,
  className,
}: ButtonProps) {
  const action = useRef(onPress);
  useEffect(() => {
    action.current = onPress;
  }, [onPress]);
  const throttle = useRef<TavuThrottle | null>(null);
  const press = () => {
    throttle.current ??= new TavuThrottle(buttonThrottleMs, () => action.current?.());
    throttle.current.action();
  };
  const waiting = state === 'waiting';
  const style: StyleWithVars = {
    '--button-height': `${buttonSpecs[buttonSize].height}px`,
    '--button-padding': paddingCss(padding),
    '--button-bg': cssColor(backgroundColor),
    '--button-fg': cssColor(foregroundColor),
    '--button-opacity': opacity,
    '--button-outline': outlineColor === null || outlineColor === undefined ? undefined : cssColor(outlineColor),
    '--label-size': `${labelSize}px`,
  };
  const inert = !onPress;
  const classes = [styles.button, outlineColor ? styles.outlined : undefined, inert ? styles.inert : undefined, waiting ? styles.waiting : undefined]
    .filter(Boolean)
    .join(' ');
  return (
    <span className={[styles.outer, className].filter(Boolean).join(' ')} style={style} data-size={buttonSize} data-state={state}>
      <button
        type="button"
        className={classes}
        aria-label={label}
        aria-disabled={inert || undefined}
        aria-busy={waiting || undefined}
        onClick={inert ? undefined : press}
      >
        {waiting ? <TavuLoadingButton size={buttonSize} color={foregroundColor} backgroundColor={0} /> : content}
      </button>
    </span>
  );
}

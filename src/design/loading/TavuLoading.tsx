/** The app's loading indicators: three dots in a row, in three sizings. */
import { type DesignColor, cssColor } from '../color/designColor';
import type { StyleWithVars } from '../cssVars';
import type { ButtonSize } from '../buttons/buttonSpec';
import { useTranslate } from '../i18n/DesignTexts';
import { type DotsLook, dotPresets } from './dotBounce';
import styles from './TavuLoading.module.css';

interface DotsProps {
  readonly color: DesignColor;
  readonly backgroundColor?: DesignColor;
  readonly look: DotsLook;
}

function Dots({ color, backgroundColor, look }: DotsProps) {
  const { dotRadius: radius, dotSpacing: gap, inset: paddingVertical } = look;
  const t = useTranslate();
  const style: StyleWithVars = {
    '--dot-radius': `${radius}px`,
    '--dot-gap': `${gap}px`,
    '--pad-v': `${paddingVertical}px`,
    '--loading-color': cssColor(color),
    '--loading-bg': backgroundColor === undefined ? undefined : cssColor(backgroundColor),
  };
  return (
    <span className={styles.dots} style={style} role="status" aria-label={t('loading')}>
      <LoadingDot />
      <LoadingDot />
      <LoadingDot />
    </span>
  );
}

/**
 * One still, filled, smoothly edged dot of the indicator, centred in its place, in the
 * indicator's colour (its transparency kept) and radius; the indicator moves it.
 */
export function LoadingDot({ color, radius }: { color?: DesignColor; radius?: number } = {}) {
  const own: StyleWithVars | undefined = color === undefined && radius === undefined ? undefined : { '--loading-color': color === undefined ? undefined : cssColor(color), '--dot-radius': radius === undefined ? undefined : `${radius}px` };
  return <span className={styles.dot} style={own} data-loading-dot="" />;
}

/** The small indicator a button shows while it waits. */
export function TavuLoadingButton({ size, color = 'primary', backgroundColor = 'white' }: { size: ButtonSize; color?: DesignColor; backgroundColor?: DesignColor }) {
  return <Dots color={color} backgroundColor={backgroundColor} look={dotPresets.button(size === 'small')} />;
}

/** A small row of dots in the primary colour with 16 of vertical space: a list's loading item. */
export function TavuLoadingListItem() {
  return (
    <span className={styles.row}>
      <Dots color="primary" backgroundColor="white" look={dotPresets.listItem} />
    </span>
  );
}

/** Fills its area with the background colour and shows the dots in the middle. */
export function TavuLoadingInitial({ color = 'primary', backgroundColor = 'white' }: { color?: DesignColor; backgroundColor?: DesignColor }) {
  return (
    <div className={styles.fill} style={{ '--loading-bg': cssColor(backgroundColor) } as StyleWithVars}>
      <Dots color={color} look={dotPresets.initialLoading} />
    </div>
  );
}

/** The indicators by their names: `<TavuLoading.button size="small" />`, `listItem`, `initialLoading`. */
export const TavuLoading = { button: TavuLoadingButton, listItem: TavuLoadingListItem, initialLoading: TavuLoadingInitial };

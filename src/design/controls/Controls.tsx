/**
 * The selection controls: check box, switch and radio mark. They hold no value of their own:
 * the caller passes it and rebuilds the control when the callback reports a change. Behaviour
 * and accessibility come from Radix primitives; the look is ours.
 */
import * as Checkbox from '@radix-ui/react-checkbox';
import * as Switch from '@radix-ui/react-switch';
import { IconCheck } from '@tabler/icons-react';
import { HexColor } from '../color/hexColor';
import type { StyleWithVars } from '../cssVars';
import { AssetIcon } from '../icons/AssetIcon';
import { i24SelectionOff, i24SelectionOn } from '../icons/i24';
import { HexColor as ThemeHex } from '../../theme/colors/HexColor';
import styles from './Controls.module.css';

interface Labelled {
  /** The accessible name, when no visible label names the control (`aria-labelledby` otherwise). */
  readonly label?: string;
  readonly labelledBy?: string;
  readonly id?: string;
}

/** An 18 × 18 check box: primary when ticked, a grey300 outline otherwise; without `onChanged` it ignores taps. */
export function CheckboxElement({ value, onChanged, label, labelledBy, id }: Labelled & { value: boolean; onChanged?: (value: boolean) => void }) {
  return (
    <span className={styles.checkboxBox}>
      <Checkbox.Root
        id={id}
        className={styles.checkbox}
        checked={value}
        onCheckedChange={onChanged ? (next) => onChanged(next === true) : undefined}
        aria-label={label}
        aria-labelledby={labelledBy}
        aria-readonly={onChanged ? undefined : true}
        data-readonly={onChanged ? undefined : ''}
        onClick={onChanged ? undefined : (event) => event.preventDefault()}
      >
        <Checkbox.Indicator>
          <IconCheck size={14} stroke={3} aria-hidden />
        </Checkbox.Indicator>
      </Checkbox.Root>
    </span>
  );
}

/** The off track: a fixed light grey that does not follow the theme. */
export const switchOffColor = HexColor.fromHex('#e9edf0');

/**
 * An on/off switch (44 × 27). A tap reports the opposite value; the knob moves only when the
 * caller passes the new value.
 */
export function SwitchElement({ value, onChanged, label, labelledBy, id }: Labelled & { value: boolean; onChanged: (value: boolean) => void }) {
  const style: StyleWithVars = { '--switch-off': ThemeHex.toCss(switchOffColor) };
  return (
    <Switch.Root
      id={id}
      className={styles.switch}
      style={style}
      checked={value}
      onCheckedChange={() => onChanged(!value)}
      aria-label={label}
      aria-labelledby={labelledBy}
    >
      <Switch.Thumb className={styles.knob} />
    </Switch.Root>
  );
}

/** The mark of a single-choice row (the row handles the tap): primary, filled when selected. */
export function RadioElement({ selected }: { selected: boolean }) {
  return (
    <span className={styles.radio} data-selected={selected}>
      <AssetIcon leftIconName={selected ? i24SelectionOn : i24SelectionOff} size={24} color="primary" />
    </span>
  );
}

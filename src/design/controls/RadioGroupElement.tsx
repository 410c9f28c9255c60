/*
 * Draws a single-choice list on Radix's radio group, which supplies the selection behaviour. The
 * caller owns the value: a chosen row is reported through `onChange`, and its mark changes once
 * the new value is passed back in.
 */
import * as RadioGroup from '@radix-ui/react-radio-group';
import type { ReactNode } from 'react';
import { RadioElement } from './Controls';
import styles from './RadioGroupElement.module.css';

export interface RadioChoice<T extends string> {
  /**
   * Must be unique within the list, since it is also the React key and the value Radix reports.
   */
  readonly value: T;
  readonly label: ReactNode;
}

/** A single-choice list: each row is one choice with its radio mark; the row takes the tap. */
export function RadioGroupElement<T extends string>({ choices, value, onChange, label }: { choices: readonly RadioChoice<T>[]; value: T | null; onChange: (value: T) => void; label: string }) {
  // The cast to `T` holds because the rows offer only values taken from `choices`. A null `value`
  // equals no choice, so every mark is drawn unselected.
  return (
    <RadioGroup.Root className={styles.group} value={value ?? ''} onValueChange={(next) => onChange(next as T)} aria-label={label}>
      {choices.map((choice) => (
        <RadioGroup.Item key={choice.value} value={choice.value} className={styles.row}>
          <RadioElement selected={choice.value === value} />
          <span className={styles.label}>{choice.label}</span>
        </RadioGroup.Item>
      ))}
    </RadioGroup.Root>
  );
}

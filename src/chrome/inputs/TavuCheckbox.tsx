import { CheckboxElement } from '../../design/controls/Controls';
import styles from './Inputs.module.css';

/** The cart's and the agreements' check box; a disabled one ignores taps and is covered in grey. */
export function TavuCheckbox({ value, enabled, onChanged, label }: { value: boolean; enabled: boolean; onChanged: (value: boolean) => void; label: string }) {
  return (
    <span className={styles.checkbox} data-disabled={enabled ? undefined : ''}>
      <CheckboxElement value={value} onChanged={enabled ? onChanged : undefined} label={label} />
      {enabled ? null : <span className={styles.cover} aria-hidden="true" />}
    </span>
  );
}

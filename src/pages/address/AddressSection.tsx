/*
 * Draws a label, whatever field the caller's render function returns, and an error paragraph when
 * the error text is not empty.
 */
import { type ReactNode, useId } from 'react';
import styles from './Address.module.css';

/** One labelled part of the address form, with its field's error under it. */
export function AddressSection({ label, required, error, children }: { label: string; required: boolean; error?: string | null; children: (id: string) => ReactNode }) {
  // One id serves both ends: `htmlFor` finds the field only if `children` puts this id on it.
  const id = useId();
  return (
    <div className={styles.section} role="group" aria-labelledby={`${id}-label`}>
      <label id={`${id}-label`} className={styles.label} htmlFor={id}>
        {label}
        {required ? <span className={styles.required}> *</span> : null}
      </label>
      {children(id)}
      {error ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

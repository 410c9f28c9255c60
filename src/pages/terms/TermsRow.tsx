import styles from './TermsPolicy.module.css';

/** A 52-point list row with its text and a right arrow. */
export function TermsRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onPress}>
      <span className={styles.rowText}>{text}</span>
      <svg className={styles.arrow} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

import { t } from '../../i18n/translate';
import styles from './BackBar.module.css';

/** The way back of a page's top bar. */
export function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label={t('app_bar_back_button')} onClick={onBack}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** A page's top bar with only the way back (until the design system's app bar takes its place). */
export function BackBar({ onBack }: { onBack: () => void }) {
  return (
    <header className={styles.bar}>
      <BackButton onBack={onBack} />
    </header>
  );
}

import { t } from '../i18n/translate';
import styles from './OnboardingPage.module.css';

/** The first page a signed-out user sees; moving on turns the router back on. */
export function OnboardingPage({ logoPath, onStart }: { logoPath: string; onStart: () => void }) {
  return (
    <main className={styles.page} data-testid="onboarding-page">
      <img className={styles.logo} src={`/${logoPath}`} alt="" width={120} />
      <h1 className={styles.title}>{t('onboarding_title')}</h1>
      <button type="button" className={styles.start} onClick={onStart}>
        {t('onboarding_start_button')}
      </button>
    </main>
  );
}

import { t } from '../../i18n/translate';
import styles from './SignInPage.module.css';

/** Shown while the app, loaded back from the identity service, finishes the sign-in. */
export function SignInReturning() {
  return (
    <main className={styles.returning} aria-busy="true" aria-label={t('sign_in_page_returning')} data-testid="sign-in-returning">
      <span className={styles.spinner} aria-hidden="true" />
    </main>
  );
}

import { useId } from 'react';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { SignInPageController } from './SignInPageController';
import styles from './SignInPage.module.css';

/** The sign-in sheet over the group's page: to the identity service's sign-in or sign-up, or on as a guest. */
export function SignInPage({ controller }: { controller: SignInPageController }) {
  const state = useObservable(controller.state);
  const titleId = useId();
  const busy = state.kind === 'opening';
  return (
    <div className={styles.backdrop}>
      <section role="dialog" aria-modal="true" aria-labelledby={titleId} className={styles.sheet} data-testid="sign-in-page">
        <button type="button" className={styles.close} aria-label={t('sign_in_page_close_button')} onClick={() => controller.close()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <h2 id={titleId} className={styles.title}>
          {t('sign_in_page_title')}
        </h2>
        {state.kind === 'failed' ? (
          <p role="alert" className={styles.failed}>
            {state.message}
          </p>
        ) : null}
        <button
          type="button"
          className={styles.primary}
          data-testid="sign-in-button"
          autoFocus
          disabled={busy}
          onClick={() => void controller.signIn(false)}
        >
          {t('sign_in_page_sign_in_button')}
        </button>
        <button
          type="button"
          className={styles.secondary}
          data-testid="sign-up-button"
          disabled={busy}
          onClick={() => void controller.signIn(true)}
        >
          {t('sign_in_page_sign_up_button')}
        </button>
      </section>
    </div>
  );
}

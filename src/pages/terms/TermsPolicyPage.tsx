import { useId } from 'react';
import { t } from '../../i18n/translate';
import { privacyPolicyPath, termsOfUsePath } from './termsLinks';
import { TermsRow } from './TermsRow';
import styles from './TermsPolicy.module.css';

export interface TermsPolicyPageProps {
  readonly hasTerms: boolean;
  readonly hasPolicy: boolean;
  readonly onBack: () => void;
  /** Opens a path of the community's web site. */
  readonly open: (path: string) => void;
}

/** The published documents; each opens the community's web page of it. */
export function TermsPolicyPage({ hasTerms, hasPolicy, onBack, open }: TermsPolicyPageProps) {
  const titleId = useId();
  return (
    <main className={styles.page} aria-labelledby={titleId}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label={t('app_bar_back_button')} onClick={onBack}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </header>
      <h1 id={titleId} className={styles.title}>
        {t('personal_settings_menu_terms_and_policy')}
      </h1>
      <ul className={styles.list}>
        {hasTerms ? (
          <li>
            <TermsRow text={t('personal_settings_menu_terms_of_use')} onPress={() => open(termsOfUsePath)} />
          </li>
        ) : null}
        {hasPolicy ? (
          <li>
            <TermsRow text={t('personal_settings_menu_privacy_policy')} onPress={() => open(privacyPolicyPath)} />
          </li>
        ) : null}
      </ul>
    </main>
  );
}

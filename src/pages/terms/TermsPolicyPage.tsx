/*
 * Draws the documents page: an app bar, a heading and a list with one row for each document
 * flagged as published. It asks nothing itself; the flags come in as props, and a tap hands the
 * matching path to `open`. With both flags false the list has no rows.
 */
import { PageHeading } from '../../design/title/PageHeading';
import { useId } from 'react';
import { t } from '../../i18n/translate';
import { privacyPolicyPath, termsOfUsePath } from './termsLinks';
import { TermsRow } from './TermsRow';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import styles from './TermsPolicy.module.css';

export interface TermsPolicyPageProps {
  readonly hasTerms: boolean;
  readonly hasPolicy: boolean;
  /**
   * Null leaves nothing to go back to: the bar then gets `canPop` false and no handler.
   */
  readonly onBack: (() => void) | null;
  /** Opens a path of the community's web site. */
  readonly open: (path: string) => void;
}

/** The published documents; each opens the community's web page of it. */
export function TermsPolicyPage({ hasTerms, hasPolicy, onBack, open }: TermsPolicyPageProps) {
  // Ties the heading to `main`, so the page is announced by its visible title.
  const titleId = useId();
  return (
    <main className={styles.page} aria-labelledby={titleId} data-testid="terms-policy-page">
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} />
      <PageHeading id={titleId} className={styles.title}>
        {t('personal_settings_menu_terms_and_policy')}
      </PageHeading>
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

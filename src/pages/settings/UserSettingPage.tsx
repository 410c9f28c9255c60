import { useId } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { Formatting } from '../../format';
import { t } from '../../i18n/translate';
import { TermsAndPolicyButton } from '../terms/TermsAndPolicyButton';
import type { TermsAndPolicyState } from '../terms/TermsAndPolicyController';
import type { TermsChecks } from '../terms/termsChecks';
import { TermsRow } from '../terms/TermsRow';
import type { UserSettingRow } from './userSettingRows';
import styles from './SettingsPage.module.css';

export interface UserSettingPageProps {
  /** The menu rows, decided once when the page was built. */
  readonly rows: readonly UserSettingRow[];
  readonly version: string;
  readonly termsChecks: TermsChecks;
  readonly onOpen: (row: UserSettingRow) => void;
  readonly onOpenTerms: (state: TermsAndPolicyState) => void;
  readonly onBack: (() => void) | null;
}

/** The personal settings menu of a group: its rows, the terms and policy, and the app's version. */
export function UserSettingPage({ rows, version, termsChecks, onOpen, onOpenTerms, onBack }: UserSettingPageProps) {
  const titleId = useId();
  return (
    <main className={styles.page} aria-labelledby={titleId} data-testid="user-setting-page">
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} />
      <h1 id={titleId} className={styles.title}>
        {t('settings_page_title')}
      </h1>
      <ul className={styles.list}>
        {rows.map((row) => (
          <li key={row.route}>
            <TermsRow text={t(row.title)} onPress={() => onOpen(row)} />
          </li>
        ))}
        <li>
          <TermsAndPolicyButton checks={termsChecks} onOpen={onOpenTerms} />
        </li>
        <li className={styles.version}>{Formatting.formats(t('personal_settings_menu_app_version'), [version])}</li>
      </ul>
    </main>
  );
}

/** The menu that leads to the service and the marketing notification settings of the page's group. */
export function NotificationSettingListPage({ rows, onOpen, onBack }: Pick<UserSettingPageProps, 'rows' | 'onOpen' | 'onBack'>) {
  const titleId = useId();
  return (
    <main className={styles.page} aria-labelledby={titleId} data-testid="notification-setting-list-page">
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} />
      <h1 id={titleId} className={styles.title}>
        {t('notification_settings_navigation_title')}
      </h1>
      <ul className={styles.list}>
        {rows.map((row) => (
          <li key={row.route}>
            <TermsRow text={t(row.title)} onPress={() => onOpen(row)} />
          </li>
        ))}
      </ul>
    </main>
  );
}

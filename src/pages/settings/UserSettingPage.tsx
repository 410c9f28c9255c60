import { PageHeading } from '../../design/title/PageHeading';
import { type ReactNode, useId } from 'react';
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

/** A settings menu: its title over rows that each open a route, then what the page adds below them. */
function SettingsMenu({ titleKey, testId, rows, onOpen, onBack, children }: Pick<UserSettingPageProps, 'rows' | 'onOpen' | 'onBack'> & { titleKey: string; testId: string; children?: ReactNode }) {
  const titleId = useId();
  return (
    <main className={styles.page} aria-labelledby={titleId} data-testid={testId}>
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} />
      <PageHeading id={titleId} className={styles.title}>
        {t(titleKey)}
      </PageHeading>
      <ul className={styles.list}>
        {rows.map((row) => (
          <li key={row.route}>
            <TermsRow text={t(row.title)} onPress={() => onOpen(row)} />
          </li>
        ))}
        {children}
      </ul>
    </main>
  );
}

/** The personal settings menu of a group: its rows, the terms and policy, and the app's version. */
export function UserSettingPage({ rows, version, termsChecks, onOpen, onOpenTerms, onBack }: UserSettingPageProps) {
  return (
    <SettingsMenu titleKey="settings_page_title" testId="user-setting-page" rows={rows} onOpen={onOpen} onBack={onBack}>
      <li>
        <TermsAndPolicyButton checks={termsChecks} onOpen={onOpenTerms} />
      </li>
      <li className={styles.version}>{Formatting.formats(t('personal_settings_menu_app_version'), [version])}</li>
    </SettingsMenu>
  );
}

/** The menu that leads to the service and the marketing notification settings of the page's group. */
export function NotificationSettingListPage(props: Pick<UserSettingPageProps, 'rows' | 'onOpen' | 'onBack'>) {
  return <SettingsMenu titleKey="notification_settings_navigation_title" testId="notification-setting-list-page" {...props} />;
}

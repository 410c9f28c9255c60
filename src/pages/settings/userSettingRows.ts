/** What decides the rows of the settings menu, read once when the page is built. */
export interface UserSettingFacts {
  readonly isHub: boolean;
  readonly isSignedIn: boolean;
  /** The hub's sign-up form state ("deactivated" or another); null when the boot data lacks it. */
  readonly signUpFormState: string | null;
  readonly enableWeb3: boolean;
}

/** The pages the settings rows open, none of which is opened with anything. */
export type UserSettingRoute = '/personal-setting/sign-up-question' | '/wallet_address' | '/privacy_setting' | '/leave_tavu' | '/notification_setting_of_service' | '/notification_setting_of_marketing';

export interface UserSettingRow {
  readonly title: string;
  /** The route the row opens on the page's navigator. */
  readonly route: UserSettingRoute;
}

/** The menu rows before the terms-and-policy and version rows, in their order. */
export function userSettingRows(f: UserSettingFacts): readonly UserSettingRow[] {
  const rows: UserSettingRow[] = [];
  if (f.isHub && f.isSignedIn && f.signUpFormState !== 'deactivated') {
    rows.push({ title: 'personal_settings_menu_additional_information_settings', route: '/personal-setting/sign-up-question' });
  }
  if (f.isHub && f.isSignedIn && f.enableWeb3) rows.push({ title: 'personal_settings_menu_my_wallet', route: '/wallet_address' });
  if (f.isSignedIn) rows.push({ title: 'personal_settings_menu_privacy_and_safety', route: '/privacy_setting' });
  if (f.isHub && f.isSignedIn) rows.push({ title: 'personal_settings_menu_leave_parent_tavu', route: '/leave_tavu' });
  return rows;
}

/** The two rows of the notification settings list. */
export const notificationSettingRows: readonly UserSettingRow[] = [
  { title: 'personal_settings_menu_service_notifications', route: '/notification_setting_of_service' },
  { title: 'personal_settings_menu_marketing_notifications', route: '/notification_setting_of_marketing' },
];

import { type ComponentType, useState } from 'react';
import { settings } from '../../config/settings';
import { LeaveTavuPage } from '../../pages/settings/LeaveTavuPage';
import { LeaveTavuPageController } from '../../pages/settings/LeaveTavuPageController';
import type { SettingsRoutePage } from '../../pages/settings/SettingsRoutePage';
import { NotificationSettingListPage, UserSettingPage } from '../../pages/settings/UserSettingPage';
import { notificationSettingRows, userSettingRows, type UserSettingRow } from '../../pages/settings/userSettingRows';
import type { TermsAndPolicyState } from '../../pages/terms/TermsAndPolicyController';
import { settingTermsChecks } from '../../pages/terms/termsChecks';
import { openWebPage } from '../../pages/terms/termsLinks';
import { TermsPolicyPage } from '../../pages/terms/TermsPolicyPage';
import { AppInfo } from '../appInfo';
import type { AppServices } from '../root/AppServices';

export interface SettingsPageProps {
  readonly page: SettingsRoutePage;
  readonly onBack: (() => void) | null;
}

export interface SettingsKit {
  readonly View: ComponentType<SettingsPageProps>;
}

/** The settings pages' services, once their code has arrived. */
export async function loadSettingsKit(services: AppServices): Promise<SettingsKit> {
  const community = await services.community.load();
  const { auth, appRepository, permissionRepository, dialogs, snackbar } = services;
  const termsChecks = settingTermsChecks(() => services.connect);
  const toast = (text: string) => snackbar.show(text, { hasOKButton: false });

  const leaveController = (groupId: string) =>
    new LeaveTavuPageController(groupId, {
      loadCurrentUser: async (id) => {
        const user = await auth.getCurrentUserEntity(id);
        return user ? { id: user.id || null, name: user.name } : null;
      },
      groupName: (id) => appRepository.getBootData(id)?.group?.name ?? null,
      fetchPermissions: (id) => permissionRepository.getOrFetchPermissions(id, id),
      hasSuper: (id, userId) => permissionRepository.hasRight(id, false, userId, null, '', 'superPermission'),
      deactivate: async (id) => (await community.userRepository.deactiveUser(id))?.success === true,
      alert: (text) => void dialogs.showTavuConfirmDialog(text, { cancelVisible: false }),
      confirm: (title, message, okText, onConfirm) => void dialogs.showTavuConfirmDialog(title, { message, okText, onConfirm }),
      pushLogout: () => services.push.pushLogout(),
      moveSignInAfterSignOut: () => auth.moveSignInAfterSignOut(),
      toast,
    });

  function Leave({ page, onBack }: SettingsPageProps) {
    const controller = page.own(() => leaveController(page.groupId));
    return <LeaveTavuPage controller={controller} onBack={onBack} />;
  }

  function Menu({ page, onBack }: SettingsPageProps) {
    // The rows are decided once, when the page is first drawn.
    const [rows] = useState(() => {
      const hub = services.preset.hubGroupId;
      return userSettingRows({
        isHub: page.groupId === hub,
        isSignedIn: Boolean(auth.getCurrentUser(page.groupId).value.id),
        signUpFormState: appRepository.getBootData(hub)?.group?.signUpConfigV2?.signUpForm?.state ?? null,
        enableWeb3: appRepository.getBootData(page.groupId)?.group?.config?.enableWeb3 === true,
      });
    });
    const [terms, setTerms] = useState<TermsAndPolicyState | null>(null);
    if (terms) {
      const open = (path: string) => void openWebPage(settings().webUrl, path, (url) => services.platform.urlLauncher.launch(url));
      return <TermsPolicyPage hasTerms={terms.hasTerms} hasPolicy={terms.hasPolicy} onBack={() => setTerms(null)} open={open} />;
    }
    return <UserSettingPage rows={rows} version={AppInfo.version} termsChecks={termsChecks} onOpen={(row) => page.open(row.route, row.arguments)} onOpenTerms={setTerms} onBack={onBack} />;
  }

  function View({ page, onBack }: SettingsPageProps) {
    if (page.kind === 'leave') return <Leave page={page} onBack={onBack} />;
    if (page.kind === 'notificationSettingList') {
      return <NotificationSettingListPage rows={notificationSettingRows} onOpen={(row: UserSettingRow) => page.open(row.route)} onBack={onBack} />;
    }
    return <Menu page={page} onBack={onBack} />;
  }

  return { View };
}

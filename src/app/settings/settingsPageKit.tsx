/*
 * Builds the component that draws the settings pages, with the repositories and callbacks their
 * controllers share. Loading waits for the community services, then creates one save queue, the
 * profile callbacks and the wallet repository, which the page components close over. View picks a
 * component from the page's class or kind, and the page holds the controller and opens the next
 * route. The profile and member pages have loaders of their own, so their code is not fetched
 * until they are asked for.
 */
import { type ComponentType, use, useState } from 'react';
import { settings } from '../../config/settings';
import { t } from '../../i18n/translate';
import { LeaveTavuPage } from '../../pages/settings/LeaveTavuPage';
import { LeaveTavuPageController } from '../../pages/settings/LeaveTavuPageController';
import type { SettingsRoutePage } from '../../pages/settings/SettingsRoutePage';
import { NotificationSettingListPage, UserSettingPage } from '../../pages/settings/UserSettingPage';
import { notificationSettingRows, userSettingRows, type UserSettingRow } from '../../pages/settings/userSettingRows';
import type { TermsAndPolicyState } from '../../pages/terms/TermsAndPolicyController';
import { settingTermsChecks } from '../../pages/terms/termsChecks';
import { TermsPolicyPage } from '../../pages/terms/TermsPolicyPage';
import { MarketingNotificationSettingController } from '../../pages/settings/marketing/MarketingNotificationSettingController';
import { MarketingNotificationSettingPage } from '../../pages/settings/marketing/MarketingNotificationSettingPage';
import { ServiceNotificationSettingController, type SettingsProfileDeps } from '../../pages/settings/notification/ServiceNotificationSettingController';
import { ServiceNotificationSettingPage } from '../../pages/settings/notification/ServiceNotificationSettingPage';
import { PrivacySettingPageController } from '../../pages/settings/privacy/PrivacySettingPageController';
import { PrivacySettingPage } from '../../pages/settings/privacy/PrivacySettingPage';
import { SettingsSaveQueue } from '../../pages/settings/SettingsSaveQueue';
import { WalletSettingPageController } from '../../pages/settings/wallet/WalletSettingPageController';
import { WalletSettingPage } from '../../pages/settings/wallet/WalletSettingPage';
import { WalletSettingRepository } from '../../repositories/WalletSettingRepository';
import { Formatting } from '../../format';
import { AppInfo } from '../appInfo';
import type { AppServices } from '../root/AppServices';
import { UserShowRoutePage } from '../../pages/profile/UserShowRoutePage';
import type { ProfileKit } from '../profile/profilePageKit';
import type { MemberKit } from '../member/memberPageKit';
import { SignUpQuestionPage } from '../signUp/SignUpQuestionPage';
import { settingsMemberRead } from './settingsMember';
import { termsDocumentOpener } from './termsDocumentOpener';
import { routeArguments } from '../../navigation/routes/routeDeclarations';
import { retriedLoad } from '../../state/load/retriedLoad';

export interface SettingsPageProps {
  readonly page: SettingsRoutePage;
  readonly onBack: (() => void) | null;
}

export interface SettingsKit {
  /**
   * Draws whichever settings page it is given, so the caller does not choose between components.
   */
  readonly View: ComponentType<SettingsPageProps>;
  /** The member pages' kit (the profile editor is one of the settings), loaded with the first one shown. */
  readonly memberPages: () => Promise<MemberKit>;
}

/** The settings pages' services, once their code has arrived. */
export async function loadSettingsKit(services: AppServices): Promise<SettingsKit> {
  // Awaited before anything else because the wallet repository below takes plainHttp from it
  // straight away; the leave and wallet controllers later use its userRepository.
  const community = await services.community.load();
  const { auth, appRepository, permissionRepository, dialogs, snackbar } = services;
  const termsChecks = settingTermsChecks(() => services.connect);
  const toast = (text: string) => snackbar.show(text, { hasOKButton: false });

  // Every save of the member's profile from these pages goes through this one queue.
  const queue = new SettingsSaveQueue();
  // Shared by the service notification and privacy controllers; the marketing one borrows loadUser
  // and the queue from it but saves through another callback.
  const profile: SettingsProfileDeps = {
    loadUser: settingsMemberRead(auth),
    // A null answer from updateProfile yields the config the session now holds, or {} when it has
    // none, while a truthy answer yields null. So null here stands for a save that did not go
    // through, and {} must not be swapped for it.
    saveConfig: async (id, config) => ((await services.accounts.updateProfile(id, { config })) ? null : (auth.getCurrentUser(id).value.config ?? {})),
    currentConfig: (id) => auth.getCurrentUser(id).value.config,
    queue,
    clock: services.clock,
    toast: (key) => snackbar.show(t(key), { canQueueUp: false }),
  };
  const wallets = new WalletSettingRepository({
    // Passed as a function, so services.connect is read when the repository asks for it and not
    // fixed while the kit loads.
    connect: () => services.connect,
    plain: community.plainHttp,
    authHeader: (id) => auth.getHeader(id),
    displayCurrency: () => appRepository.displayCurrency(),
  });

  const leaveController = (groupId: string) =>
    new LeaveTavuPageController(groupId, {
      loadCurrentUser: async (id) => {
        // The flags differ from settingsMemberRead, which passes true for both: here the second
        // argument is false. An empty id is turned into null, so the controller has one value for
        // a missing id.
        const user = await auth.getCurrentUserEntity(id, false, true);
        return user ? { id: user.id || null, name: user.name } : null;
      },
      groupName: (id) => appRepository.getBootData(id)?.group?.name ?? null,
      fetchPermissions: (id) => permissionRepository.loadPermissions(id, id),
      hasSuper: (id, userId) => permissionRepository.hasRight(id, false, userId, null, '', 'superPermission'),
      // Counts as done when success is exactly true; a null answer or a missing field gives false.
      deactivate: async (id) => (await community.userRepository.deactiveUser(id))?.success === true,
      alert: (text) => void dialogs.showTavuConfirmDialog(text, { cancelVisible: false }),
      confirm: (title, message, okText, onConfirm) => void dialogs.showTavuConfirmDialog(title, { message, okText, onConfirm }),
      pushLogout: () => services.push.pushLogout(),
      moveSignInAfterSignOut: () => auth.moveSignInAfterSignOut(),
      toast,
    });

  // The components from here on are created inside the loader, so they belong to one kit. Loading
  // a second kit would give React different component types, and it would remount the pages and
  // drop their local state.
  function Leave({ page, onBack }: SettingsPageProps) {
    // The page receives a factory and hands back the controller. Constructing it directly here
    // would make a new one on each render and lose its state.
    const controller = page.own(() => leaveController(page.groupId));
    return <LeaveTavuPage controller={controller} onBack={onBack} />;
  }

  function Menu({ page, onBack }: SettingsPageProps) {
    // The rows are decided once, when the page is first drawn.
    const [rows] = useState(() => {
      // The sign-up form's state comes from the hub's boot data even when another group's menu is
      // shown, while enableWeb3 comes from the page's own group. Boot data that is absent gives
      // null and false.
      const hub = services.preset.hubGroupId;
      return userSettingRows({
        isHub: page.groupId === hub,
        isSignedIn: Boolean(auth.getCurrentUser(page.groupId).value.id),
        signUpFormState: appRepository.getBootData(hub)?.group?.signUpConfigV2?.signUpForm?.state ?? null,
        enableWeb3: appRepository.getBootData(page.groupId)?.group?.config?.enableWeb3 === true,
      });
    });
    // The two flags travel as route arguments, since the terms page draws from its page's
    // termsPolicy and does not run the checks again.
    const openTerms = ({ hasTerms, hasPolicy }: TermsAndPolicyState) => page.open('/personal-setting/terms', routeArguments('/personal-setting/terms', { hasTerms, hasPolicy }));
    return <UserSettingPage rows={rows} version={AppInfo.version} termsChecks={termsChecks} onOpen={(row) => page.open(row.route, routeArguments(row.route, {}))} onOpenTerms={openTerms} onBack={onBack} />;
  }

  // The web address is read from the settings each time a document is opened, not once per kit.
  const openDocument = termsDocumentOpener(services, () => settings().webUrl);
  function Terms({ page, onBack }: SettingsPageProps) {
    return <TermsPolicyPage hasTerms={page.termsPolicy.hasTerms} hasPolicy={page.termsPolicy.hasPolicy} onBack={onBack} open={openDocument} />;
  }

  // The profile page's code and its block services arrive with the first profile shown.
  const loadProfile = retriedLoad<ProfileKit>(() => import('../profile/profilePageKit').then((module) => module.loadProfileKit(services)));

  function Profile({ page, onBack }: { page: UserShowRoutePage; onBack: (() => void) | null }) {
    // Suspends until the profile kit arrives, so an ancestor must supply the Suspense fallback.
    // The loader lives outside the component because one made during render would start afresh
    // each time React tries again.
    const { View: ProfileView } = use(loadProfile());
    return <ProfileView page={page} onBack={onBack} />;
  }

  function View({ page, onBack }: SettingsPageProps) {
    const { groupId } = page;
    // Profile pages are recognised by their class, and this has to come before the switch, which
    // compares the kinds of the remaining settings pages.
    if (page instanceof UserShowRoutePage) return <Profile page={page} onBack={onBack} />;
    switch (page.kind) {
      case 'serviceNotification':
        return <ServiceNotificationSettingPage controller={page.own(() => new ServiceNotificationSettingController(groupId, profile))} onBack={onBack} />;
      case 'privacy':
        return <PrivacySettingPage controller={page.own(() => new PrivacySettingPageController(groupId, profile))} onBack={onBack} />;
      case 'marketingNotification':
        return (
          <MarketingNotificationSettingPage
            controller={page.own(
              () =>
                new MarketingNotificationSettingController(groupId, {
                  loadUser: profile.loadUser,
                  // Here the null answer from updateProfile becomes true, and anything else false;
                  // saveConfig reads the same answer but passes on a config.
                  saveAgreement: async (id, adAgreement) => (await services.accounts.updateProfile(id, { adAgreement })) === null,
                  // Fetches the boot data if it is not held yet, unlike the leave page's
                  // groupName, which takes what is there. A missing name becomes an empty string.
                  groupName: async (id) => (await appRepository.getOrFetchBootData(id))?.group?.name ?? '',
                  queue,
                  clock: services.clock,
                  // With arguments, the translated text is formatted and shown for 3000 ms;
                  // without them it keeps the snackbar's own duration. Neither form may queue up.
                  toast: (key, args) => (args ? snackbar.show(Formatting.formats(t(key), args), { durationMs: 3000, canQueueUp: false }) : snackbar.show(t(key), { canQueueUp: false })),
                }),
            )}
            onBack={onBack}
          />
        );
      case 'wallet':
        return (
          <WalletSettingPage
            controller={page.own(
              () =>
                new WalletSettingPageController(groupId, {
                  // The wallets belong to the account: read where the profile editor reads them.
                  loadRecord: (signal) => community.userRepository.getUserProfile({ signal }),
                  setPrimary: (id, address) => wallets.setWalletPrimary(id, address),
                  remove: (id, address) => wallets.deleteWalletPrimary(id, address),
                  copy: (text) => services.platform.clipboard.writeText(text),
                  toast: (key, type) => snackbar.show(t(key), { hasOKButton: false, type }),
                  clock: services.clock,
                }),
            )}
            onBack={onBack}
          />
        );
      case 'termsPolicy':
        return <Terms page={page} onBack={onBack} />;
      case 'signUpQuestion':
        // Uses the hub's group id, not the page's, in line with the menu, which reads the sign-up
        // form's state from the hub.
        return <SignUpQuestionPage services={services} groupId={services.preset.hubGroupId} navigatorId={page.navigatorKey} onBack={onBack} />;
      // Kinds without a case leave the switch and are tested below.
      default:
        break;
    }
    if (page.kind === 'leave') return <Leave page={page} onBack={onBack} />;
    if (page.kind === 'notificationSettingList') {
      return <NotificationSettingListPage rows={notificationSettingRows} onOpen={(row: UserSettingRow) => page.open(row.route, routeArguments(row.route, {}))} onBack={onBack} />;
    }
    // The fallback: a kind matched by nothing above draws the menu, so a new kind without a branch
    // would show the menu too.
    return <Menu page={page} onBack={onBack} />;
  }

  // Creates the loader without calling it; the import starts when a caller first invokes
  // memberPages.
  const memberPages = retriedLoad<MemberKit>(() => import('../member/memberPageKit').then((module) => module.loadMemberKit(services)));

  return { View, memberPages };
}

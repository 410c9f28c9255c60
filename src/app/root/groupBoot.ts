/*
 * Builds the object that boots a group, handing it the repositories, the session and the shop's
 * seller steps. Shop and store-purchase code is passed as loaders, so building this object does
 * not fetch it; it arrives when a step first asks.
 */
import { AppConfiguration } from '../../config/AppConfiguration';
import type { PresetData } from '../../config/preset';
import { GroupInit } from '../groupInit';
import { commerceSellerSteps } from '../sellerSteps';
import type { AppServices } from './AppServices';

/**
 * The whole object is also passed on to the store-purchase confirmation, so a member that looks
 * unused in this function may still be needed there.
 */
export interface GroupBootNeeds
  extends Pick<
    AppServices,
    | 'platform'
    | 'crashReporter'
    | 'auth'
    | 'push'
    | 'appRepository'
    | 'groupLocal'
    | 'appState'
    | 'userState'
    | 'shareMaker'
    | 'channelRepository'
    | 'bannedRepository'
    | 'communityRepository'
    | 'positionRepository'
    | 'statRepository'
    | 'permissionRepository'
    | 'sellerRepository'
    | 'currency'
    | 'commerce'
    | 'afterFirstPage'
  > {
  readonly preset: PresetData;
}

/** Booting a group: its data, its session, its channels, bans and positions, its seller and its shop's layout. */
export function groupBoot(n: GroupBootNeeds): Pick<AppServices, 'groupInit'> {
  const hubGroupId = n.preset.hubGroupId;
  const groupInit = new GroupInit({
    preset: n.preset,
    crashReporter: n.crashReporter,
    fonts: n.platform.fonts,
    auth: n.auth,
    push: n.push,
    appRepository: n.appRepository,
    groups: n.groupLocal,
    appState: n.appState,
    userState: n.userState,
    shareMaker: n.shareMaker,
    channels: n.channelRepository,
    banned: n.bannedRepository,
    community: n.communityRepository,
    positions: n.positionRepository,
    stats: n.statRepository,
    permissions: n.permissionRepository,
    seller: commerceSellerSteps({
      sellers: n.sellerRepository,
      appRepository: n.appRepository,
      currency: n.currency,
      shop: () => n.commerce.loadLater(),
      // Asked at each call: before the configuration is ready the preset's hub id answers,
      // afterwards the configuration's own.
      hubGroupId: () => (AppConfiguration.isReady ? AppConfiguration.hubGroupID : hubGroupId),
      // The import runs only when the step is called, and its promise settles with the
      // confirmation itself.
      confirmStorePurchases: async () => (await import('../coinCharge/storeStartup')).confirmPendingStorePurchases(n),
      settleHubSeller: (seller) => AppConfiguration.settleHubSeller(seller),
      // Read at the time of the step, because the user may sign in or out after this object was
      // built.
      isSignedIn: () => n.auth.isLogin,
    }),
    // A group's boot starts the guest-checkout layout's fetch; nothing waits for it.
    guestCheckoutLayout: async () => (await n.commerce.loadLater()).componentLayoutRepository.fetchGuestCheckoutLayout(),
    // A function, since the first page has usually not passed yet when this runs; a plain value
    // would freeze that early answer.
    afterFirstPage: () => n.afterFirstPage.passed,
  });
  return { groupInit };
}

import { AppConfiguration } from '../../config/AppConfiguration';
import type { PresetData } from '../../config/preset';
import { bootGroupUrl } from '../../navigation/share/bootGroupUrl';
import type { ShareMaker } from '../../navigation/share/ShareMaker';
import { lateShareMaker } from '../../navigation/share/lateShareMaker';
import type { ShellState } from '../../navigation/shell/ShellState';
import { LazyServices } from '../../util/lazyServices';
import type { DynamicLinkManager } from '../DynamicLinkManager';
import type { AppServices } from './AppServices';
import type { RootBindings } from './rootBindings';

/** The app callback addresses the top-level router turns into callback signals. */
const appCallbackPaths = new Set(['/campaign/execution/vote/signing', '/plugin/callback']);

export type ShareNeeds = Pick<AppServices, 'platform' | 'appRepository' | 'community' | 'analytics'>;

/** Share links. The maker's code comes with the first share; a group's boot only hands it the group's link settings. */
export function shareServices({ platform, appRepository, community, analytics }: ShareNeeds): Pick<AppServices, 'shareMaker'> {
  const shareMaker = lateShareMaker(
    new LazyServices<ShareMaker>('The share maker', async () => {
      const { ShareMaker } = await import('../../navigation/share/ShareMaker');
      return ShareMaker.slot.install(
        new ShareMaker({
          groupWebUrl: (groupId) => bootGroupUrl(appRepository, groupId),
          shorten: async (groupId, link) => (await community.load()).shareRepository.getShortenLink(groupId, link),
          shareSheet: () => platform.share,
          reportShare: (groupId, link) => analytics.shareUrl(groupId, link),
        }),
      );
    }),
  );
  return { shareMaker };
}

export interface DynamicLinkNeeds extends Pick<AppServices, 'platform' | 'connect' | 'teamBuying' | 'userState' | 'clock'> {
  readonly preset: PresetData;
  readonly shellState: ShellState;
  readonly late: RootBindings;
}

/** Links that open the app: handled by code that loads after the first page (or with a link that arrives before). */
export function dynamicLinkServices({ platform, connect, teamBuying, userState, clock, preset, shellState, late }: DynamicLinkNeeds): Pick<AppServices, 'dynamicLinks'> {
  const dynamicLinks = new LazyServices<typeof DynamicLinkManager>('The dynamic links', async () => {
    const { DynamicLinkManager: manager } = await import('../DynamicLinkManager');
    manager.install({
      preset,
      appLinks: platform.appLinks,
      client: () => connect,
      teamBuying,
      hasToken: () => late.auth.get().isLogin,
      isConfigurationReady: () => AppConfiguration.isReady,
      isGuestDisabled: () => AppConfiguration.isReady && AppConfiguration.signUpConfig.isGuestDisabled,
      isRootReady: () => shellState.isRootReady,
      root: () => {
        const root = late.navigation.orNull?.root() ?? null;
        return root && { homeTabIndex: root.homeTabIndex, currentTabIndex: root.currentIndex.value, selectTab: (index: number) => root.selectTab(index) };
      },
      // A web address the app was loaded at opens with its parent pages; links that open a phone app open their page.
      launchAppPush: (url, navigatorKey) => {
        const navigation = late.navigation.orNull;
        if (!navigation) return Promise.reject(new Error('Invalid link'));
        return platform.native ? navigation.launcher.launchAppPush(url, { navigatorKey }) : navigation.openAddress(url);
      },
      setInviterId: (inviterId, groupId) => userState.setInviterId(inviterId, groupId),
      openCallback: (url) => {
        const own = preset.appScheme.replace(/:(\/\/)?$/, '').toLowerCase();
        if (url.protocol.slice(0, -1).toLowerCase() !== own || !appCallbackPaths.has(url.pathname)) return false;
        late.shell.orNull?.router.route({ name: url.pathname + url.search }, false);
        return true;
      },
      clock,
    });
    return manager;
  });
  return { dynamicLinks };
}

import { AppConfiguration } from '../../config/AppConfiguration';
import { hubSignUpConfiguration } from '../../config/SignUpConfiguration';
import type { DynamicLinkDeps } from '../DynamicLinkManager';
import { routedCallbackPaths } from '../../navigation/callbacks/TavuCallback';
import type { DynamicLinkNeeds } from './linkServices';


/** What the dynamic-link manager works with; its code comes after the first page, or with a link that arrives before. */
export function dynamicLinkDeps({ platform, connect, teamBuying, userState, clock, preset, shellState, late }: DynamicLinkNeeds): DynamicLinkDeps {
  return {
    preset,
    appLinks: platform.appLinks,
    client: () => connect,
    teamBuying,
    hasToken: () => late.auth.get().isLogin,
    isConfigurationReady: () => AppConfiguration.isReady,
    isGuestDisabled: () => AppConfiguration.isReady && hubSignUpConfiguration().isGuestDisabled,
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
      if (url.protocol.slice(0, -1).toLowerCase() !== own || !routedCallbackPaths.has(url.pathname)) return false;
      late.shell.orNull?.router.route({ name: url.pathname + url.search }, false);
      return true;
    },
    clock,
  };
}

import { memoryPendingStore, type PendingAuthorizationStore } from '../../auth/pendingStore';
import type { PresetData } from '../../config/preset';
import { AppSignInFlow } from '../../pages/sign/appSignInFlow';
import type { BeltroxServices } from '../../pages/sign/beltroxDeps';
import type { AppLinkSource, SignInHost } from '../../pages/sign/signFlowTypes';
import type { Container } from '../../util/container';
import { MasterRouter } from '../masterRouter';
import type { NavigationShell } from '../shell/navigationShell';
import { TopNavigator } from '../topNavigator';

/** The top-level navigator of the routed app, with the sign-in flow around it and the navigation shell. */
export interface SignInShell {
  readonly router: MasterRouter;
  readonly navigator: TopNavigator;
  readonly flow: AppSignInFlow;
  readonly host: SignInHost;
  readonly nav: NavigationShell;
  /** The address this load of the app began at (a sign-in return's code and state already out of the address bar). */
  readonly loadAddress: string;
}

export interface SignInShellDeps {
  readonly preset: PresetData;
  readonly container: Container;
  readonly hasToken: () => boolean;
  /** Whether the app was loaded at a page for visitors without an account. */
  readonly startsOnGuestPage: () => boolean;
  readonly host: SignInHost;
  readonly loadAddress: string;
  /** Where pending authorizations survive the trip to the identity page (the tab's session in the browser); memory otherwise. */
  readonly pendingStore: PendingAuthorizationStore | null;
  readonly appLinks: AppLinkSource | null;
  readonly beltrox: Omit<BeltroxServices, 'pending'>;
  readonly navigation: NavigationShell;
}

export function createSignInShell(deps: SignInShellDeps): SignInShell {
  const nav = deps.navigation;
  const router = new MasterRouter({
    preset: deps.preset,
    container: deps.container,
    hasToken: deps.hasToken,
    // A visitor who came to a page for visitors without an account meets that page: neither the onboarding nor the sign-in prompt.
    startsOnGuestPage: () => {
      if (!deps.startsOnGuestPage()) return false;
      nav.shellState.signInPromptPending = false;
      return true;
    },
  });
  const navigator = new TopNavigator({
    router,
    bindRoot: (route, initialIndex, initialPage, ignoreParents) => nav.bindRoot(route.groupId, initialIndex, initialPage, ignoreParents),
  });
  const flow = new AppSignInFlow({
    navigator,
    skipOnboarding: () => {
      router.isRootShown = true;
    },
    host: deps.host,
    appLinks: deps.appLinks,
    beltrox: deps.beltrox,
    pendingStore: deps.pendingStore ?? memoryPendingStore(),
    transitioner: () => nav.transitioner,
    sheet: () => nav.signFlow,
    hasToken: deps.hasToken,
    pendingSignUp: nav.pendingSignUp,
  });
  return { router, navigator, flow, host: deps.host, nav, loadAddress: deps.loadAddress };
}

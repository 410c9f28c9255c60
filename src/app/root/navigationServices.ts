/*
 * Builds the navigation shell from the app's services and binds it for the parts that look it up
 * later. The callback address is configured first, then the pending sign-up is tied to the
 * sign-out, and then the shell is created. What belongs to the root shell, the push logout and the
 * blocks is reached through functions that read `n.late` when they are called.
 */
import type { PresetData } from '../../config/preset';
import { configureCallbackAddress } from '../../navigation/callbacks/callbackRoutes';
import type { ShellState } from '../../navigation/shell/ShellState';
import { createNavigationShell } from '../shell/navigationShell';
import { lazyPendingSignUps } from '../../pages/sign/pendingSignUps';
import type { AppServices } from './AppServices';
import type { RootBindings } from './rootBindings';
import { shellRepositories } from './shellRepositories';
import { logger } from '../../util/logger';

export interface NavigationNeeds
  extends Pick<
    AppServices,
    | 'platform'
    | 'clock'
    | 'container'
    | 'connect'
    | 'auth'
    | 'appRepository'
    | 'statRepository'
    | 'appState'
    | 'userState'
    | 'dialogs'
    | 'snackbar'
    | 'loadingOverlay'
    | 'groupInit'
    | 'permissionRepository'
    | 'channelRepository'
    | 'community'
    | 'commerce'
    | 'signOutRegistry'
  > {
  readonly preset: PresetData;
  readonly random: () => number;
  readonly shellState: ShellState;
  /** The host of the app's callback addresses (a build setting). */
  readonly appCallbackHost: string;
  readonly late: RootBindings;
}

/** Navigators, links, moves between groups, the sign flow's pages and the popup banner. */
export function navigationServices(n: NavigationNeeds): Pick<AppServices, 'navigation'> {
  configureCallbackAddress(n.preset.appScheme, n.appCallbackHost);
  // A newcomer's sign-up on its name step, kept across a reload; a sign-out forgets it.
  const pendingSignUp = lazyPendingSignUps(() => n.platform.secureStore, n.platform.preferences);
  // The same object goes to the shell below, so the sign-out and the sign flow act on one holder.
  n.signOutRegistry.register('sign-up in progress', () => pendingSignUp.clear());
  const navigation = createNavigationShell({
    preset: n.preset,
    platform: n.platform,
    clock: n.clock,
    random: n.random,
    container: n.container,
    shellState: n.shellState,
    connect: n.connect,
    auth: n.auth,
    appRepository: n.appRepository,
    statRepository: n.statRepository,
    appState: n.appState,
    userState: n.userState,
    dialogs: n.dialogs,
    snackbar: n.snackbar,
    loadingOverlay: n.loadingOverlay,
    groupInit: n.groupInit,
    repositories: shellRepositories(n),
    // Read at the call: a plain value here would need the root shell to be bound while this
    // function still runs.
    top: () => n.late.shell.get().navigator,
    beltrox: () => n.late.shell.get().flow.beltrox,
    pushLogout: () => n.late.pushLogout(),
    pendingSignUp,
    // Nobody awaits this chain, so the `catch` keeps a failed load from becoming an unhandled
    // rejection. The log gets the error's name and not its message.
    showFullScreenVideo: (source) =>
      void n.late.blocks
        .get()
        .load()
        .then((blocks) => blocks.video.routes.presentSource(source))
        .catch((error: unknown) => logger.warn(`The full-screen video of an address did not open: ${error instanceof Error ? error.name : 'error'}`)),
  });
  // What `install` returns becomes the service; the push controller finds the shell through the
  // same binding.
  return { navigation: n.late.navigation.install(navigation) };
}

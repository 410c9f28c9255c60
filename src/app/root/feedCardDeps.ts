/*
 * Joins the app's services, the community's repositories and the block navigator into what feed
 * cards need to draw and act. Card controllers made here share one set of page dependencies, and
 * the card menu opens routes through the same push as the rest. The anonymous name, the hub locale
 * and the logo address are read once, when the function runs; with the configuration not yet
 * ready, the locale stays 'en' for that object. Group, time and navigator key are read at the
 * moment of use.
 */
import type { FeedCardDeps } from '../../elements/feed/FeedCards';
import { FeedHearts } from '../../elements/feed/feedController';
import { AppConfiguration } from '../../config/AppConfiguration';
import { Formatter } from '../../format/Formatter';
import { t } from '../../i18n/translate';
import { FeedCardThreadController } from '../../pages/thread/FeedCardThreadController';
import type { ThreadPageControllerDeps } from '../../pages/thread/ThreadListPageControllerV2';
import { delay } from '../../util/clock';
import { threadPageSources } from '../thread/threadPageSources';
import { buildFeedMoreButton } from '../thread/feedCardMenu';
import { getDestination } from '../../repositories/thread/ThreadEntity';
import { ThemeManager } from '../../theme/ThemeManager';
import type { BlockServices } from '../../blocks/BlockServices';
import type { AppServices } from './AppServices';
import type { CommunityRepositories } from './communityRepositories';
import { alertAnswer } from '../../state/confirmAnswer';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import { namedRouteArguments } from '../../navigation/routes/routeDeclarations';

/** What feed cards use, from the app's services. */
export function feedCardDeps(
  services: Omit<AppServices, 'dataBlocks'>,
  community: CommunityRepositories,
  blocks: BlockServices,
  signedIn: () => boolean, measure: (text: string, bold: boolean) => number, haptic: () => void): FeedCardDeps {
  const hub = services.preset.hubGroupId;
  // The type parameter ties the arguments to the route name, so a mismatched pair does not
  // compile. The result of the push is dropped, so callers can't wait for the page.
  const push = <P extends RoutePath>(routeName: P, args: NavigationMap<P>) => void blocks.context.navigator.pushNamed(null, routeName, args);
  // The app's common sign-in prompt, as every other road to signing in shows it.
  const showSignUp = (groupId: string) =>
    void import('../../navigation/permission/PermissionActionHandler').then(({ loginGuide }) => loginGuide(services.navigation.permissionServices, groupId));
  const cards: ThreadPageControllerDeps = {
    sources: threadPageSources(services, community),
    // Waits on the app's clock, so a replaced clock also governs these pauses.
    wait: (ms) => delay(ms, services.clock),
    notify: (key) => services.snackbar.show(t(key)),
    // Resolves only once the alert has been answered, and discards the answer; notify above
    // returns without waiting for the user.
    alert: async (key) => void (await alertAnswer(services.dialogs, '', { message: t(key) })),
    signUp: showSignUp,
  };
  return {
    hearts: new FeedHearts(services.clock),
    isSignedIn: signedIn,
    haptic,
    share: (threadId, groupId, parentIds) => services.shareMaker.currentPage(threadId, groupId, { parentIds }),
    showMessage: (message) => services.snackbar.show(message),
    showSignUp,
    currentGroupId: () => services.preset.currentGroupId.value,
    env: {
      anonymousName: t('anonymous_member'),
      hubLocale: AppConfiguration.isReady ? AppConfiguration.hubGroupConfig.locale : 'en',
      relativeTime: (ms) => Formatter.dateTimeToString(ms),
    },
    // Each call creates a new controller and gives it the navigator key current at that moment, so
    // a card made after a navigator switch gets the new key.
    controllerFor: (thread, author, groupId) => new FeedCardThreadController(cards, t, thread, author, groupId, services.navigation.shellState.currentNavigatorKey),
    hubLogoUrl: ThemeManager.hubLogoUrl,
    destinationOf: (thread) => {
      // The last argument is a look-up that finds nothing here, so the destination comes from the
      // thread and the hub alone.
      const destination = getDestination(thread, hub, () => null);
      // A thread without a destination gives null. Otherwise path becomes routeName, and missing
      // arguments become an empty object before they are converted.
      return destination ? { routeName: destination.path, groupId: destination.groupId, arguments: namedRouteArguments(destination.arguments ?? {}) } : null;
    },
    measure,
    menu: buildFeedMoreButton(services, community, (route, args) => push(route, args)),
    playVideo: (url) => services.videoPlayer.show(url),
  };
}

/*
 * Assembles the services the thread pages are drawn with and returns two React components over
 * them, the current page and the legacy one. `loadThreadKit` waits for the community, block and
 * data block sets, then `threadKitServices` wires them synchronously into one kit. Both views
 * share that kit's sources, composer, gate member and route opener. Values that change while the
 * app runs, such as the current navigator, tab group and screen width, are read inside callbacks
 * at the moment of use.
 */
import type { ComponentType } from 'react';
import { contentBlockRegistry } from '../../blocks/page/contentBlockRegistry';
import type { BlockServices } from '../../blocks/BlockServices';
import type { DataBlocks } from '../../blocks/page/ChannelBlockPage';
import { AppConfiguration } from '../../config/AppConfiguration';
import type { RichTextEnvironment } from '../../design/richText/RichTextEnvironment';
import type { VoterListKind } from '../../elements/ElementServices';
import type { EngageCountType } from '../../elements/engage/engageLayout';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { t } from '../../i18n/translate';
import { loginGuide } from '../../navigation/permission/PermissionActionHandler';
import type { ThreadPageControllerDeps } from '../../pages/thread/ThreadListPageControllerV2';
import { ComponentLayoutRepository } from '../../repositories/ComponentLayoutRepository';
import { alertAnswer } from '../../state/confirmAnswer';
import { delay } from '../../util/clock';
import { createUserSheets } from '../chrome/chromeServices';
import { openedVoterSheets } from '../chrome/voterSheets';
import { composerServices, composerViewServices } from '../composerServices';
import { EmojiParser } from '../emojiParser';
import type { AppServices } from '../root/AppServices';
import type { CommunityRepositories } from '../root/communityRepositories';
import { createElementServices } from '../root/elementServices';
import { legacyThreadView, type LegacyThreadPageProps } from './legacyThreadKit';
import { LegacyPostBody } from './LegacyPostBody';
import type { ThreadKitServices } from './threadKitServices';
import { gateMember } from '../permission/gateMember';
import { ThreadKitFrame } from './ThreadKitFrame';
import { paidPostSources, threadPageSources } from './threadPageSources';
import { type ThreadPageProps, ThreadPageView } from './ThreadPageView';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

export type { ThreadPageProps } from './ThreadPageView';

/** The thread page's view over the app's services. */
export interface ThreadKit {
  readonly View: ComponentType<ThreadPageProps>;
  /** The legacy page of nested replies and a product's comments, questions and reviews. */
  readonly LegacyView: ComponentType<LegacyThreadPageProps>;
}


/** Links and user taps in posts and replies, through the app's checked opener on the page's group and navigator. */
function richTextOf(services: AppServices, community: CommunityRepositories, blocks: BlockServices, userSheets: ThreadKitServices['userSheets']): RichTextEnvironment {
  const shell = services.navigation.shellState;
  return {
    users: community.userRepository,
    emoji: (name) => EmojiParser.parser(name),
    emojiReady: EmojiParser.ready,
    // The fallbacks are read at the tap, so text drawn earlier still opens its link on the
    // navigator that is current by then.
    openLink: (url, place) => void blocks.links.launchAppLink(place?.groupId ?? shell.currentTabGroupId, url, place?.navigatorKey ?? shell.currentNavigatorKey),
    // Unlike a link, a user tap without a place passes null as its navigator key instead of
    // looking up the current one here.
    showUser: (_id, user, place) => void userSheets.showUser(place?.groupId ?? shell.currentTabGroupId, place?.navigatorKey ?? null, user),
  };
}

/** What the page's controller asks of the app: its sources, time, notices and analytics. */
function controllerDepsOf(services: AppServices, sources: ThreadKitServices['sources']): ThreadPageControllerDeps {
  return {
    sources,
    // Goes through the services' clock, so replacing that clock also governs the controller's
    // pauses.
    wait: (ms) => delay(ms, services.clock),
    // A ready text in `o.text` wins over translating the key. With `o.retry` the notice becomes an
    // error shown for 4000 ms with a button that runs the retry; without it, the snackbar's own
    // defaults apply.
    notify: (key, o) => services.snackbar.show(o?.text ?? t(key), o?.retry ? { type: 'error', durationMs: 4000, okText: t('refresh_button'), onPressOK: o.retry } : {}),
    // The dialog's answer is dropped, so the controller can wait for the alert to be settled but
    // learns nothing from it.
    alert: async (key) => void (await alertAnswer(services.dialogs, '', { message: t(key) })),
    signUp: (groupId) => void loginGuide(services.navigation.permissionServices, groupId),
    analytics: {
      postView: (name, id, title) => services.analytics.forumPostView(name, id, title),
      commentPublished: (channelId, parentId) => services.analytics.forumPostCommentWritePublish(channelId, parentId),
    },
  };
}

/** Wires the thread pages' services over the sets their code needs. */
function threadKitServices(services: AppServices, community: CommunityRepositories, blocks: BlockServices, dataBlocks: DataBlocks): ThreadKitServices {
  const { navigation } = services;
  const screenWidth = () => services.platform.screen.contentWidth();
  // A null key means the navigator that is current at the time of the call. If no navigator is
  // found for the key, the route is silently not opened, and callers are not told.
  const openRoute = <P extends RoutePath>(route: P, args: NavigationMap<P>, navigatorKey: number | null) =>
    void navigation.navigators.of(navigatorKey ?? navigation.shellState.currentNavigatorKey)?.pushNamed(route, args);
  // Looked up on each call because the sheets may be opened after this kit is built; while there
  // are none, the call does nothing.
  const showThreadVoteUserList = (groupId: string, count: EngageCountType, threadId: string, kind: VoterListKind) => openedVoterSheets()?.show(groupId, count, threadId, kind);
  // Made once and used both by the page's controller and by the legacy view, so the two read
  // through the same sources.
  const sources = threadPageSources(services, community);
  // The sheets hand over the navigator key first, while `openRoute` takes it last, so the
  // arguments are reordered here.
  const userSheets = createUserSheets(services, community, (key, route, args) => openRoute(route, args, key));
  const currency = new CurrencyHelper(services.currency);
  // `layouts` is given functions rather than values, so the connection and configuration are read
  // when it asks, not fixed while the kit is built.
  return {
    services,
    community,
    blocks,
    dataBlocks,
    sources,
    composer: composerServices(services, community),
    composerViews: composerViewServices(services, community),
    elements: createElementServices(services, community, { openRoute, showThreadVoteUserList, screenWidth }),
    registry: contentBlockRegistry(dataBlocks),
    richText: richTextOf(services, community, blocks, userSheets),
    userSheets,
    controllerDeps: controllerDepsOf(services, sources),
    layouts: new ComponentLayoutRepository({ connect: () => services.connect, hubGroupId: () => AppConfiguration.hubGroupID, enabledCommerce: () => AppConfiguration.enabledCommerce }),
    member: gateMember(services),
    hub: services.preset.hubGroupId,
    screenWidth,
    userName: (id) => community.userRepository.getUserName(id),
    openRoute,
    showThreadVoteUserList,
    paidPost: paidPostSources(services),
    formatAmount: (symbol, amount) => currency.sprigFormattedCurrency(symbol, amount, { isOnlyNumber: true }),
  };
}

/** Builds the thread page's services once its code has arrived. */
export async function loadThreadKit(services: AppServices): Promise<ThreadKit> {
  // The post editor's styles, in the document before the page holds its post (a sheet that comes
  // with the editor's code would have the browser look over every element of a long post).
  void import('../../pages/threadEdit/threadEditStyles').catch(() => undefined);
  // The sets load side by side, and the wiring below needs all three. If one fails, the whole load
  // rejects and no kit is made, whereas a failed style import above is ignored.
  const [community, blocks, dataBlocks] = await Promise.all([services.community.load(), services.blocks.load(), services.dataBlocks.load()]);
  const kit = threadKitServices(services, community, blocks, dataBlocks);
  // The component is created on each load, and React treats a new function as a different
  // component type. Callers should keep the returned kit, since swapping in a second one would
  // remount the page and lose its local state.
  const View = (props: ThreadPageProps) => <ThreadPageView kit={kit} {...props} />;
  const LegacyView = legacyThreadView({
    services,
    community,
    sources: kit.sources,
    composer: kit.composer,
    member: kit.member,
    openRoute: kit.openRoute,
    showThreadVoteUserList: kit.showThreadVoteUserList,
    // The legacy page receives the post body and the frame as functions that already hold the kit,
    // so it can draw both without being passed the kit itself.
    renderPost: (props) => <LegacyPostBody kit={kit} {...props} />,
    frame: (node) => <ThreadKitFrame kit={kit}>{node}</ThreadKitFrame>,
  });
  return { View, LegacyView };
}

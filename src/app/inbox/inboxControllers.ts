/*
 * Builds the state behind the message list, the new-conversation page and the notifications by
 * narrowing the app's services to the few functions each one takes. One call sets up the
 * notification and thread repositories that its notification pages share, and returns a factory
 * per page. A factory reads the group and the callbacks from the page handle and gives back a new
 * controller or model, which the caller owns and has to dispose of. The message list starts
 * loading inside its factory, while the other two factories only construct.
 */
import { Formatter } from '../../format';
import { t } from '../../i18n/translate';
import type { ScreenStat } from '../../navigation/root/RootController';
import { DirectMessageCreateController } from '../../pages/directMessage/DirectMessageCreateController';
import { DirectMessagePageController } from '../../pages/directMessage/DirectMessagePageController';
import { NotificationPageModel } from '../../pages/notification/NotificationPageModel';
import { NotificationNotOpenable, routeNotification } from '../../pages/notification/notificationRouting';
import { NotificationRepository } from '../../repositories/NotificationRepository';
import { userErrorText } from '../../state/errorText';
import type { LinkOpener } from '../../state/linkOpener';
import type { AppServices } from '../root/AppServices';
import type { CommunityRepositories } from '../root/communityRepositories';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

/** What the inbox pages' state takes of its page. */
export interface InboxPageHandle {
  /** The group the app shows now. */
  readonly currentGroupId: string;
  /** The group the page was opened with. */
  readonly groupId: string;
  readonly fromAppBar: boolean;
  /** The bottom tab's badge callback; null when the page is not a tab's root. */
  readonly updateScreenStat: ((stat: ScreenStat) => void) | null;
  /** Replaces the page by a route on its navigator. */
  readonly replaceWith: <P extends RoutePath>(route: P, args: NavigationMap<P>) => void;
}

/**
 * Just the part of a marketing channel that is read here. Every level may be absent, so partly
 * filled group data needs no checks by the caller.
 */
type GroupChannel = { readonly dayTime?: { readonly state?: string | null } | null } | null | undefined;
/**
 * A missing channel, day time or state counts as not deactivated: undefined gives false, and only
 * the exact state 'deactivated' gives true.
 */
const deactivated = (channel: GroupChannel) => channel?.dayTime?.state === 'deactivated';

/** The state of the message list, the new-conversation page and the notifications, over the app's services. */
export function inboxControllers(services: AppServices, community: CommunityRepositories) {
  const { auth, navigation, appRepository, statRepository, pushStreams, clock } = services;
  const hubGroupId = services.preset.hubGroupId;
  // The connection is passed as a function, so services.connect is read when the repository asks
  // for it and not fixed at this point.
  const notifications = new NotificationRepository(() => services.connect, hubGroupId);
  const threads = community.threadRepository();
  // Links of notifications that lead nowhere the routing knows open only through the app's link opener.
  const links: LinkOpener = {
    launchAppLink: async (groupId, link, navigatorKey, options = {}) => {
      // A blank link is dropped before it reaches the launcher, and the caller's promise still
      // resolves normally.
      if (link.trim() === '') return;
      // Without a navigator key the link opens on the navigator that is current at the moment of
      // the call, not the one that was current when the controllers were built.
      await navigation.launcher.launchAppLink(groupId, link, navigatorKey ?? navigation.shellState.currentNavigatorKey, options);
    },
    launchURLIncludeTicket: (url, forceWebView, groupId, options = {}) => navigation.launcher.launchURLIncludeTicket(url, forceWebView, groupId, options),
  };

  const directMessages = (page: InboxPageHandle): DirectMessagePageController => {
    // The list belongs to the group the app shows now, which can differ from page.groupId. It is
    // read once, so a later change of group needs a new controller.
    const groupId = page.currentGroupId;
    const controller = new DirectMessagePageController(
      groupId,
      groupId === hubGroupId,
      {
        currentUser: (id) => auth.getCurrentUser(id).value,
        fetchConversations: (after, id, signal) => community.directMessageRepository.fetchAllDirectMessagesPage(after, id, signal),
        // Each slot gives up the value it holds at this moment. The array follows the order of the
        // returned map, so users should be matched by id and not by their position in ids.
        users: async (ids) => [...(await community.userRepository.getOrFetchUsersSync(ids)).values()].map((slot) => slot.value),
        positions: (id, ids) => services.positionRepository.batchGetPositions(id, ids),
        groups: async (id, ids, signal) => {
          const found = (await community.subTavuRepository.getGroupBatch(id, ids, signal)).data ?? [];
          // The batch answers sub-groups; a group the app has booted (the hub) is read from its boot data.
          const booted = ids.filter((g) => !found.some((f) => f.id === g)).map((g) => appRepository.getBootData(g)?.group ?? null);
          // Groups found by the batch come first and booted ones after them, whatever the order of
          // ids. For ids [hub, A] where the batch answers only A, the result is [A, hub]. A group
          // known to neither side is left out, so the result can be shorter than the request.
          return [...found, ...booted.filter((g) => g !== null)];
        },
        directMessageStats: pushStreams.directMessageStatStream,
        // Read on demand, so the controller can start from the last known statistics and follow
        // statStream from there.
        latestStats: () => statRepository.latest,
        statStream: statRepository.globalStatStream,
        refreshStats: (id) => statRepository.fetchStat(id),
        text: (key) => t(key),
        formatTime: (ms) => Formatter.dateTimeToString(ms),
        clock,
      },
      page.updateScreenStat ?? (() => {}),
    );
    // Loading starts here without being awaited. The controller is returned while still loading,
    // and callers follow its state to learn of success or failure.
    void controller.prepare();
    return controller;
  };

  const createDirectMessage = (page: InboxPageHandle): DirectMessageCreateController => {
    const groupId = page.currentGroupId;
    return new DirectMessageCreateController(groupId, groupId === hubGroupId, {
      // A null query and a missing signal are left out of the options instead of being passed on
      // as empty fields. An empty string is not null and is still sent as a query.
      searchUsers: (after, id, query, signal) => community.userRepository.searchUsers(after, id, { ...(query !== null ? { query } : {}), ...(signal ? { signal } : {}) }),
      searchAllUsers: (after, id, query, signal) => community.userRepository.searchAllUsers(after, id, query, signal),
      positions: services.positionRepository.getAllPositions(groupId),
      // The name comes from boot data alone, so a group the app has not booted gives an empty name
      // and no request is made.
      groupName: (id) => appRepository.getBootData(id)?.group?.name ?? '',
      usersRemote: (ids) => community.userRepository.getOrFetchUsersRemote(ids),
      openConversation: (id, ids) => community.directMessageRepository.getDirectMessage(id, ids),
      // This dialog only informs: it has no cancel button, and its answer is not waited for.
      alert: (titleKey, messageKey) => void services.dialogs.showTavuConfirmDialog(t(titleKey), { message: t(messageKey), cancelVisible: false }),
      tellFailure: (error) => services.snackbar.show(userErrorText(error), { hasOKButton: false }),
      // The new-conversation page is replaced and not covered, so going back from the conversation
      // does not return to the finished picker.
      showConversation: ({ groupId, conversationId, dmEntity }) => page.replaceWith('/direct_messages', routeArguments('/direct_messages', { conversationId }, { groupId, dmEntity })),
      clock,
    });
  };

  const notificationPage = (page: InboxPageHandle, random: () => number = Math.random): NotificationPageModel => {
    // Boot data supplies only the starting count, which is 0 when the group has none. Later
    // changes arrive through groupStats.
    const current = appRepository.getBootData(page.currentGroupId)?.group ?? null;
    // Marketing counts as deactivated only when an agreement exists and SMS, email and app push
    // are all deactivated. If SMS and email are deactivated but app push is absent, the result is
    // false.
    const ad = current?.signUpConfigV2?.adAgreement;
    return new NotificationPageModel({
      fromAppBar: page.fromAppBar,
      updateScreenStat: page.updateScreenStat,
      currentGroupCount: current?.stat?.rootListCount ?? 0,
      groupStats: pushStreams.groupStatStream,
      marketingDeactivated: Boolean(ad) && deactivated(ad?.sms) && deactivated(ad?.email) && deactivated(ad?.appPush),
      deps: {
        fetch: (after, silently, type, signal) => notifications.fetchNoti(after, silently, type, signal),
        // Only an explicit success of true counts. An empty answer or one without the field
        // becomes false, so the model never takes a missing reply for a completed write.
        markRead: async (sortKey) => (await notifications.markRead(sortKey))?.success === true,
        markAllRead: async () => (await notifications.markAllRead())?.success === true,
        route: (item, navigatorKey) =>
          routeNotification(item, navigatorKey, {
            hubGroupId,
            sourceGroupId: page.groupId,
            // The link parser is part of the navigation core, which is awaited on each call before
            // the link is parsed.
            parse: async (groupId, link) => (await navigation.core.load()).parser.internalLinkParser(groupId, link),
            // If no navigator is registered under the key, nothing is pushed and the result is
            // undefined, the same shape as a route closed without a value.
            push: (key, route, args) => navigation.navigators.of(key)?.pushNamed(route, args) ?? Promise.resolve(undefined),
            launchAppLink: (groupId, link, key) => links.launchAppLink(groupId, link, key),
            post: async (groupId, postId) => {
              const post = (await threads.getThreadById(groupId, postId))?.data;
              // A post counts as found only if it has an id. A missing title or author becomes an
              // empty string, so the routing can rely on both being strings.
              return post?.id ? { id: post.id, title: post.title ?? '', authorId: post.author ?? '' } : null;
            },
          }),
        // An item the routing cannot open gets its own message; any other error goes through the
        // general error text.
        tellNotOpened: (error) => services.snackbar.show(error instanceof NotificationNotOpenable ? t('link_not_opened') : userErrorText(error), { type: 'error' }),
        clock,
        random,
      },
    });
  };

  return { hubGroupId, directMessages, createDirectMessage, notificationPage };
}

import { type ComponentType, useMemo } from 'react';
import { loginGuide } from '../../navigation/permission/PermissionActionHandler';
import { Formatter } from '../../format';
import { t } from '../../i18n/translate';
import { TavuPo } from '../../i18n/TavuPo';
import { DirectMessageCreateController } from '../../pages/directMessage/DirectMessageCreateController';
import { DirectMessageCreatePage } from '../../pages/directMessage/DirectMessageCreatePage';
import { DirectMessagePageController } from '../../pages/directMessage/DirectMessagePageController';
import { DirectMessagePageScreen, type DirectMessageScreenActions } from '../../pages/directMessage/DirectMessagePageScreen';
import type { InboxRoutePage } from '../../pages/directMessage/InboxRoutePage';
import { NotificationPage, type NotificationPageActions } from '../../pages/notification/NotificationPage';
import { NotificationPageModel } from '../../pages/notification/NotificationPageModel';
import { routeNotification } from '../../pages/notification/notificationRouting';
import { NotificationRepository } from '../../repositories/NotificationRepository';
import type { LinkOpener } from '../../state/linkOpener';
import type { AppServices } from '../root/AppServices';

export interface InboxPageProps {
  readonly page: InboxRoutePage;
  readonly onBack: (() => void) | null;
}

export interface InboxKit {
  readonly View: ComponentType<InboxPageProps>;
}

/** The message list, new-conversation and notification pages over the app's services, once their code has arrived. */
export async function loadInboxKit(services: AppServices): Promise<InboxKit> {
  const [community, batcher] = await Promise.all([services.community.load(), services.visibility.load()]);
  const { auth, navigation, appRepository, statRepository, pushStreams, clock } = services;
  const hubGroupId = services.preset.hubGroupId;
  const notifications = new NotificationRepository(() => services.connect, hubGroupId);
  const threads = community.threadRepository();
  // Links of notifications that lead nowhere the routing knows open only through the app's link opener.
  const links: LinkOpener = {
    launchAppLink: async (groupId, link, navigatorKey, options = {}) => {
      if (link.trim() === '') return;
      await navigation.launcher.launchAppLink(groupId, link, navigatorKey ?? navigation.shellState.currentNavigatorKey, options);
    },
    launchURLIncludeTicket: (url, forceWebView, groupId, options = {}) => navigation.launcher.launchURLIncludeTicket(url, forceWebView, groupId, options),
  };
  const signIn = (groupId: string) => {
    const isHub = groupId === hubGroupId;
    void navigation.signFlow.buildAuthenticationDialog(isHub ? '/beltrox' : '/signup', groupId, { directSignIn: isHub });
  };

  const directMessages = (page: InboxRoutePage) => {
    const groupId = page.currentGroupId;
    const controller = new DirectMessagePageController(
      groupId,
      groupId === hubGroupId,
      {
        currentUser: (id) => auth.getCurrentUser(id).value,
        fetchConversations: (after, id) => community.directMessageRepository.fetchAllDirectMessagesPage(after, id),
        users: async (ids) => [...(await community.userRepository.getOrFetchUsersSync(ids)).values()].map((slot) => slot.value),
        positions: (id, ids) => services.positionRepository.batchGetPositions(id, ids),
        groups: async (id, ids) => {
          const found = (await community.subTavuRepository.getGroupBatch(id, ids))?.data ?? [];
          // The batch answers sub-groups; a group the app has booted (the hub) is read from its boot data.
          const booted = ids.filter((g) => !found.some((f) => f.id === g)).map((g) => appRepository.getBootData(g)?.group ?? null);
          return [...found, ...booted.filter((g) => g !== null)];
        },
        directMessageStats: pushStreams.directMessageStatStream,
        latestStats: () => statRepository.latest,
        statStream: statRepository.globalStatStream,
        text: (key) => t(key),
        formatTime: (ms) => Formatter.dateTimeToString(ms),
        clock,
      },
      page.updateScreenStat,
    );
    void controller.prepare();
    return controller;
  };

  function DirectMessages({ page, onBack }: InboxPageProps) {
    const controller = page.own(() => directMessages(page));
    const actions = useMemo<DirectMessageScreenActions>(
      () => ({
        create: () => {
          if (!controller.isSignedIn) return signIn(controller.groupId);
          controller.willCreateConversation();
          void page.open('/direct_messages/create');
        },
        open: (model) => {
          services.analytics.channelListChannelSelect(controller.groupId, model.id);
          void page.open('/direct_messages', { conversationId: model.id }, model.group?.id ?? controller.groupId).then(() => controller.refresh());
        },
        openSettings: () => void page.open('/notification_setting_of_service'),
        signIn: () => signIn(controller.groupId),
      }),
      [page, controller],
    );
    return <DirectMessagePageScreen controller={controller} actions={actions} batcher={batcher} onBack={onBack} />;
  }

  function CreateDirectMessage({ page, onBack }: InboxPageProps) {
    const controller = page.own(() => {
      const groupId = page.currentGroupId;
      return new DirectMessageCreateController(groupId, groupId === hubGroupId, {
        searchUsers: (after, id, query) => community.userRepository.searchUsers(after, id, query !== null ? { query } : {}),
        searchAllUsers: (after, id, query) => community.userRepository.searchAllUsers(after, id, query),
        positions: services.positionRepository.getAllPositions(groupId),
        groupName: (id) => appRepository.getBootData(id)?.group?.name ?? '',
        usersRemote: (ids) => community.userRepository.getOrFetchUsersRemote(ids),
        openConversation: (id, ids) => community.directMessageRepository.getDirectMessage(id, ids),
        alert: (titleKey, messageKey) => void services.dialogs.showTavuConfirmDialog(t(titleKey), { message: t(messageKey), cancelVisible: false }),
        toast: (key) => services.snackbar.show(t(key), { hasOKButton: false }),
        showConversation: (args) => page.replaceWith('/direct_messages', args),
        clock,
      });
    });
    return <DirectMessageCreatePage controller={controller} onBack={onBack} />;
  }

  const notificationModel = (page: InboxRoutePage) => {
    const current = appRepository.getBootData(page.currentGroupId)?.group ?? null;
    const ad = current?.signUpConfigV2?.adAgreement;
    const off = (channel: { dayTime?: { state?: string | null } | null } | null | undefined) => channel?.dayTime?.state === 'deactivated';
    return new NotificationPageModel({
      fromAppBar: page.fromAppBar,
      updateScreenStat: page.hasScreenStat ? page.updateScreenStat : null,
      currentGroupCount: current?.stat?.rootListCount ?? 0,
      groupStats: pushStreams.groupStatStream,
      marketingDeactivated: Boolean(ad) && off(ad?.sms) && off(ad?.email) && off(ad?.appPush),
      deps: {
        fetch: (after, silently, type) => notifications.fetchNoti(after, silently, type),
        markRead: async (sortKey) => (await notifications.markRead(sortKey))?.success === true,
        markAllRead: async () => (await notifications.markAllRead())?.success === true,
        route: (item, navigatorKey) =>
          routeNotification(item, navigatorKey, {
            hubGroupId,
            sourceGroupId: page.groupId,
            parse: async (groupId, link) => (await navigation.core.load()).parser.internalLinkParser(groupId, link),
            push: (key, route, args) => navigation.navigators.of(key)?.pushNamed(route, args) ?? Promise.resolve(undefined),
            launchAppLink: (groupId, link, key) => links.launchAppLink(groupId, link, key),
            post: async (groupId, postId) => {
              const post = (await threads.getThreadById(groupId, postId))?.data;
              return post?.id ? { id: post.id, title: post.title ?? '', authorId: post.author ?? '' } : null;
            },
          }),
        clock,
        random: Math.random,
      },
    });
  };

  function Notifications({ page, onBack }: InboxPageProps) {
    const model = page.own(() => notificationModel(page));
    const actions = useMemo<NotificationPageActions>(
      () => ({
        navigatorKey: page.navigatorKey,
        isSignedIn: () => auth.isLogin,
        language: TavuPo.currentLanguage,
        now: () => clock.now(),
        relativeTime: (ms) => Formatter.dateTimeToString(ms),
        signIn: () => void navigation.signFlow.buildAuthenticationDialog('/signin', page.groupId, { directSignIn: page.groupId === hubGroupId }),
        loginGuide: () => void loginGuide(navigation.permissionServices, page.groupId),
        openSettings: (route) => void page.open(route, { groupId: page.groupId }),
        toast: (text) => services.snackbar.show(text, { hasOKButton: false }),
      }),
      [page],
    );
    return <NotificationPage model={model} actions={actions} batcher={batcher} onBack={onBack} />;
  }

  function View(props: InboxPageProps) {
    switch (props.page.inboxKind) {
      case 'directMessages':
        return <DirectMessages {...props} />;
      case 'createDirectMessage':
        return <CreateDirectMessage {...props} />;
      case 'notifications':
        return <Notifications {...props} />;
    }
  }

  return { View };
}

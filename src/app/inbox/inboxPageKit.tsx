/*
 * Turns the inbox controllers into React pages. Loading the kit waits for the community
 * repositories and the visibility batcher, builds the controller factories once, and returns a
 * single View that picks the page by its inbox kind. Each page component obtains its controller
 * through page.own and passes the screen a memoized set of actions that lead to navigation,
 * sign-in, analytics or snackbars. The components are defined inside the loader, so a kit should
 * be loaded once and kept: a second kit has new component types, and React would remount the pages
 * and lose their local state.
 */
import { type ComponentType, useMemo } from 'react';
import { loginGuide } from '../../navigation/permission/PermissionActionHandler';
import { Formatter } from '../../format';
import { TavuPo } from '../../i18n/TavuPo';
import { t } from '../../i18n/translate';
import { userErrorText } from '../../state/errorText';
import { DirectMessageCreatePage } from '../../pages/directMessage/DirectMessageCreatePage';
import { DirectMessagePageScreen, type DirectMessageScreenActions } from '../../pages/directMessage/DirectMessagePageScreen';
import type { InboxRoutePage } from '../../pages/directMessage/InboxRoutePage';
import { NotificationPage, type NotificationPageActions } from '../../pages/notification/NotificationPage';
import type { AppServices } from '../root/AppServices';
import { type InboxPageHandle, inboxControllers } from './inboxControllers';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

export interface InboxPageProps {
  readonly page: InboxRoutePage;
  readonly onBack: (() => void) | null;
}

export interface InboxKit {
  readonly View: ComponentType<InboxPageProps>;
}

/**
 * Adapts a route page to what the controllers take. The badge callback becomes null when the page
 * has no screen statistics, which is how the controllers tell a tab's root from other pages.
 */
const handle = (page: InboxRoutePage): InboxPageHandle => ({
  currentGroupId: page.currentGroupId,
  groupId: page.groupId,
  fromAppBar: page.fromAppBar,
  updateScreenStat: page.hasScreenStat ? page.updateScreenStat : null,
  replaceWith: (route, args) => page.replaceWith(route, args),
});

/** The message list, new-conversation and notification pages over the app's services, once their code has arrived. */
export async function loadInboxKit(services: AppServices): Promise<InboxKit> {
  // Both loads run side by side, and if either fails the whole kit is rejected.
  const [community, batcher] = await Promise.all([services.community.load(), services.visibility.load()]);
  const { auth, navigation, clock } = services;
  const controllers = inboxControllers(services, community);
  const { hubGroupId } = controllers;
  // The hub and other groups start the sign-in dialog from different routes, and direct login is
  // allowed for the hub only.
  const signIn = (groupId: string) => {
    const isHub = groupId === hubGroupId;
    void navigation.signFlow.buildAuthenticationDialog(isHub ? '/beltrox' : '/signup', groupId, { directCanLogin: isHub });
  };

  function DirectMessages({ page, onBack }: InboxPageProps) {
    const controller = page.own(() => controllers.directMessages(handle(page)));
    // The screen gets the same actions object across renders, until the page or the controller
    // changes.
    const actions = useMemo<DirectMessageScreenActions>(
      () => ({
        create: () => {
          // Someone signed out is sent to sign in and the action ends there, so the controller is
          // not told of a conversation that will not be created.
          if (!controller.isSignedIn) return signIn(controller.groupId);
          // The controller is told before the route opens, so it is prepared by the time the new
          // page can act.
          controller.willCreateConversation();
          void page.open('/direct_messages/create', routeArguments('/direct_messages/create', {}));
        },
        open: (model) => {
          services.analytics.channelListChannelSelect(controller.groupId, model.id);
          // The conversation opens in its own group when the model names one, otherwise in the
          // list's group. The controller hears of the return only once the promise from page.open
          // resolves, so a change to page.open that resolves early would trigger that step too
          // soon.
          void page.open('/direct_messages', routeArguments('/direct_messages', { conversationId: model.id }), model.group?.id ?? controller.groupId).then(() => controller.returnedFromConversation());
        },
        openSettings: () => void page.open('/notification_setting_of_service', routeArguments('/notification_setting_of_service', {})),
        signIn: () => signIn(controller.groupId),
      }),
      [page, controller],
    );
    return <DirectMessagePageScreen controller={controller} actions={actions} batcher={batcher} onBack={onBack} />;
  }

  function CreateDirectMessage({ page, onBack }: InboxPageProps) {
    const controller = page.own(() => controllers.createDirectMessage(handle(page)));
    return <DirectMessageCreatePage controller={controller} onBack={onBack} />;
  }

  function Notifications({ page, onBack }: InboxPageProps) {
    const model = page.own(() => controllers.notificationPage(handle(page)));
    const actions = useMemo<NotificationPageActions>(
      () => ({
        navigatorKey: page.navigatorKey,
        // Passed as a function, so signing in while the page is open is seen without rebuilding
        // the actions.
        isSignedIn: () => auth.isLogin,
        language: TavuPo.currentLanguage,
        now: () => clock.now(),
        relativeTime: (ms) => Formatter.dateTimeToString(ms),
        // Uses the group the page was opened with and its own route, unlike the helper above that
        // the message list calls.
        signIn: () => void navigation.signFlow.buildAuthenticationDialog('/signin', page.groupId, { directCanLogin: page.groupId === hubGroupId }),
        loginGuide: () => void loginGuide(navigation.permissionServices, page.groupId),
        openSettings: (route) => void page.open(route, routeArguments(route, {}, { groupId: page.groupId })),
        toast: (text) => services.snackbar.show(text, { hasOKButton: false }),
        // The snackbar's button runs the retry given by the screen, so a failed write can be
        // repeated from the message itself while it is shown.
        writeFailed: (error, retry) => services.snackbar.show(userErrorText(error), { type: 'error', durationMs: 4000, okText: t('refresh_button'), onPressOK: retry }),
      }),
      [page],
    );
    return <NotificationPage model={model} actions={actions} batcher={batcher} onBack={onBack} tab={page.notificationTab} onTab={(tab) => page.showNotificationTab(tab)} />;
  }

  // Each kind has its own component because each calls different hooks. Calling them in branches
  // of this function would break React's rule of a fixed hook order if the kind changed.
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

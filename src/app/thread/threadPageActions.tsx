/*
 * Builds the callbacks and render functions through which the thread page's view reaches the app:
 * sign-in, sharing, menus, the write gate, the post's body and its reply rows. The kit supplies
 * the services, while the parts supply what belongs to one open page, such as its controller and
 * navigator key. The view passes its current state into most of these functions, so they draw from
 * that argument and hold no state of their own. The gate and the rights retry must name the same
 * resource, which is why both take it from `gateResource`.
 */
import type { BlockContext } from '../../blocks/context/BlockContext';
import { PermissionWrapper } from '../../chrome/permission/PermissionWrapper';
import { GroupSwitchButton, PreviewJoinBar } from '../../chrome/page/PreviewBars';
import { t } from '../../i18n/translate';
import { loginGuide } from '../../navigation/permission/PermissionActionHandler';
import type { PermissionWrapperController } from '../../navigation/permission/PermissionWrapperController';
import type { ThreadListPageControllerV2 } from '../../pages/thread/ThreadListPageControllerV2';
import type { ThreadPageActions } from '../../pages/thread/ThreadListPageView';
import type { ThreadListPageV2 } from '../../pages/thread/ThreadListPageV2';
import type { ThreadListPageV2BlocState } from '../../pages/thread/ThreadListPageV2BlocState';
import type { PositionEntity } from '../../records/position';
import { ChannelButton } from './ChannelButton';
import type { ThreadListPageBuilder } from './ThreadListPageBuilder';
import { NoRightBar } from './NoRightBar';
import type { ThreadKitServices } from './threadKitServices';
import { gateResource } from './threadPageArguments';
import { signInRequiredMessage } from './threadPageChoices';
import { ThreadListPageBody } from './ThreadListPageBody';
import { ThreadPostMenu } from './ThreadPostMenu';
import { ThreadBarCart } from './ThreadBarCart';
import { NestedReplyItem } from './NestedReplyItem';

/** What the thread page's actions are drawn over while it is open. */
export interface ThreadPageActionParts {
  readonly page: ThreadListPageV2;
  readonly controller: ThreadListPageControllerV2;
  readonly permissionWrapperController: PermissionWrapperController;
  readonly context: BlockContext;
  readonly positions: ReadonlyMap<string, PositionEntity>;
  readonly onBack: (() => void) | null;
  /** Opens a reply's own page from its row. */
  readonly builder: ThreadListPageBuilder;
  /**
   * Passed unchanged to each reply row; null when there is no reply to highlight.
   */
  readonly highlightId: string | null;
}

/** The thread page's pieces drawn with the app's services, and its routes. */
export function threadPageActions(kit: ThreadKitServices, { page, controller, permissionWrapperController, context, positions, onBack, builder, highlightId }: ThreadPageActionParts): ThreadPageActions {
  const { services, hub, openRoute } = kit;
  const { navigation } = services;
  // The refresh settles on a failure too, as the page's rights failure with its "Try again".
  const retryRights = (state: ThreadListPageV2BlocState) => {
    // The gate asks again only after the refresh has settled; asked sooner, it could answer from
    // the rights held before it.
    void controller.refreshRights().then(() => permissionWrapperController.retry(gateResource(state)));
  };
  return {
    hubGroupId: hub,
    // Uses the group the page was opened with, as no state is passed here. The gate's own sign-up
    // further down uses the state's group.
    signIn: () => void loginGuide(navigation.permissionServices, page.groupId),
    share: (state) => {
      const p = state.parent;
      // Does nothing until the parent has loaded, since the share needs its id.
      if (p) services.shareMaker.currentPage(p.id, state.groupId, { parentIds: [p.parentId] });
    },
    // Needs a loaded parent that is post content, and draws nothing otherwise. The button's
    // channel is the parent's `rootId`, not the id the page was opened with.
    renderChannelButton: (state, onShown) =>
      state.parent && state.isPostContent ? (
        <ChannelButton groupId={state.groupId} channelId={state.parent.rootId} navigatorKey={page.navigatorKey} layouts={kit.layouts} openLink={(groupId, link, key) => void navigation.launcher.launchAppLink(groupId, link, key)} onShown={onShown} />
      ) : null,
    renderGroupSwitch: () => <GroupSwitchButton page={page} />,
    renderJoinBar: (state) => <PreviewJoinBar page={page} joined={state.fields.isJoined} signedIn={state.fields.isLogined} />,
    renderCart: (state) => <ThreadBarCart kit={kit} groupId={state.groupId} navigatorKey={page.navigatorKey} />,
    openVoters: (state, count, kind) => {
      // Without a parent there is no thread id to list voters for, so the tap is dropped.
      if (state.parent) kit.showThreadVoteUserList(state.groupId, count, state.parent.id, kind);
    },
    renderMenu: (state) => <ThreadPostMenu state={state} services={services} controller={controller} userName={kit.userName} navigatorKey={page.navigatorKey} openRoute={openRoute} onBack={onBack} />,
    retryRights,
    // `channelId` carries the resource from `gateResource`, which is a post's id rather than a
    // channel's: on a `nestedReply` page whose parent is a reply to T1, it is T1. The write right
    // is enforced for `postReply` and `nestedReply` and ignored for other types.
    renderGate: (state, child) => (
      <PermissionWrapper
        permissionController={permissionWrapperController}
        groupId={state.groupId}
        channelId={gateResource(state)}
        right="writeComment"
        child={child}
        ignoreRight={state.type !== 'postReply' && state.type !== 'nestedReply'}
        ignoreSignInRequiredTap={false}
        childNoRight={<NoRightBar text={t('no_right_write_comment_text')} />}
        childSignInRequired={<NoRightBar text={t(signInRequiredMessage(state.groupId, hub))} />}
        onSignUp={() => void loginGuide(navigation.permissionServices, state.groupId)}
      />
    ),
    // The retry is bound to the state of this draw, so it asks on the resource that was on screen
    // when the failure was shown.
    renderParent: (state) => <ThreadListPageBody kit={kit} state={state} controller={controller} navigatorKey={page.navigatorKey} preview={page.isPreviewPage()} context={context} positions={positions} retryRights={() => retryRights(state)} />,
    // Opening a row reads `controller.value` at the tap rather than the `state` it was drawn with,
    // so changes since that draw reach the reply's page.
    renderReply: (item, state) => <NestedReplyItem item={item} state={state} navigatorKey={page.navigatorKey} highlightId={highlightId} controller={controller} onOpen={(withEditor) => void builder.toReplyPage(item, controller.value, withEditor)} />,
  };
}

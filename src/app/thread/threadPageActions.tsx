import type { BehaviorSubject } from 'rxjs';
import type { BlockContext } from '../../blocks/context/BlockContext';
import { PermissionWrapper } from '../../chrome/permission/PermissionWrapper';
import { t } from '../../i18n/translate';
import { loginGuide } from '../../navigation/permission/PermissionActionHandler';
import type { PermissionWrapperController } from '../../navigation/permission/PermissionWrapperController';
import type { ThreadListPageControllerV2 } from '../../pages/thread/ThreadListPageControllerV2';
import type { ThreadPageActions } from '../../pages/thread/ThreadListPageView';
import type { ThreadListPageV2 } from '../../pages/thread/ThreadListPageV2';
import type { ThreadListPageV2BlocState } from '../../pages/thread/ThreadListPageV2BlocState';
import type { PositionEntity } from '../../records/position';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import { delay } from '../../util/clock';
import { ChannelButton } from './ChannelButton';
import { NoRightBar } from './NoRightBar';
import type { ThreadKitServices } from './threadKitServices';
import { gateResource, replyPageArguments } from './threadPageArguments';
import { replyPageOpensEditor, signInNoticeKey } from './threadPageChoices';
import { ThreadParent } from './ThreadParent';
import { ThreadPostMenu } from './ThreadPostMenu';
import { NestedReplyItem } from './NestedReplyItem';

/** What the thread page's actions are drawn over while it is open. */
export interface ThreadPageActionParts {
  readonly page: ThreadListPageV2;
  readonly controller: ThreadListPageControllerV2;
  readonly permissionWrapperController: PermissionWrapperController;
  readonly context: BlockContext;
  readonly positions: ReadonlyMap<string, PositionEntity>;
  readonly onBack: (() => void) | null;
  /** True while the reply editor sends: a reply's page does not open meanwhile. */
  readonly sending: BehaviorSubject<boolean>;
  readonly highlightId: string | null;
}

/** The thread page's pieces drawn with the app's services, and its routes. */
export function threadPageActions(kit: ThreadKitServices, { page, controller, permissionWrapperController, context, positions, onBack, sending, highlightId }: ThreadPageActionParts): ThreadPageActions {
  const { services, hub, openRoute } = kit;
  const { navigation } = services;
  /**
   * Opens a reply's own page and waits for it to close; then the reply is read again in place
   * and the parent after it, so counts and "See N more" match what that page showed.
   */
  const toReplyPage = async (item: ThreadAndAuthor, state: ThreadListPageV2BlocState, withEditor: boolean) => {
    if (sending.value || state.type !== 'postReply') return;
    const args = replyPageArguments(item, state, page.pageDependency?.originPostInfo ?? null);
    if (!args) return;
    if (withEditor) args['isClickedWrite'] = replyPageOpensEditor(item, state, (isMine, typeText) => controller.hasRight('writeComment', isMine, typeText));
    await navigation.navigators.of(page.navigatorKey)?.pushNamed('/post_show', args);
    await delay(200, services.clock);
    void controller.updateReplyId(item);
    await delay(200, services.clock);
    void controller.refreshParent(state.parent?.id ?? null);
  };
  // The refresh settles on a failure too, as the page's rights failure with its "Try again".
  const retryRights = (state: ThreadListPageV2BlocState) => {
    void controller.refreshRights().then(() => permissionWrapperController.retry(gateResource(state)));
  };
  return {
    hubGroupId: hub,
    signIn: () => void loginGuide(navigation.permissionServices, page.groupId),
    share: (state) => {
      const p = state.parent;
      if (p) services.shareMaker.currentPage(p.id, state.groupId, { parentIds: [p.parentId] });
    },
    renderChannelButton: (state) =>
      state.parent && state.isPostContent ? (
        <ChannelButton groupId={state.groupId} channelId={state.parent.rootId} navigatorKey={page.navigatorKey} layouts={kit.layouts} openLink={(groupId, link, key) => void navigation.launcher.launchAppLink(groupId, link, key)} />
      ) : null,
    openVoters: (state, count, kind) => {
      if (state.parent) kit.showThreadVoteUserList(state.groupId, count, state.parent.id, kind);
    },
    renderMenu: (state) => <ThreadPostMenu state={state} services={services} controller={controller} userName={kit.userName} navigatorKey={page.navigatorKey} openRoute={openRoute} onBack={onBack} />,
    retryRights,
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
        childSignInRequired={<NoRightBar text={t(signInNoticeKey(state.groupId, hub))} />}
        onSignUp={() => void loginGuide(navigation.permissionServices, state.groupId)}
      />
    ),
    renderParent: (state) => <ThreadParent kit={kit} state={state} controller={controller} navigatorKey={page.navigatorKey} preview={page.isPreviewPage()} context={context} positions={positions} retryRights={() => retryRights(state)} />,
    renderReply: (item, state) => <NestedReplyItem item={item} state={state} navigatorKey={page.navigatorKey} highlightId={highlightId} controller={controller} onOpen={(withEditor) => void toReplyPage(item, state, withEditor)} />,
  };
}

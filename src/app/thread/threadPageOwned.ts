/*
 * Builds the long-lived objects behind one open thread page and returns them with a single
 * `dispose`. `ownThreadPage` turns the page's dependency into a first state, makes the controller
 * for the page's type, then an editor that saves through that controller and a reply menu the
 * controller opens through a callback. The menu callback and the hidden-id subscription are in
 * place before `initController` starts loading. That load is not awaited, so the caller gets the
 * objects at once, with only the first state in them.
 */
import { BehaviorSubject } from 'rxjs';
import { BlockContext, type BlockContextServices } from '../../blocks/context/BlockContext';
import { isReplyType } from '../../chrome/thread/threadPageRules';
import { EditorBlockFactory } from '../../editor/composer/composerFactories';
import type { ComposerServices, EditorBlock } from '../../editor/composer/EditorBlock';
import { PermissionWrapperController, type PermissionWrapperDeps } from '../../navigation/permission/PermissionWrapperController';
import type { ThreadListPageV2 } from '../../pages/thread/ThreadListPageV2';
import { ThreadListPageV2BlocState } from '../../pages/thread/ThreadListPageV2BlocState';
import type { ThreadPageControllerDeps } from '../../pages/thread/ThreadListPageControllerV2';
import { ThreadModelMapper } from '../../pages/thread/threadParentModel';
import { typeController } from '../../pages/thread/threadPageControllers';
import { isAnonymousChannel } from '../../pages/thread/threadEngage';
import { UserEntity } from '../../records/user';
import { StringThreadType } from '../../repositories/thread/ThreadEntity';
import { delay } from '../../util/clock';
import { logger } from '../../util/logger';
import type { AppServices } from '../root/AppServices';
import type { ReplyMenuRequest } from './ReplyMenuSheet';

/** What a thread page owns while it is open; `dispose` lets it all go. */
export interface ThreadPageOwned {
  readonly controller: ReturnType<typeof typeController>;
  /**
   * Holds null until a reply's menu is asked for, then the latest request, which a late subscriber
   * receives at once.
   */
  readonly replyMenu: BehaviorSubject<ReplyMenuRequest | null>;
  readonly editor: EditorBlock;
  readonly permissionWrapperController: PermissionWrapperController;
  readonly context: BlockContext;
  dispose(): void;
}

export interface ThreadPageOwnedDeps {
  readonly services: AppServices;
  readonly controllerDeps: ThreadPageControllerDeps;
  readonly composer: ComposerServices;
  readonly member: PermissionWrapperDeps['member'];
  readonly blockServices: BlockContextServices;
}

/**
 * Starts the controller: it loads the parent and the replies; once the channel is known, the
 * editor offers mentions unless the channel's reactions are anonymous.
 */
function initController(controller: ThreadPageOwned['controller'], editor: EditorBlock, dependency: ThreadListPageV2['pageDependency']): void {
  // Nobody awaits this promise, so a rejected start ends as a warning in the log. A page without a
  // dependency passes null ids and false; the second argument says whether a whole parent was
  // handed in, not just its id.
  void controller
    .initialize(
      dependency?.parentId ?? dependency?.parent?.id ?? null,
      (dependency?.parent ?? null) !== null,
      () => {
        // The channel is read when the callback runs, not when it is passed in, because the
        // controller's first state is built without one.
        editor.isUserEmbedEnabled.next(!isAnonymousChannel(controller.value.fields.channel));
      },
      dependency?.originPostInfo.originPostId ?? null,
      dependency?.channelId ?? null,
    )
    .catch((error: unknown) => logger.warn(`The thread page did not start: ${error instanceof Error ? error.message : 'error'}`));
}

/** Starts a thread page's controller, reply editor, write gate and reply menu. */
export function ownThreadPage(page: ThreadListPageV2, { services, controllerDeps, composer, member, blockServices }: ThreadPageOwnedDeps): ThreadPageOwned {
  const dependency = page.pageDependency;
  const groupId = page.groupId;
  const type = page.type;
  const parent = dependency?.parent ?? null;
  let author = dependency?.author ?? UserEntity.create({});
  // An author without an id falls back to the one recorded on the parent post. If there is no
  // parent either, the empty entity stays. A parent name that is not a string becomes null.
  if (!author.id && parent) author = UserEntity.create({ id: parent.authorId, name: typeof parent.authorName === 'string' ? parent.authorName : null, avatarUrl: parent.authorAvatarUrl });
  const first = ThreadListPageV2BlocState.init({
    author,
    groupId,
    navigatorKey: page.navigatorKey,
    parent,
    parentId: dependency?.parentId ?? null,
    type,
    parentUI: parent ? ThreadModelMapper.toModel(type, parent, author, { config: null, groupId }) : null,
  });
  const controller = typeController(type, first, controllerDeps);
  const editor = EditorBlockFactory.replyEditor(composer, {
    groupId,
    threadType: type === 'undefined' ? 'postReply' : type,
    tools: ['MEDIA', 'BOLD', 'ITALIC', 'USER', 'LINK'],
    // Resolves when `saveReply` does. The refresh of the parent starts a second after the success
    // callback runs and is not waited for.
    onSave: async (block, blockData) => {
      await controller.saveReply(block, blockData, () => {
        controller.unShowEditor();
        void delay(1000, services.clock).then(() => controller.refreshParent(parent?.id ?? dependency?.parentId ?? null));
      });
    },
  });
  const permissionWrapperController = new PermissionWrapperController(groupId, { permissions: services.permissionRepository, member });
  const replyMenu = new BehaviorSubject<ReplyMenuRequest | null>(null);
  // The menu opens for replies, by a share id that names one.
  const showReplyBottomSheetMenu: Parameters<typeof controller.setReplyMenu>[0] = (p) => {
    const typeText = p.threadEntity.type;
    // Anything without a type, of a non-reply type or with a share id lacking `RPLY:` resolves
    // quietly and leaves the menu as it was.
    if (typeText === null || !isReplyType(StringThreadType.type(typeText)) || !p.shareId.includes('RPLY:')) return Promise.resolve();
    const f = controller.value.fields;
    // The reply's own id is taken out of its parents: share id `RPLY:b` with parents `RPLY:a` and
    // `RPLY:b` leaves only `RPLY:a`. Rights are worked out at this moment, so the request carries
    // them as they stood when the menu opened.
    replyMenu.next({
      thread: p.threadEntity,
      isMine: p.isMine,
      shareId: p.shareId,
      parentIds: p.parentIds.filter((id) => id !== p.shareId),
      isSuper: f.hasSuperPermission,
      canManage: controller.hasRight('manageComment', p.isMine, typeText),
      canDelete: controller.hasRight('deleteComment', p.isMine, typeText),
    });
    return Promise.resolve();
  };
  controller.setReplyMenu(showReplyBottomSheetMenu);
  const context = new BlockContext(blockServices, { groupId });
  const subscription = services.bannedRepository.hiddenIds.subscribe((ids) => controller.bannedUpdate(ids));
  initController(controller, editor, page.pageDependency);
  return {
    controller,
    replyMenu,
    editor,
    permissionWrapperController,
    context,
    dispose: () => {
      // Unsubscribing comes first so that no change of hidden ids reaches a controller that is
      // already closed.
      subscription.unsubscribe();
      replyMenu.complete();
      controller.close();
      editor.reset();
      context.dispose();
    },
  };
}

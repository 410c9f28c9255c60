/*
 * Builds the component that draws a legacy thread page from the app's services. legacyThreadView
 * closes over the parts it is given and returns View, which gets one bundle of controller, reply
 * editor, permission controller and cart streams through page.own and keeps it while mounted. What
 * the member does goes from the page view through a memoised actions object into navigation,
 * dialogs, sharing and the other services, while loaded data comes back through the controller's
 * streams. The bundle's dispose ends what make started.
 */
import { type ComponentType, type ReactNode, useMemo, useState } from 'react';
import { legacyThreadSources } from './legacyThreadSources';
import { PermissionWrapper } from '../../chrome/permission/PermissionWrapper';
import { EditorBlockFactory } from '../../editor/composer/composerFactories';
import type { ComposerServices } from '../../editor/composer/EditorBlock';
import { generateFullUrlForPath } from '../../navigation/links/linkGenerator';
import { loginGuide, PermissionActionHandler } from '../../navigation/permission/PermissionActionHandler';
import { PermissionWrapperController } from '../../navigation/permission/PermissionWrapperController';
import { t } from '../../i18n/translate';
import type { ThreadListPage } from '../../pages/thread/legacy/ThreadListPage';
import { ThreadListPageController } from '../../pages/thread/legacy/ThreadListPageController';
import { type LegacyPageActions, ThreadListPageLegacyView } from '../../pages/thread/legacy/ThreadListPageLegacyView';
import type { ThreadPageSources } from '../../pages/thread/ThreadListPageRepository';
import { isAnonymousChannel } from '../../pages/thread/threadEngage';
import { linkBreadcrumbs } from '../../chrome/thread/LinkBreadcrumbsItem';
import { blockToText } from '../../util/blockText';
import type { ThreadPostModel } from '../../chrome/thread/threadPost';
import { logger } from '../../util/logger';
import type { BehaviorSubject, Observable, Subscription } from 'rxjs';
import type { AppServices } from '../root/AppServices';
import type { CommunityRepositories } from '../root/communityRepositories';
import type { EngageCountType } from '../../elements/engage/engageLayout';
import type { VoterListKind } from '../../elements/ElementServices';
import { appBarCartSource } from '../shell/appBarCartSource';
import type { CartSwitches } from '../../navigation/appBar/cartSwitches';
import { plainRuns } from '../../chrome/thread/threadMenuActions';
import { ThreadMoreAction } from './ThreadMoreAction';
import { LegacyPostOfPage } from './LegacyPostOfPage';
import { alertAnswer, confirmAnswer } from '../../state/confirmAnswer';
import { useObservable } from '../../state/useObservable';
import type { ThreadPostLayoutDependency } from './ThreadPostLayout';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

export interface LegacyThreadPageProps {
  readonly page: ThreadListPage;
  readonly onBack: (() => void) | null;
}

/** What the legacy page shares with the current thread page's kit. */
export interface LegacyKitParts {
  readonly services: AppServices;
  readonly community: CommunityRepositories;
  readonly sources: ThreadPageSources;
  readonly composer: ComposerServices;
  readonly member: (groupId: string) => Observable<{ id: string | null; positions: readonly string[] | null }>;
  /**
   * The type parameter ties the arguments to the route, so arguments of another route do not
   * compile.
   */
  readonly openRoute: <P extends RoutePath>(route: P, args: NavigationMap<P>, navigatorKey: number | null) => void;
  readonly showThreadVoteUserList: (groupId: string, count: EngageCountType, threadId: string, kind: VoterListKind) => void;
  /** Wraps the page in the providers the rows and the editor read. */
  readonly frame: (node: ReactNode) => ReactNode;
  /** A post's body as the post pages draw it. */
  readonly renderPost: (props: LegacyPostProps) => ReactNode;
}

/** What a post page's body shows of its post and the member's rights on it. */
/** A post as the post pages draw it: its view model and its layout's inputs. */
export interface LegacyPostProps extends ThreadPostLayoutDependency {
  readonly model: ThreadPostModel;
}

/** The page's reply editor, made once with the page; saving goes through the controller. */
function resetEditor(composer: ComposerServices, page: ThreadListPage, controller: ThreadListPageController) {
  // The page type 'undefined' is a string, not a missing value: it becomes 'postReply', and other
  // types pass through as they are.
  return EditorBlockFactory.replyEditor(composer, {
    groupId: page.groupId,
    threadType: page.type === 'undefined' ? 'postReply' : page.type,
    tools: ['MEDIA', 'BOLD', 'ITALIC', 'USER', 'LINK'],
    // The promise of saveReply is handed back to the editor, so a refused save is the editor's to
    // handle and is not lost here.
    onSave: (block, content) => controller.saveReply(block, content),
  });
}

/** The legacy thread page's view over the app's services. */
/** The loaded parent names what an opener may not have given (a nested reply's post): the page's address takes it. */
function addressFromParent(page: ThreadListPage, controller: ThreadListPageController): Subscription {
  // A null parent is skipped, so the address changes only when there is a parent to name. The
  // subscription is returned for make to end with the page's other one.
  return controller.parent.subscribe((parent) => parent && page.showInAddress({ parent }));
}

/**
 * Call this outside of rendering and keep the result: each call defines a new View, and React
 * treats a new component type as another component, which would remount the page and drop its
 * state.
 */
export function legacyThreadView(parts: LegacyKitParts): ComponentType<LegacyThreadPageProps> {
  const { services, community, composer, member } = parts;
  const { navigation } = services;
  const hub = services.preset.hubGroupId;
  const sources = legacyThreadSources(services, parts.sources);

  interface Owned {
    readonly controller: ThreadListPageController;
    readonly editor: ReturnType<typeof EditorBlockFactory.replyEditor>;
    readonly permissionWrapperController: PermissionWrapperController;
    readonly cartCount: BehaviorSubject<number>;
    readonly cartSwitches: BehaviorSubject<CartSwitches>;
    dispose(): void;
  }

  // The order follows what each piece needs: the cart comes first because the controller reads its
  // switches, the controller next because the editor saves through it, and the subscriptions last
  // because they join the two.
  const make = (page: ThreadListPage): Owned => {
    // A page opened without a dependency passes null for the parent, author, post id and product
    // id, so the controller starts from the group and the type alone.
    const dependency = page.pageDependency;
    const groupId = page.groupId;
    const type = page.type;
    const parent = dependency?.parent ?? null;
    // The bar's cart count follows the group's cart once the shop's services are there.
    const cart = appBarCartSource(services).follow(groupId);
    const controller = new ThreadListPageController(
      { groupId, type, parent, author: dependency?.author ?? null, postId: dependency?.parentId ?? null, productId: dependency?.productId ?? null },
      {
        sources,
        // A text from the caller wins over the key's translation; only null or undefined falls
        // back to the key.
        notify: (key, text) => services.snackbar.show(text ?? t(key)),
        // The answer is awaited and then dropped: the controller can wait for the alert but learns
        // nothing from it.
        alert: async (key) => void (await alertAnswer(services.dialogs, '', { message: t(key) })),
        now: () => services.clock.now(),
        analytics: services.analytics,
        // Passed as a function so that the controller sees the switches as they are when it asks,
        // not as they were when it was made.
        cartSwitches: () => cart.switches.value,
      },
    );
    const editor = resetEditor(composer, page, controller);
    // User embeds are off while the channel is anonymous and on otherwise. This follows the stream
    // because the channel can change after the editor is made.
    const subscription = controller.channel.subscribe((channel) => editor.isUserEmbedEnabled.next(!isAnonymousChannel(channel)));
    // Added to the channel's subscription so that one unsubscribe ends both.
    subscription.add(addressFromParent(page, controller));
    const permissionWrapperController = new PermissionWrapperController(groupId, { permissions: services.permissionRepository, member });
    return {
      controller,
      editor,
      permissionWrapperController,
      cartCount: cart.count,
      cartSwitches: cart.switches,
      // The feeds stop before the controller closes and the editor is reset, so no late channel or
      // parent can still reach the editor or the address.
      dispose: () => {
        cart.stop();
        subscription.unsubscribe();
        controller.close();
        editor.reset();
      },
    };
  };

  function View({ page, onBack }: LegacyThreadPageProps) {
    // The initialiser runs when View mounts and the bundle then stays in state, so later renders
    // do not make another. A mounted View therefore belongs to one page; a different page needs
    // its own mount.
    const [owned] = useState(() => page.own(() => make(page)));
    const { controller, editor, permissionWrapperController } = owned;
    const cartSwitches = useObservable(owned.cartSwitches);
    // Drawn again when the product comes: a funding product's page shows no cart button.
    useObservable(controller.product);
    // This is a plain value, current only as of this render. It is a dependency of the memo below,
    // so a change rebuilds the actions.
    const showCart = controller.isShowCartButton;
    const { groupId, navigatorKey } = page;
    // Memoised to keep the same object between renders. The switches and showCart are captured as
    // values and so must be listed as dependencies; the cart count is passed as a stream, so a new
    // count rebuilds nothing here.
    const actions = useMemo<LegacyPageActions>(
      () => ({
        groupId,
        navigatorKey,
        hubGroupId: hub,
        isPreview: page.isPreviewPage(),
        viewerId: () => services.auth.getCurrentUser(groupId).value.id ?? null,
        // The caller's args are spread last, so they override the group and navigator key filled
        // in here. If no navigator is found for the key, nothing is pushed and the promise still
        // resolves.
        openRoute: async (route, args) => {
          await navigation.navigators.of(navigatorKey)?.pushNamed(route, { groupId, navigatorKey, ...args });
        },
        share: (shareId, parentIds) => services.shareMaker.currentPage(shareId, groupId, { parentIds: [...parentIds] }),
        // Copying starts 200 ms after the call. A thread without contents is treated as an empty
        // list of blocks, and a null text is written as an empty string.
        copy: (thread) =>
          void services.clock.setTimeout(() => {
            const text = blockToText((thread.contents ?? []) as readonly Readonly<Record<string, unknown>>[], plainRuns, (id) => community.userRepository.getUserName(id)) ?? '';
            // Both handlers go to one then, so the member gets a toast whether the write succeeds
            // or fails.
            services.platform.clipboard.writeText(text).then(
              () => services.snackbar.show(t('copy_text_success_toast_message')),
              () => services.snackbar.show(t('copy_text_failure_toast_message')),
            );
          }, 200),
        // The wait here is 500 ms, against 200 for copying. A thread without an author id is
        // reported with an empty string in its place.
        report: (thread) => void services.clock.setTimeout(() => void services.reportPage.report(groupId, thread.id, thread.authorId ?? ''), 500),
        confirm: (key) => confirmAnswer(services.dialogs, '', { message: t(key), okText: t('button_delete'), cancelText: t('button_cancel') }),
        toast: (key) => services.snackbar.show(t(key)),
        showTavuSignUpDialog: () => void loginGuide(navigation.permissionServices, groupId),
        // Each call makes its own handler and reads the controller's fallback resource at that
        // moment, so the check uses the fallback known when the member acts.
        whenMayWrite: (resourceId, action) => {
          const handler = new PermissionActionHandler(navigation.permissionServices, groupId, resourceId, controller.fallbackResourceId);
          // The rights must be initialised before they are asked. A false answer skips the action;
          // an error, also one thrown by the action, ends in the log by its name alone, so the
          // caller gets no rejection.
          void handler
            .initialize()
            .then(() => handler.allows(resourceId, 'writeComment', true))
            .then((ok) => ok && action())
            .catch((error: unknown) => logger.warn(`The write check failed: ${error instanceof Error ? error.name : 'error'}`));
        },
        // ignoreRight is the reverse of isReplyPage. The permission controller comes from the
        // page's bundle, so gates drawn for different resources share it.
        renderGate: (resourceId, isReplyPage, signInKey, child) => (
          <PermissionWrapper
            permissionController={permissionWrapperController}
            groupId={groupId}
            channelId={resourceId}
            right="writeComment"
            child={child}
            ignoreRight={!isReplyPage}
            ignoreSignInRequiredTap={false}
            childNoRight={<NoRightBar text={t('no_right_write_comment_text')} label="no_right_write_comment_text" />}
            childSignInRequired={<NoRightBar text={t(signInKey)} label={t('non_signed_up_parent_feedback_input_comment')} />}
            onSignUp={() => void loginGuide(navigation.permissionServices, groupId)}
          />
        ),
        openVoters: (count, threadId, kind) => parts.showThreadVoteUserList(groupId, count, threadId, kind),
        cart: {
          groupId,
          navigatorKey,
          count: owned.cartCount,
          hasToken: () => Promise.resolve(services.auth.isLogin),
          cartEnabled: showCart,
          guestCartEnabled: cartSwitches.guestCartEnabled,
          // The argument order changes here: the cart gives the navigator key first, while
          // openRoute takes it last.
          openRoute: (key, name, args) => parts.openRoute(name, args, key),
        },
        // Breadcrumbs is declared beside View, not inside it, so its type stays the same between
        // renders and React updates the trail instead of remounting it.
        renderBreadcrumbs: (c) => <Breadcrumbs controller={c} preview={page.isPreviewPage()} />,
        renderPostBody: (c) => <LegacyPostOfPage parts={parts} controller={c} preview={page.isPreviewPage()} navigatorKey={navigatorKey} breadcrumbs={<Breadcrumbs controller={c} preview={page.isPreviewPage()} />} />,
        renderPostMenu: (c, onDeleted) => <ThreadMoreAction parts={parts} controller={c} onDeleted={onDeleted} navigatorKey={navigatorKey} />,
      }),
      [page, owned, controller, permissionWrapperController, groupId, navigatorKey, cartSwitches, showCart],
    );
    // Without details of an origin post the view gets a record of nulls, so it can read the fields
    // without checking for the record itself.
    return parts.frame(
      <ThreadListPageLegacyView
        controller={controller}
        editor={editor}
        actions={actions}
        originPostInfo={page.pageDependency?.originPostInfo ?? { highlightId: null, originPostId: null, originPostTitle: null, originAuthorId: null }}
        isClickedWrite={page.pageDependency?.isClickedWrite ?? false}
        destinationAfterLand={page.pageDependency?.destinationAfterLand ?? null}
        onBack={onBack}
      />);
  }

  /** The trail above a post: its group on a preview page, then its forum channel, each a link of the group's site. */
  function Breadcrumbs({ controller, preview }: { controller: ThreadListPageController; preview: boolean }) {
    // Group and channel are read without subscribing: the trail shows the values of the moment and
    // is redrawn with whatever renders it. Until there is a group, nothing is drawn.
    const group = controller.group.value;
    const channel = controller.channel.value;
    if (!group) return null;
    // The group at hand is passed along with each path, while the list of known groups is left
    // empty.
    const items = linkBreadcrumbs(group, channel, preview, (path, args, g) => generateFullUrlForPath({ getBootData: (id) => services.appRepository.getBootData(id), knownGroups: () => [] }, hub, args, path, { group: g }));
    if (items.length === 0) return null;
    // Each link keeps a real href, so the browser can show or copy its address. A click is
    // cancelled and goes to the app's launcher instead, with the navigator key that is current at
    // the click.
    return (
      <nav aria-label={t('thread_page_breadcrumbs')} style={{ display: 'flex', gap: 6, padding: '8px 16px 0', fontSize: 13, color: 'var(--color-text-grey500)' }}>
        {items.map((item) => (
          <a key={item.url} href={item.url} onClick={(e) => { e.preventDefault(); void navigation.launcher.launchAppLink(controller.groupId, item.url, navigation.shellState.currentNavigatorKey); }}>
            {item.name}
          </a>
        ))}
      </nav>
    );
  }

  return View;
}

/**
 * The label names the bar for assistive technology, apart from the visible text.
 */
function NoRightBar({ text, label }: { text: string; label: string }) {
  return (
    <div role="note" aria-label={label} style={{ height: 44, display: 'flex', alignItems: 'center', padding: '0 16px', background: 'var(--color-grey50)', color: 'var(--color-text-grey500)' }}>
      {text}
    </div>
  );
}


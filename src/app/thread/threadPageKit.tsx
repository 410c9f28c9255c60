import { CurrencyHelper } from '../../format/CurrencyHelper';
import { type ComponentType, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { UnlockController } from '../../chrome/thread/UnlockController';
import { noPostCoin, postCoinLoader } from '../../chrome/thread/postCoin';
import type { Loader } from '../../state/load/Loader';
import { loadedValue } from '../../util/loadState';
import { type ThreadPostModel, transferUnlockMethod } from '../../chrome/thread/threadPost';
import type { CoinEntity } from '../../records/coin';
import type { PositionEntity } from '../../records/position';
import type { TagSetEntity } from '../../records/tag/TagSetEntity';
import { settings } from '../../config/settings';
import { AppConfiguration } from '../../config/AppConfiguration';
import { ComponentLayoutRepository } from '../../repositories/ComponentLayoutRepository';
import type { ReplyMenuEntry } from '../../chrome/thread/threadPageRules';
import { ReplyMenuSheet, type ReplyMenuRequest } from './ReplyMenuSheet';
import { runReplyMenuEntry } from './replyMenuActions';
import { ThreadPostMenu } from './ThreadPostMenu';
import { ThreadReplyRow } from './ThreadReplyRow';
import { NoRightBar } from './NoRightBar';
import { ChannelButton } from './ChannelButton';
import { ownThreadPage } from './threadPageOwned';
import { gateResource, landingArguments, replyPageArguments } from './threadPageArguments';
import { concat, from, map } from 'rxjs';
import { BlockContext } from '../../blocks/context/BlockContext';
import { contentBlockRegistry } from '../../blocks/page/contentBlockRegistry';
import { BlockKit } from '../../blocks/views/BlockKit';
import { BlockModalHost } from '../../blocks/page/BlockModalHost';
import { PermissionWrapper } from '../../chrome/permission/PermissionWrapper';
import { ThreadPostView } from '../../chrome/thread/ThreadPostView';
import { AppUserSheetHost } from '../chrome/AppUserSheetHost';
import { RichTextContext, type RichTextEnvironment } from '../../design/richText/RichTextEnvironment';
import { ComposerContext } from '../../editor/composer/view/ComposerContext';
import { ElementKit } from '../../elements/ElementKit';
import { ReplyListItem } from '../../elements/reply/ReplyListItem';
import { ReplyItemModel } from '../../elements/reply/ReplyItemModel';
import { Formatter } from '../../format';
import { t } from '../../i18n/translate';
import { loginGuide } from '../../navigation/permission/PermissionActionHandler';
import { EmojiParser } from '../emojiParser';
import type { ThreadListPageV2 } from '../../pages/thread/ThreadListPageV2';
import { ThreadListPageView, type ThreadPageActions } from '../../pages/thread/ThreadListPageView';
import type { ThreadListPageV2BlocState } from '../../pages/thread/ThreadListPageV2BlocState';
import type { ThreadPageControllerDeps } from '../../pages/thread/ThreadListPageControllerV2';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import { delay } from '../../util/clock';
import { useObservable } from '../../state/useObservable';
import { alertAnswer } from '../../state/confirmAnswer';
import { composerServices, composerViewServices } from '../composerServices';
import { createElementServices } from '../root/elementServices';
import { paidPostSources, threadPageSources } from './threadPageSources';
import { legacyThreadView, type LegacyPostProps, type LegacyThreadPageProps } from './legacyThreadKit';
import type { AppServices } from '../root/AppServices';
import { showImagesFromBlocks } from '../media/mediaPages';
import { alert, createUserSheets } from '../chrome/chromeServices';
import { openedVoterSheets } from '../chrome/voterSheets';
import type { EngageCountType } from '../../elements/engage/engageLayout';
import type { VoterListKind } from '../../elements/ElementServices';

/** A failure the post shows over its body, with "Try again". */
interface LoadFailure {
  readonly error: unknown;
  readonly onRetry: () => void;
}

export interface ThreadPageProps {
  readonly page: ThreadListPageV2;
  readonly onBack: (() => void) | null;
}

/** The thread page's view over the app's services. */
export interface ThreadKit {
  readonly View: ComponentType<ThreadPageProps>;
  /** The legacy page of nested replies and a product's comments, questions and reviews. */
  readonly LegacyView: ComponentType<LegacyThreadPageProps>;
}

/** The member the write gate follows: first as looked up, then as it changes. */
function gateMember(services: AppServices) {
  return (groupId: string) =>
    concat(from(services.auth.getCurrentUserEntity(groupId)), services.auth.getCurrentUser(groupId)).pipe(map((user) => ({ id: user?.id || null, positions: user?.positions ?? null })));
}

/** Builds the thread page's services once its code has arrived. */
// eslint-disable-next-line max-lines-per-function -- still to be split: components and rules move to module level
export async function loadThreadKit(services: AppServices): Promise<ThreadKit> {
  const [community, blocks, dataBlocks] = await Promise.all([services.community.load(), services.blocks.load(), services.dataBlocks.load()]);
  const { navigation } = services;
  const screenWidth = () => services.platform.screen.contentWidth();
  const openRoute = (route: string, args: Readonly<Record<string, unknown>>, navigatorKey: number | null) =>
    void navigation.navigators.of(navigatorKey ?? navigation.shellState.currentNavigatorKey)?.pushNamed(route, args);
  const showVoterList = (groupId: string, count: EngageCountType, threadId: string, kind: VoterListKind) => openedVoterSheets()?.show(groupId, count, threadId, kind);
  const elements = createElementServices(services, community, { openRoute, showVoterList, screenWidth });
  const composer = composerServices(services, community);
  const composerViews = composerViewServices(services, community);
  const registry = contentBlockRegistry(dataBlocks);
  const sources = threadPageSources(services, community);
  const userSheets = createUserSheets(services, community, (key, route, args) => openRoute(route, args, key));
  const member = gateMember(services);
  const hub = services.preset.hubGroupId;
  const userName = (id: string) => community.userRepository.getUserName(id);
  const richText: RichTextEnvironment = {
    users: community.userRepository,
    emoji: (name) => EmojiParser.parser(name),
    emojiReady: EmojiParser.ready,
    // Links in posts and replies go through the app's checked opener, on the page's group and navigator.
    openLink: (url, place) => void blocks.links.launchAppLink(place?.groupId ?? navigation.shellState.currentTabGroupId, url, place?.navigatorKey ?? navigation.shellState.currentNavigatorKey),
    showUser: (_id, user, place) => void userSheets.showUser(place?.groupId ?? navigation.shellState.currentTabGroupId, place?.navigatorKey ?? null, user),
  };
  const controllerDeps: ThreadPageControllerDeps = {
    sources,
    wait: (ms) => delay(ms, services.clock),
    notify: (key) => services.snackbar.show(t(key)),
    alert: async (key) => void (await alertAnswer(services.dialogs, '', { message: t(key) })),
    signUp: (groupId) => void loginGuide(navigation.permissionServices, groupId),
    analytics: {
      postView: (name, id, title) => services.analytics.forumPostView(name, id, title),
      commentPublished: (channelId, parentId) => services.analytics.forumPostCommentWritePublish(channelId, parentId),
    },
  };

  const currency = new CurrencyHelper(services.currency);
  const formatAmount = (symbol: string, amount: number) => currency.sprigFormattedCurrency(symbol, amount, { isOnlyNumber: true });

  const paidPost = paidPostSources(services);

  const layouts = new ComponentLayoutRepository({ connect: () => services.connect, hubGroupId: () => AppConfiguration.hubGroupID, enabledCommerce: () => AppConfiguration.enabledCommerce });

  /** A post with its coin; a paid post the member may not read yet gets the unlock panel. */
  function PostParent(p: { model: ThreadPostModel; isAuthor: boolean; canRead: boolean; canUnlock: boolean; isJoined: boolean; render: (coin: CoinEntity | null, unlock: UnlockController | null, canReadPost: boolean, coinFailure: LoadFailure | null) => ReactNode }) {
    const { model } = p;
    const canReadPost = p.canRead && (!model.locked || model.unlockedAt !== null || p.isAuthor);
    const method = transferUnlockMethod(model);
    const coinId = method?.resourceId ?? null;
    const [coinLoader, setCoinLoader] = useState<Loader<CoinEntity | null> | null>(null);
    useEffect(() => {
      if (!coinId) return setCoinLoader(null);
      const loader = postCoinLoader(paidPost.coin, coinId, model.groupId);
      setCoinLoader(loader);
      void loader.load();
      return () => loader.close();
    }, [coinId, model.groupId]);
    const coinState = useObservable(coinLoader?.state ?? noPostCoin);
    const coin = loadedValue(coinState) ?? null;
    const coinFailure = coinState.kind === 'failed' && coinLoader ? { error: coinState.error, onRetry: () => void coinLoader.retry() } : null;
    const needsUnlock = model.locked && model.unlockedAt === null && !canReadPost;
    const unlock = useMemo(() => {
      if (!needsUnlock) return null;
      return new UnlockController(
        {
          viewer: async (groupId) => (await services.auth.getCurrentUserEntity(groupId)) ?? services.auth.getCurrentUser(groupId).value,
          getBalance: paidPost.balance,
          transfer: async (options) => (await services.commerce.load()).coinRepository.coinTransferFromThread(options),
          groupWebUrl: (groupId) => (services.appRepository.getBootData(groupId)?.group?.url ?? settings().webUrl).replace(/\/$/, ''),
          reloadPost: () => Promise.resolve(null),
          showTransferDialog: () => {
            const id = services.dialogs.showTavuConfirmDialog(t('send_sprig_redirect_dialog_title'), { message: t('send_sprig_redirect_dialog_body'), cancelVisible: false, okText: '' });
            return () => services.dialogs.closeDialog(id);
          },
          showFailure: () => services.snackbar.show(t('unlock_post_failed'), { type: 'error' }),
        },
        { groupId: model.groupId, model, coin, canUnlockPost: p.canUnlock, isJoined: p.isJoined, isBookmarked: model.isBookmarked },
      );
    }, [model, needsUnlock, coin, p.canUnlock, p.isJoined]);
    useEffect(() => void unlock?.init(), [unlock]);
    return <>{p.render(coin, unlock, canReadPost, coinFailure)}</>;
  }

  /** A post's body with its coin unlock, as the post pages show it. */
  function PostBody(p: {
    model: ThreadPostModel;
    groupId: string;
    navigatorKey: number;
    context: BlockContext;
    positions: ReadonlyMap<string, PositionEntity>;
    isAuthor: boolean;
    canRead: boolean;
    canUnlock: boolean;
    isJoined: boolean;
    tagSets: readonly TagSetEntity[];
    preview: boolean;
    breadcrumbs?: ReactNode;
    rightsFailure?: LoadFailure | null;
    onUnlocked: () => void;
    onBookmark: () => void;
  }) {
    const { model, groupId, navigatorKey } = p;
    return (
      <PostParent
        model={model}
        isAuthor={p.isAuthor}
        canRead={p.canRead}
        canUnlock={p.canUnlock}
        isJoined={p.isJoined}
        render={(coin, unlock, canReadPost, coinFailure) => (
          <ThreadPostView
            model={model}
            coin={coin}
            canReadPost={canReadPost}
            isJoined={p.isJoined}
            hubGroupId={groupId}
            breadcrumbs={p.breadcrumbs}
            rightsFailure={p.rightsFailure ?? coinFailure}
            blockContext={p.context}
            tagSetEntityList={p.tagSets}
            showOnlineStatus={!p.preview}
            positions={p.positions}
            unlock={unlock}
            unlockActions={{
              formatAmount,
              dateText: (millis) => Formatter.dateTimeToString(millis),
              onSignUp: () => alert(services, 'dialog_ask_signup_title', 'dialog_ask_signup_body'),
              alert: (title, message, ok, recharge) =>
                services.dialogs.showTavuConfirmDialog(t(title), { message: t(message), okText: t(ok), cancelVisible: recharge !== undefined, cancelText: t('button_read_next'), onConfirm: recharge }),
              recharge: (coinId) => openRoute('/checkout/coin', { groupId: hub, coinId }, navigatorKey),
              onUnlocked: p.onUnlocked,
              onClickBookmark: p.onBookmark,
            }}
            formatAmount={formatAmount}
            onUserTap={(user) => void userSheets.showUser(groupId, navigatorKey, user)}
            onTagTap={(tagId) => openRoute('/thread_list', { groupId, channelId: model.parentId, selectedTagId: tagId }, navigatorKey)}
            onSignIn={() => void loginGuide(navigation.permissionServices, groupId)}
            onImageTap={(contents, tapped) => showImagesFromBlocks(services, contents, tapped)}
            authorCard={dataBlocks.services}
            onWrittenPosts={(userId, counts) => openRoute('/written_post_list', { userId, threadCountData: counts }, navigatorKey)}
          />
        )}
      />
    );
  }

  /** The legacy post page's body: its own block context and the group's positions. */
  function LegacyPostBody(p: LegacyPostProps) {
    const context = useMemo(() => new BlockContext(blocks.context, { groupId: p.groupId }), [p.groupId]);
    const positions = useObservable(useMemo(() => services.positionRepository.getAllPositions(p.groupId), [p.groupId]));
    return <PostBody {...p} context={context} positions={positions} />;
  }

  function View({ page, onBack }: ThreadPageProps) {
    const [owned] = useState(() => page.own(() => ownThreadPage(page, { services, controllerDeps, composer, member, blockServices: blocks.context })));
    const { controller, editor, gate, context, replyMenu } = owned;
    const onReplyMenu = (entry: ReplyMenuEntry, r: ReplyMenuRequest, allowed: boolean) => {
      replyMenu.next(null);
      runReplyMenuEntry({ services, userName, controller, editor }, entry, r, allowed);
    };
    const positions = useObservable(services.positionRepository.getAllPositions(page.groupId));
    const sending = editor.isSendButtonSending;
    // A link or notice naming a reply of a reply lands here first, then opens that reply's page once.
    const landed = useRef(false);
    useEffect(() => {
      const destination = page.pageDependency?.destinationAfterLand ?? null;
      if (landed.current || !destination || Object.keys(destination).length === 0) return;
      landed.current = true;
      void navigation.navigators.of(page.navigatorKey)?.pushNamed('/search_result_post', landingArguments(page, destination));
    }, [page]);
    const highlightId = page.pageDependency?.originPostInfo.highlightId ?? null;
    const actions = useMemo<ThreadPageActions>(() => {
      /**
       * Opens a reply's own page and waits for it to close; then the reply is read again in place
       * and the parent after it, so counts and "See N more" match what that page showed.
       */
      const toReplyPage = async (item: ThreadAndAuthor, state: ThreadListPageV2BlocState, withEditor: boolean) => {
        if (sending.value || state.type !== 'postReply') return;
        const args = replyPageArguments(item, state, page.pageDependency?.originPostInfo ?? null);
        const isMine = Boolean(item.author.value.id) && item.author.value.id === state.fields.currentUser?.id;
        if (withEditor) args['isClickedWrite'] = state.fields.isJoined && controller.hasRight('writeComment', isMine, item.thread.type ?? '');
        await navigation.navigators.of(page.navigatorKey)?.pushNamed('/post_show', args);
        await delay(200, services.clock);
        void controller.updateReplyId(item);
        await delay(200, services.clock);
        void controller.refreshParent(state.parent?.id ?? null);
      };
      const retryRights = (state: ThreadListPageV2BlocState) => {
        void controller.refreshRights().then(() => gate.retry(gateResource(state)));
      };
      return {
        hubGroupId: hub,
        signIn: () => void loginGuide(navigation.permissionServices, page.groupId),
        share: (state) => {
          const p = state.parent;
          if (p) services.shareMaker.currentPage(p.id, state.groupId, { parentIds: [p.parentId] });
        },
        renderChannelButton: (state) => (state.parent && state.isPostContent ? <ChannelButton groupId={state.groupId} channelId={state.parent.rootId} navigatorKey={page.navigatorKey} layouts={layouts} openLink={(groupId, link, key) => void navigation.launcher.launchAppLink(groupId, link, key)} /> : null),
        openVoters: (state, count, kind) => {
          if (state.parent) showVoterList(state.groupId, count, state.parent.id, kind);
        },
        renderMenu: (state) => <ThreadPostMenu state={state} services={services} controller={controller} userName={userName} navigatorKey={page.navigatorKey} openRoute={openRoute} onBack={onBack} />,
        retryRights,
        renderGate: (state, child) => {
          const resource = gateResource(state);
          const isPostKind = state.type === 'postReply' || state.type === 'nestedReply';
          return (
            <PermissionWrapper
              permissionController={gate}
              groupId={state.groupId}
              channelId={resource}
              right="writeComment"
              child={child}
              ignoreRight={!isPostKind}
              ignoreSignInRequiredTap={false}
              childNoRight={<NoRightBar text={t('no_right_write_comment_text')} />}
              childSignInRequired={<NoRightBar text={t(state.groupId === hub ? 'non_signed_up_parent_feedback_input_comment' : 'non_joined_child_feedback_input_comment')} />}
              onSignUp={() => void loginGuide(navigation.permissionServices, state.groupId)}
            />
          );
        },
        renderParent: (state) => {
          const ui = state.fields.parentUI;
          if (!ui) return null;
          if (ui.layout === 'post') {
            const f = state.fields;
            return (
              <PostBody
                model={ui.model}
                groupId={state.groupId}
                navigatorKey={page.navigatorKey}
                context={context}
                positions={positions}
                isAuthor={Boolean(f.currentUser?.id) && f.currentUser?.id === state.parent?.authorId}
                canRead={f.permission?.readPost ?? true}
                canUnlock={f.permission?.unlockPost ?? false}
                isJoined={f.isJoined}
                tagSets={f.tagSetEntityList ?? []}
                preview={page.isPreviewPage()}
                rightsFailure={f.rightsFailure ? { error: f.rightsFailure.error, onRetry: () => retryRights(state) } : f.tagsFailure ? { error: f.tagsFailure.error, onRetry: () => void controller.retryTags() } : null}
                onUnlocked={() => void controller.refreshParent(state.parent?.id ?? null)}
                onBookmark={() => void controller.onClickBookmark()}
              />
            );
          }
          const record = ui.layout === 'default' ? state.parent : ui.model.thread;
          if (!record) return null;
          const model = ReplyItemModel.fromEntity(record);
          return <ReplyListItem actionModel={{ onUpvote: () => void controller.handleVoteParent('upvote'), onDownvote: () => void controller.handleVoteParent('downvote'), onLongPress: () => controller.onLongPress(state.parent), onMenu: () => controller.onLongPress(state.parent) }} groupId={state.groupId} isAnonymous={state.parent?.anonymousData !== null} navigatorKey={page.navigatorKey} replyItemModel={model} user={ui.model.author} showOnlineStatus={!page.isPreviewPage()} dividerPadding={[0, 0, 0, 0]} />;
        },
        renderReply: (item, state) => <ThreadReplyRow item={item} state={state} navigatorKey={page.navigatorKey} highlightId={highlightId} controller={controller} onOpen={(withEditor) => void toReplyPage(item, state, withEditor)} />,
      };
    }, [page, controller, gate, context, positions, onBack, sending, highlightId]);
    return (
      <RichTextContext.Provider value={richText}>
        <BlockKit services={{ ...blocks, screenWidth }} registry={registry}>
          <ElementKit services={elements}>
            <ComposerContext.Provider value={composerViews}>
              <ThreadListPageView controller={controller} composer={editor} actions={actions} onBack={onBack} />
              <BlockModalHost />
              <AppUserSheetHost services={services} sheets={userSheets} />
              <ReplyMenuSheet request={replyMenu} onChoose={onReplyMenu} />
            </ComposerContext.Provider>
          </ElementKit>
        </BlockKit>
      </RichTextContext.Provider>
    );
  }

  const LegacyView = legacyThreadView({
    services,
    community,
    sources,
    composer,
    member,
    openRoute,
    showVoterList,
    renderPost: (props) => <LegacyPostBody {...props} />,
    frame: (node) => (
      <RichTextContext.Provider value={richText}>
        <BlockKit services={{ ...blocks, screenWidth }} registry={registry}>
          <ElementKit services={elements}>
            <ComposerContext.Provider value={composerViews}>
              {node}
              <BlockModalHost />
              <AppUserSheetHost services={services} sheets={userSheets} />
            </ComposerContext.Provider>
          </ElementKit>
        </BlockKit>
      </RichTextContext.Provider>
    ),
  });

  return { View, LegacyView };
}

/*
 * Turns the app's services into the props of a page that shows a single post. The controller reads
 * the post, its author, channel, coin and the viewer's rights; the other callbacks then work from
 * the post they are handed. Actions that would leave the page go through one openRoute function,
 * which appends a line of text to a shared list instead of navigating. Unlocking, bookmarking,
 * deleting and reporting, however, act through the real repositories and services.
 */
import { BehaviorSubject } from 'rxjs';
import { threadFromPost } from '../../repositories/thread/ThreadEntity';
import { ForumTagsLocalDataSource, ForumTagsRepository } from '../../repositories/ForumTagsRepository';
import { checkPostRights } from '../../chrome/thread/threadRights';
import { feedMenuEntries, threadEditArguments } from '../../chrome/thread/threadMenu';
import { runThreadMenuEntry } from '../../chrome/thread/threadMenuActions';
import { UnlockController } from '../../chrome/thread/UnlockController';
import { CurrencyHelper, Formatter } from '../../format';
import { t } from '../../i18n/translate';
import { DevPostController } from '../../pages/devPost/DevPostController';
import type { DevPostPageProps } from '../../pages/devPost/DevPostPage';
import { settings } from '../../config/settings';
import type { AppController } from '../appController';
import type { AppServices } from '../root/AppServices';
import { alert, createUserSheets, sendReport } from '../chrome/chromeServices';
import { startedApp } from './startedApp';
import { ComponentLayoutRepository } from '../../repositories/ComponentLayoutRepository';
import { AppConfiguration } from '../../config/AppConfiguration';
import { floatingButtonOfLayout } from '../../chrome/floatingButton/floatingButtonModel';
import { openableUrl } from '../../navigation/links/checkedOpener';
import type { BlockServices } from '../../blocks/BlockServices';
import type { DataBlocks } from '../../blocks/page/ChannelBlockPage';
import { createElementServices } from '../root/elementServices';
import type { VisibilityBatcher } from '../../chrome/detector/visibility';
import type { CommerceRepositories } from '../root/commerceRepositories';
import type { CommunityRepositories } from '../root/communityRepositories';
import { EmojiParser } from '../emojiParser';

/**
 * The post development page over the app's services. It has no navigator of its own: the pages
 * its views open are listed on it instead (a stand-in until the thread page lands).
 */
/** The app's service sets the post page reads. */
export interface DevPostSets {
  readonly community: CommunityRepositories;
  readonly commerce: CommerceRepositories;
  readonly blocks: BlockServices;
  readonly visibility: VisibilityBatcher;
  /**
   * Just its services are used here, for the author card.
   */
  readonly dataBlocks: DataBlocks;
}

/**
 * Each call starts an empty route list and new user sheets and repositories, so the caller should
 * keep the result for as long as the page is shown.
 */
export function devPostProps(app: AppController, s: AppServices, sets: DevPostSets, threadId: string): DevPostPageProps {
  const { community, commerce, blocks } = sets;
  const hubGroupId = s.preset.hubGroupId;
  const openedRoutes = new BehaviorSubject<readonly string[]>([]);
  // Records a route instead of opening it; the navigator key is ignored.
  const openRoute = (_key: number | null, name: string, args: Readonly<Record<string, unknown>>) => {
    // Keeps arguments that read well as text: strings, booleans and null. Numbers, objects and
    // undefined are left out, so { groupId: 'G1', count: 3 } becomes "groupId=G1".
    const detail = Object.entries(args)
      .filter(([, v]) => typeof v === 'string' || typeof v === 'boolean' || v === null)
      .map(([k, v]) => `${k}=${String(v)}`)
      .join(', ');
    // A new array is sent rather than the old one extended, so subscribers that compare references
    // notice the change.
    openedRoutes.next([...openedRoutes.value, `${name} (${detail})`]);
  };
  const userSheets = createUserSheets(s, community, openRoute);
  const threads = community.threadRepository();
  // The connection is passed as a function, so it is looked up when needed and not fixed at this
  // point.
  const tags = new ForumTagsRepository(() => s.connect, new ForumTagsLocalDataSource());
  const layouts = new ComponentLayoutRepository({ connect: () => s.connect, hubGroupId: () => AppConfiguration.hubGroupID, enabledCommerce: () => AppConfiguration.enabledCommerce });
  // The helper is made for each amount and so takes the currency service's value at that moment.
  const formatAmount = (symbol: string, amount: number) => new CurrencyHelper(s.currency).sprigFormattedCurrency(symbol, amount, { isOnlyNumber: true });
  return {
    blocks,
    elements: createElementServices(s, community, { openRoute: (route, args, key) => openRoute(key, route, args), showVoterList: () => {}, screenWidth: blocks.screenWidth }),
    authorCard: sets.dataBlocks.services,
    onWrittenPosts: (userId, counts) => openRoute(null, '/written_post_list', { userId, threadCountData: counts }),
    richText: {
      users: community.userRepository,
      emoji: (name) => EmojiParser.parser(name),
      emojiReady: EmojiParser.ready,
      openLink: (url) => void blocks.links.launchAppLink(hubGroupId, url, null),
      showUser: (_id, user) => void userSheets.showUser(hubGroupId, null, user),
    },
    create: () =>
      new DevPostController({
        hubGroupId,
        threadId,
        started: () => startedApp(app),
        // Both a missing answer and an answer without data come out as null, so the controller has
        // one case for a post that isn't there.
        thread: async (groupId, id) => {
          const show = await threads.getThreadById(groupId, id);
          return show?.data ? threadFromPost(show.data) : null;
        },
        author: async (groupId, userId) => (await community.userRepository.getOrFetchUserSync(userId, { groupId })).value,
        // A channel without a name gets an empty one; null is kept for a channel that was not
        // found.
        channel: async (channelId, groupId) => {
          const channel = await s.channelRepository.fetchOrGetChannel(channelId, groupId);
          return channel ? { name: channel.name ?? '', showConfig: channel.showConfig } : null;
        },
        coin: (coinId, groupId) => commerce.coinRepository.fetchAndGetCoin(coinId, groupId),
        viewer: (groupId) => s.auth.getCurrentUserEntity(groupId),
        // Runs for a signed-out viewer too, with null for both id and positions.
        rights: (groupId, resourceId, authorId, viewer) =>
          checkPostRights(
            { hasSuper: (g) => s.permissionRepository.hasSuper(g), getOrFetchPermissions: (g, r) => s.permissionRepository.getOrFetchPermissions(g, r) },
            groupId,
            resourceId,
            authorId,
            { id: viewer?.id ?? null, positions: viewer?.positions ?? null },
          ),
      }),
    // The unlock controller starts from the post as it is at this call: balance, transfer and
    // dialogs go through the app's services, while a fresh model comes from the page's own reload.
    unlock: (post, reload) =>
      new UnlockController(
        {
          // Asks for the viewer's entity in this group first and falls back to the value already
          // held when that gives none.
          viewer: async (groupId) => (await s.auth.getCurrentUserEntity(groupId)) ?? s.auth.getCurrentUser(groupId).value,
          getBalance: (coinId, groupId, userId) => commerce.coinRepository.getBalance(coinId, groupId, userId),
          transfer: (options) => commerce.coinRepository.coinTransferFromThread(options),
          // The group's own address if its boot data has one, else the configured one. One
          // trailing slash is cut, so "host/g/" becomes "host/g".
          groupWebUrl: (groupId) => (s.appRepository.getBootData(groupId)?.group?.url ?? settings().webUrl).replace(/\/$/, ''),
          reloadPost: async () => (await reload())?.model ?? null,
          // The dialog has no cancel button and an empty OK text. The returned function closes it
          // by its id, so the caller has to keep that function and call it when the transfer ends.
          showTransferDialog: () => {
            const id = s.dialogs.showTavuConfirmDialog(t('send_sprig_redirect_dialog_title'), { message: t('send_sprig_redirect_dialog_body'), cancelVisible: false, okText: '' });
            return () => s.dialogs.closeDialog(id);
          },
          showFailure: () => s.snackbar.show(t('unlock_post_failed'), { type: 'error' }),
        },
        { groupId: post.model.groupId, model: post.model, coin: post.coin, canUnlockPost: post.rights.canUnlockPost, isJoined: post.isJoined, isBookmarked: post.model.isBookmarked },
      ),
    unlockActions: {
      formatAmount,
      dateText: (millis) => Formatter.dateTimeToString(millis),
      onSignUp: () => alert(s, 'dialog_ask_signup_title', 'dialog_ask_signup_body'),
      // The cancel button appears only when a recharge action is given; that action then runs on
      // OK. Without one the dialog is a plain notice.
      alert: (title, message, ok, recharge) =>
        s.dialogs.showTavuConfirmDialog(t(title), {
          message: t(message),
          okText: t(ok),
          cancelVisible: recharge !== undefined,
          cancelText: t('button_read_next'),
          onConfirm: recharge,
        }),
      recharge: (coinId) => openRoute(null, '/checkout/coin', { groupId: hubGroupId, coinId }),
      // The direction comes from the flag in the model passed in, which nothing here updates: the
      // caller must hand over a current post, or the same request is sent again.
      onClickBookmark: (post) => void (post.model.isBookmarked ? threads.deleteBookmark(post.model.groupId, post.model.parentId, post.model.id) : threads.saveBookmark(post.model.groupId, post.model.parentId, post.model.id)),
    },
    // The sign-in flag is read when the menu opens, so it overrides whatever the post's stored
    // facts say.
    menuEntries: (post) => Promise.resolve(feedMenuEntries({ ...post.menuFacts, signedIn: s.auth.isLogin })),
    onMenu: (post, entry) =>
      void runThreadMenuEntry(
        {
          clock: s.clock,
          clipboard: s.platform.clipboard,
          userName: (id) => community.userRepository.getUserName(id),
          toast: (key) => s.snackbar.show(t(key)),
          // Joins the dialog's two callbacks into one answer: true for delete, false for cancel.
          confirmDelete: () =>
            new Promise((resolve) =>
              s.dialogs.showTavuConfirmDialog('', {
                message: t('post_show_post_more_menu_delete_dialog_body'),
                okText: t('button_delete'),
                cancelText: t('button_cancel'),
                onConfirm: () => resolve(true),
                onCancel: () => resolve(false),
              }),
            ),
          // True is reached only after the deletion has resolved; a failed one rejects instead.
          deletePost: async () => {
            await threads.deleteThread(post.model.groupId, post.model.parentId, post.model.id);
            return true;
          },
          // Going back is listed like a route, as "back (result=true)".
          goBack: () => openRoute(null, 'back', { result: true }),
          // The edit page gets the post's current title and contents; a post counts as anonymous
          // when its thread carries anonymous data.
          edit: () =>
            openRoute(
              null,
              '/thread_edit',
              threadEditArguments(
                { rootId: post.thread.rootId, id: post.thread.id, title: post.model.title, contents: post.model.contents, isAnonymousPost: post.thread.anonymousData !== null },
                post.model.groupId,
                null,
              ),
            ),
          // The order matters: toggleBlock takes no user, so the author's sheet has to be shown
          // first.
          blockAuthor: () => void userSheets.showUser(post.model.groupId, null, post.model.author).then(() => userSheets.toggleBlock()),
          report: () => sendReport(s, post.model.groupId, post.thread.rootId, post.model.id),
          canManage: post.rights.canManage,
          canDelete: post.rights.canDelete,
        },
        { title: post.model.title, contents: post.model.contents },
        entry,
      ),
    share: (post) => s.shareMaker.currentPage(post.model.id, post.model.groupId, { parentIds: [post.model.parentId] }),
    floatingButton: async (groupId, channelId) => floatingButtonOfLayout((await layouts.fetchFloatingButton(groupId, channelId))?.blocks),
    // The link is listed only if the check accepts it for the app's scheme, and then in its parsed
    // form; any other link is dropped without a message.
    openFloatingLink: (link) => {
      const checked = openableUrl(link, s.preset.appScheme);
      if (checked) openRoute(null, 'link', { url: checked.href });
    },
    visibility: sets.visibility,
    userSheets,
    showUser: (groupId, user) => void userSheets.showUser(groupId, null, user),
    tagSets: (groupId) => tags.fetchAllTags(groupId),
    positions: (groupId) => s.positionRepository.getAllPositions(groupId),
    formatAmount,
    openedRoutes,
    // Group first, then channel, the latter linked below the group's address. The trailing slash
    // is cut so that the joined path has no double one. Entries with an empty text are removed:
    // with no boot data for the group, only the channel remains.
    breadcrumbs: (post) => {
      const web = (s.appRepository.getBootData(post.model.groupId)?.group?.url ?? settings().webUrl).replace(/\/$/, '');
      const group = s.appRepository.getBootData(post.model.groupId)?.group?.name ?? '';
      return [
        { text: group, link: web },
        { text: post.channelName, link: `${web}/forums/${post.model.parentId}` },
      ].filter((item) => item.text !== '');
    },
    onTagTap: (post, tagId) => openRoute(null, '/thread_list', { groupId: post.model.groupId, channelId: post.model.parentId, selectedTagId: tagId }),
    onSignIn: (groupId) => openRoute(null, '/signin', { groupId }),
    // The tapped picture goes first, followed by the contents. Blocks without a string url turn
    // into empty strings and are filtered out: tapping B with contents A and a text block shows B,
    // A.
    onImageTap: (contents, tapped) => blocks.imageViewer.show([tapped, ...contents].map((b) => (typeof b['url'] === 'string' ? b['url'] : '')).filter((u) => u !== '')),
  };
}

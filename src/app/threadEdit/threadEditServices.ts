/*
 * Builds the dependency objects for the post editor, its coin lock step and the drafts page out of
 * the app's shared services. Nearly every member is a thin closure that forwards to a repository,
 * dialog or snackbar when called, so building the object starts no request of its own here. The
 * editor and the drafts page share one pair of channel lookups, and the lock part is a function
 * because its author lookup needs a group.
 */
import type { BlockServices } from '../../blocks/BlockServices';
import { EditorBlockFactory } from '../../editor/composer/composerFactories';
import type { ComposerServices } from '../../editor/composer/EditorBlock';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { Formatter } from '../../format';
import { t } from '../../i18n/translate';
import type { ContentLockDeps } from '../../pages/threadEdit/ContentLockPageController';
import type { DraftPageDeps } from '../../pages/threadEdit/DraftPageController';
import type { ThreadEditDeps } from '../../pages/threadEdit/ThreadEditPageController';
import { TagRepository } from '../../repositories/TagRepository';
import { dialogAlerts } from '../composerServices';
import type { AppServices } from '../root/AppServices';
import type { CommunityRepositories } from '../root/communityRepositories';

/** What the post editor, its coin lock step and the drafts page take from the app's services. */
export interface ThreadEditServices {
  readonly editor: ThreadEditDeps;
  readonly lock: (groupId: string) => ContentLockDeps;
  readonly drafts: DraftPageDeps;
}

/**
 * Members written as plain values, such as `clock` and the result of `threadRepository()`, are
 * taken once, when this runs. The arrow functions look their service up again on each call.
 */
export function threadEditServices(services: AppServices, community: CommunityRepositories, blocks: Pick<BlockServices, 'refreshSignals'>, composer: ComposerServices): ThreadEditServices {
  const alerts = dialogAlerts(services.dialogs);
  const tags = new TagRepository(() => services.connect);
  const currency = new CurrencyHelper(services.currency);
  // Arrow functions keep the call on `channelRepository`, so `fetchOrGetForumChannels` can be
  // handed on below as a bare function without losing its `this`.
  const channels = {
    findChannel: (id: string, groupId: string, signal?: AbortSignal) => services.channelRepository.findChannel(id, groupId, signal),
    fetchOrGetForumChannels: (groupId: string, signal?: AbortSignal) => services.channelRepository.fetchOrGetForumChannels(groupId, signal),
  };
  const bare = (symbol: string, amount: string) => currency.sprigFormattedCurrency(symbol, amount, { isOnlyNumber: true });
  return {
    editor: {
      clock: services.clock,
      channels,
      tagSets: (groupId, ids, signal) => tags.batchTagGroup(groupId, ids, signal),
      editor: community.editorRepository,
      threads: community.threadRepository(),
      permissions: (groupId, resourceId) => services.permissionRepository.loadPermissions(groupId, resourceId),
      makeEditor: (params) => EditorBlockFactory.threadEditor(composer, params),
      confirm: (title, message) => alerts.confirm(title, message),
      // With a retry the message gets a button and 5000 ms; without one the options stay empty and
      // the snackbar's own defaults apply.
      notify: (text, retry) => services.snackbar.show(text, retry ? { durationMs: 5000, okText: t('block_page_retry'), onPressOK: retry } : {}),
      alert: async (text) => void (await alerts.alert(text)),
      // The dialog's promise is dropped, so the caller goes on while the notice is open, unlike
      // `alert`, which waits for it.
      notice: (title, message) => void services.dialogs.showTavuConfirmDialog(title, { message, okText: t('ok_button'), cancelVisible: false }),
      refreshSignal: (signal) => blocks.refreshSignals.send(signal),
    },
    // `groupId` is fixed here for the author's name only; `preview` and `coins` use the group
    // passed with each call.
    lock: (groupId) => ({
      preview: (channelId, content, g, title) => community.editorRepository.threadPreview(channelId, content, g, title),
      // The member of a new post is read strictly: a failed read is told, not shown as a post without its author.
      authorName: async (authorId) =>
        authorId ? ((await community.userRepository.getOrFetchUserSync(authorId, { groupId })).value.name ?? null) : ((await services.auth.getCurrentUserEntity(groupId, false, true))?.name ?? null),
      coins: async (g) => (await (await services.commerce.load()).coinRepository.fetchCoin(g)).data,
      // The symbol goes after the number: a bare "5" with symbol "ABC" gives "5 ABC". With an
      // empty symbol, `trim` removes the space left at the end.
      format: (symbol, amount, onlyNumber) => (onlyNumber ? bare(symbol, amount) : `${bare(symbol, amount)} ${symbol}`.trim()),
      now: () => Formatter.dateTimeToString(new Date(services.clock.now())),
      clock: services.clock,
    }),
    drafts: {
      clock: services.clock,
      editor: community.editorRepository,
      forumChannels: channels.fetchOrGetForumChannels,
      // A strict read: a failed one is told on the page, not taken for a member without a name.
      currentUserName: async (groupId) => (await services.auth.getCurrentUserEntity(groupId, false, true))?.name ?? null,
    },
  };
}

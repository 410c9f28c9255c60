import { BehaviorSubject } from 'rxjs';
import type { ChannelRepository } from '../../repositories/ChannelRepository';
import { t } from '../../i18n/translate';
import type { SnackbarService } from '../../state/snackbar';
import { logger } from '../../util/logger';
import { BlockContext, type BlockContextServices } from '../context/BlockContext';
import { type Clock, delay } from '../../util/clock';
import type { BlockMap } from '../core/blockMap';
import { ListBlocksRenderController, type PagedListLoader } from './ListBlocksRenderController';

/** A feed's paged list, closed with the block list it belongs to. */
export type FeedListLoader = PagedListLoader & { onClose(): void };

export type BlockPageState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  /** The service has no such channel in the group. */
  | { readonly kind: 'notFound' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'loaded'; readonly title: string; readonly blocks: readonly BlockMap[]; readonly isFeed: boolean };

export interface BlockPageDeps {
  readonly channels: Pick<ChannelRepository, 'findChannel' | 'fetchSingleChannel'>;
  readonly context: BlockContextServices;
  /** Where a refresh that failed is told, with Try again. */
  readonly snackbar: Pick<SnackbarService, 'show'>;
  readonly clock: Clock;
  /** Where content previews hear that the page was pulled to refresh. */
  readonly signals: { send(signal: string): void };
  /** The paged list of a "content-group" block of a feed, started; null draws the block on its own. */
  readonly feedList: (map: BlockMap, groupId: string) => FeedListLoader | null;
}

/**
 * A page the server lays out as blocks: the view channel's blocks, shown with one block context
 * for the page's group, channel and tab. A channel with a content-group list is a feed.
 */
export class BlockPageController {
  readonly state = new BehaviorSubject<BlockPageState>({ kind: 'loading' });
  readonly context: BlockContext;
  /** The feed's blocks and paged lists: one for the page, handed each new block list. */
  readonly feed: ListBlocksRenderController;
  private lists: FeedListLoader[] = [];
  private shownBlocks: readonly BlockMap[] | null = null;
  /** Aborted when the page closes: its channel read ends with it. */
  private readonly requests = new AbortController();

  constructor(
    private readonly deps: BlockPageDeps,
    readonly channelId: string,
    readonly groupId: string,
    navigatorKey: number | null = null,
  ) {
    this.context = new BlockContext(deps.context, { groupId, channelId, navigatorKey });
    this.feed = new ListBlocksRenderController(deps.clock);
  }

  async onInit(): Promise<void> {
    this.state.next({ kind: 'loading' });
    if (this.channelId === '') {
      this.state.next({ kind: 'empty' });
      return;
    }
    try {
      const channel = await this.deps.channels.findChannel(this.channelId, this.groupId, this.requests.signal);
      if (channel) this.show(channel.view?.blocks ?? null, channel.name ?? '');
      else this.state.next({ kind: 'notFound' });
    } catch (error) {
      if (this.requests.signal.aborted) return;
      logger.warn(`The block page ${this.channelId} could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
      this.state.next({ kind: 'failed', error });
    }
  }

  /**
   * Loads the channel again; an answer without the channel leaves the page as it is. A request
   * that fails keeps what is shown and says it may be out of date, with Try again that loads it again.
   */
  async refresh(): Promise<void> {
    try {
      const channel = await this.deps.channels.fetchSingleChannel(this.channelId, this.groupId, false, this.requests.signal);
      if (channel && !this.requests.signal.aborted) this.show(channel.view?.blocks ?? [], channel.name ?? '');
    } catch (error) {
      if (this.requests.signal.aborted) return;
      logger.warn(`The block page ${this.channelId} could not be refreshed: ${error instanceof Error ? error.message : String(error)}`);
      this.deps.snackbar.show(t('view_page_refresh_failed'), { type: 'error', durationMs: 4000, okText: t('refresh_button'), onPressOK: () => void this.refresh() });
    }
  }

  /** A pull to refresh: the spinner turns 500 ms, then the channel loads again and content previews reload. */
  async pullToRefresh(): Promise<void> {
    await delay(500, this.deps.clock);
    void this.refresh();
    this.deps.signals.send('contents-preview');
  }

  onClose(): void {
    this.requests.abort();
    this.closeLists();
    this.context.dispose();
  }

  private closeLists(): void {
    for (const list of this.lists) list.onClose();
    this.lists = [];
  }

  /** A new block list of a feed: its paged lists start again; the same list keeps them. */
  private showFeed(blocks: readonly BlockMap[]): void {
    if (this.shownBlocks !== null && JSON.stringify(this.shownBlocks) === JSON.stringify(blocks)) return;
    this.shownBlocks = blocks;
    this.closeLists();
    this.feed.initBlocks(blocks, (map) => {
      if (map['type'] !== 'content-group') return null;
      const list = this.deps.feedList(map, this.groupId);
      if (list) this.lists.push(list);
      return list;
    });
  }

  private show(blocks: readonly BlockMap[] | null, title: string): void {
    if (!blocks) {
      this.state.next({ kind: 'empty' });
      return;
    }
    const isFeed = blocks.some((b) => b['type'] === 'content-group');
    if (isFeed) this.showFeed(blocks);
    this.state.next({ kind: 'loaded', title, blocks, isFeed });
  }
}

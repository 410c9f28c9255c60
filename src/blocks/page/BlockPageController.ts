import { BehaviorSubject } from 'rxjs';
import type { ChannelRepository } from '../../repositories/ChannelRepository';
import { logger } from '../../util/logger';
import { BlockContext, type BlockContextServices } from '../context/BlockContext';
import type { BlockMap } from '../core/blockMap';

export type BlockPageState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly title: string; readonly blocks: readonly BlockMap[]; readonly isFeed: boolean };

export interface BlockPageDeps {
  readonly channels: Pick<ChannelRepository, 'fetchOrGetChannel' | 'fetchSingleChannel'>;
  readonly context: BlockContextServices;
}

/**
 * A page the server lays out as blocks: the view channel's blocks, shown with one block context
 * for the page's group, channel and tab. A channel with a content-group list is a feed.
 */
export class BlockPageController {
  readonly state = new BehaviorSubject<BlockPageState>({ kind: 'loading' });
  readonly context: BlockContext;

  constructor(
    private readonly deps: BlockPageDeps,
    readonly channelId: string,
    readonly groupId: string,
    navigatorKey: number | null = null,
  ) {
    this.context = new BlockContext(deps.context, { groupId, channelId, navigatorKey });
  }

  async onInit(): Promise<void> {
    this.state.next({ kind: 'loading' });
    if (this.channelId === '') {
      this.state.next({ kind: 'empty' });
      return;
    }
    try {
      const channel = await this.deps.channels.fetchOrGetChannel(this.channelId, this.groupId);
      this.show(channel?.view?.blocks ?? null, channel?.name ?? '');
    } catch (error) {
      logger.warn(`The block page ${this.channelId} could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
      this.state.next({ kind: 'failed' });
    }
  }

  /** Loads the channel again; what is shown stays when the request fails. */
  async refresh(): Promise<void> {
    try {
      const channel = await this.deps.channels.fetchSingleChannel(this.channelId, this.groupId);
      if (channel) this.show(channel.view?.blocks ?? [], channel.name ?? '');
    } catch (error) {
      logger.warn(`The block page ${this.channelId} could not be refreshed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  onClose(): void {
    this.context.dispose();
  }

  private show(blocks: readonly BlockMap[] | null, title: string): void {
    if (!blocks) {
      this.state.next({ kind: 'empty' });
      return;
    }
    this.state.next({ kind: 'loaded', title, blocks, isFeed: blocks.some((b) => b['type'] === 'content-group') });
  }
}

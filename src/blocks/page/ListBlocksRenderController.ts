import { BehaviorSubject } from 'rxjs';
import { type Clock, delay } from '../../util/clock';
import type { BlockMap } from '../core/blockMap';

/** A list block that loads page by page (a content group's posts). */
export interface PagedListLoader {
  /** Loads the next page; done once there is none. */
  loadMore(): Promise<void>;
  readonly isFinished: boolean;
}

export type ListBlockItem =
  | { readonly kind: 'block'; readonly map: BlockMap }
  | { readonly kind: 'list'; readonly map: BlockMap; readonly loader: PagedListLoader; readonly finished: boolean };

export interface ListBlocksRenderState {
  readonly isLoading: boolean;
  readonly blocks: readonly ListBlockItem[];
  /** The index of the list block that loads next; null when every list has ended. */
  readonly currentLoadingBlock: number | null;
}

/** The blocks to draw: all of them, or those up to and including the first list that has not ended. */
export function buildBlockWidgets(state: ListBlocksRenderState): readonly ListBlockItem[] {
  const open = state.blocks.findIndex((b) => b.kind === 'list' && !b.finished);
  return open < 0 ? state.blocks : state.blocks.slice(0, open + 1);
}

const firstOpen = (blocks: readonly ListBlockItem[]): number | null => {
  const i = blocks.findIndex((b) => b.kind === 'list' && !b.finished);
  return i < 0 ? null : i;
};

/** How long the loading flag stays after a page, so the end of the list is not asked again at once. */
export const loadMoreSettleMs = 500;

/**
 * A feed of blocks: the blocks before a paged list show at once, the list grows page by page at
 * the feed's end, and the blocks after it show once it has ended. One load at a time.
 */
export class ListBlocksRenderController {
  readonly state = new BehaviorSubject<ListBlocksRenderState>({ isLoading: false, blocks: [], currentLoadingBlock: null });

  constructor(private readonly clock: Clock) {}

  /** Wraps each block map; a map `loaderOf` gives a loader for becomes a paged list. */
  initBlocks(maps: readonly BlockMap[], loaderOf: (map: BlockMap) => PagedListLoader | null): void {
    const blocks = maps.map((map): ListBlockItem => {
      const loader = loaderOf(map);
      return loader ? { kind: 'list', map, loader, finished: loader.isFinished } : { kind: 'block', map };
    });
    this.state.next({ isLoading: false, blocks, currentLoadingBlock: firstOpen(blocks) });
  }

  /** Asks the list that loads next for its next page; a call while one runs is dropped. A failure is passed on after the flag clears. */
  async callLoadMore(): Promise<void> {
    const current = this.state.value;
    if (current.isLoading || current.currentLoadingBlock === null) return;
    const index = current.currentLoadingBlock;
    const item = current.blocks[index];
    if (item?.kind !== 'list') return;
    this.state.next({ ...current, isLoading: true });
    try {
      await item.loader.loadMore();
    } finally {
      const blocks = this.state.value.blocks.map((b, i) => (i === index && b.kind === 'list' ? { ...b, finished: b.loader.isFinished } : b));
      this.state.next({ ...this.state.value, blocks, currentLoadingBlock: firstOpen(blocks) });
      await delay(loadMoreSettleMs, this.clock);
      this.state.next({ ...this.state.value, isLoading: false });
    }
  }
}

import type { ComponentLayoutRepository } from '../../repositories/ComponentLayoutRepository';
import type { JsonObject } from '../../records/kit';
import { errorForReport } from '../../state/errorText';
import { logger } from '../../util/logger';
import { StateHolder } from '../../util/stateHolder';

export type MyGroupPageState =
  | { readonly kind: 'prepare' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'loaded'; readonly blocks: readonly JsonObject[] }
  /** The layout could not be read: the page says so, with "Try again" (`prepare`). */
  | { readonly kind: 'failed'; readonly error: unknown };

/** The hub's "joined-group-list" layout: its blocks in order, nothing when the hub has none, or the failure of its read. */
export class MyGroupPageController extends StateHolder<MyGroupPageState> {
  constructor(
    private readonly layouts: Pick<ComponentLayoutRepository, 'fetchJoinedGroupListLayout'>,
    readonly groupId: string,
    /** Sends the joined-groups blocks their update; the view keeps the blocks it built. */
    private readonly sendUpdate: () => void,
  ) {
    super({ kind: 'prepare' });
  }

  /** Reads the layout; also "Try again" after it failed. */
  async prepare(): Promise<void> {
    if (this.state.kind === 'failed') this.emit({ kind: 'prepare' });
    let layout;
    try {
      layout = await this.layouts.fetchJoinedGroupListLayout();
    } catch (error) {
      logger.warn(`The joined groups' layout could not be read: ${errorForReport(error)}`);
      this.emit({ kind: 'failed', error });
      return;
    }
    this.emit(layout ? { kind: 'loaded', blocks: [...(layout.blocks ?? [])] } : { kind: 'empty' });
  }

  /** Brings the joined-groups blocks up to date; only once the layout is shown. */
  update(): void {
    if (this.state.kind === 'loaded') this.sendUpdate();
  }
}

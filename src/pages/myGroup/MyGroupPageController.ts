import type { ComponentLayoutRepository } from '../../repositories/ComponentLayoutRepository';
import type { JsonObject } from '../../records/kit';
import { StateHolder } from '../../util/stateHolder';

export type MyGroupPageState = { readonly kind: 'prepare' } | { readonly kind: 'empty' } | { readonly kind: 'loaded'; readonly blocks: readonly JsonObject[] };

/** The hub's "joined-group-list" layout: its blocks in order, or nothing when it can't be had. */
export class MyGroupPageController extends StateHolder<MyGroupPageState> {
  constructor(
    private readonly layouts: Pick<ComponentLayoutRepository, 'fetchJoinedGroupListLayout'>,
    readonly groupId: string,
    /** Sends the joined-groups blocks their update; the view keeps the blocks it built. */
    private readonly sendUpdate: () => void,
  ) {
    super({ kind: 'prepare' });
  }

  async prepare(): Promise<void> {
    const layout = await this.layouts.fetchJoinedGroupListLayout().catch(() => null);
    this.emit(layout ? { kind: 'loaded', blocks: [...(layout.blocks ?? [])] } : { kind: 'empty' });
  }

  /** Brings the joined-groups blocks up to date; only once the layout is shown. */
  update(): void {
    if (this.state.kind === 'loaded') this.sendUpdate();
  }
}

/** Why a page asks its blocks to refresh; each kind names what the receiving block does. */
export interface TriggerItem {
  readonly kind: string;
}

/** The reason profile pages send: reload what the block shows. */
export const DefaultTriggerItem = { update: { kind: 'DefaultTriggerItem.update' } } as const satisfies Record<string, TriggerItem>;

/** A block that refreshes on request. */
export interface Triggerable {
  trigger(item: TriggerItem): void;
}

/**
 * The block a dispatcher view has built, when that block is `Triggerable`: a page (or a grid)
 * keeps one per view it shows and triggers through it. A view that has not been built yet passes
 * nothing on.
 */
export class BuiltBlock implements Triggerable {
  block: Triggerable | null = null;

  trigger(item: TriggerItem): void {
    this.block?.trigger(item);
  }

  /** Passes the triggers on to `block` until the answered detach is called (a view's effect). */
  attach(block: Triggerable): () => void {
    this.block = block;
    return () => {
      if (this.block === block) this.block = null;
    };
  }
}

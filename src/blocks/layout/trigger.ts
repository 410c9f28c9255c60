import { BuiltBlock, type TriggerItem, type Triggerable } from '../core/trigger';

/** The blocks a container shows, one slot per nested view; a trigger reaches each block that was built. */
export class NestedBlocks implements Triggerable {
  private readonly slots = new Map<string, BuiltBlock>();

  /** The slot of the nested view at `key`, made on first use. */
  slot(key: string): BuiltBlock {
    let slot = this.slots.get(key);
    if (!slot) {
      slot = new BuiltBlock();
      this.slots.set(key, slot);
    }
    return slot;
  }

  trigger(item: TriggerItem): void {
    for (const slot of this.slots.values()) slot.trigger(item);
  }
}

import type { DraftSlot } from '../DraftBook';

/** A draft kept in memory; `text` is what it holds. */
export function memoryDraftSlot(text: string | null = null): DraftSlot & { text: string | null } {
  const slot = {
    text,
    read: () => Promise.resolve(slot.text),
    write: (next: string) => Promise.resolve(void (slot.text = next)),
    remove: () => Promise.resolve(void (slot.text = null)),
  };
  return slot;
}

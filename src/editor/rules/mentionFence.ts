import Delta from 'quill-delta';

/**
 * Text the user typed right after (or inside) a mention does not become part of it: when a user
 * change is one insertion whose text carries the mention attribute of the character before it,
 * the returned change takes the attribute off that text. Nothing is delayed or re-inserted, so
 * fast typing and input methods keep their order and the cursor stays where it is.
 */
export function mentionFence(change: Delta, before: Delta): Delta | null {
  let index = 0;
  let inserted: { at: number; length: number; font: unknown } | null = null;
  for (const op of change.ops) {
    if (op.retain !== undefined) {
      if (inserted || typeof op.retain !== 'number' || op.attributes) return null;
      index += op.retain;
    } else if (op.delete !== undefined) {
      if (inserted) return null;
    } else if (typeof op.insert === 'string') {
      if (inserted) return null;
      inserted = { at: index, length: op.insert.length, font: op.attributes?.['font'] };
    } else {
      return null;
    }
  }
  if (!inserted || typeof inserted.font !== 'string' || inserted.at === 0) return null;
  const [previous] = before.slice(inserted.at - 1, inserted.at).ops;
  if (previous?.attributes?.['font'] !== inserted.font) return null;
  return new Delta().retain(inserted.at).retain(inserted.length, { font: null });
}

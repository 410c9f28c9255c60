import Delta from 'quill-delta';

/** The run attributes that name one thing (a mention's user, an emoji's name), which typing never extends. */
const fencedKeys = ['font', 'emoji'] as const;

/**
 * Text the user typed right after (or inside) a mention or an emoji does not become part of it:
 * when a user change is one insertion whose text carries the mention (or emoji) attribute of the
 * character before it, the returned change takes the attribute off that text. Nothing is delayed or re-inserted, so
 * fast typing and input methods keep their order and the cursor stays where it is.
 */
export const TavuUserInsertRule = {
  apply(change: Delta, before: Delta): Delta | null {
    let index = 0;
    let inserted: { at: number; length: number; attributes: Record<string, unknown> } | null = null;
    for (const op of change.ops) {
      if (op.retain !== undefined) {
        if (inserted || typeof op.retain !== 'number' || op.attributes) return null;
        index += op.retain;
      } else if (op.delete !== undefined) {
        if (inserted) return null;
      } else if (typeof op.insert === 'string') {
        if (inserted) return null;
        inserted = { at: index, length: op.insert.length, attributes: op.attributes ?? {} };
      } else {
        return null;
      }
    }
    if (!inserted || inserted.at === 0) return null;
    const { attributes } = inserted;
    const [previous] = before.slice(inserted.at - 1, inserted.at).ops;
    const fenced = fencedKeys.filter((key) => typeof attributes[key] === 'string' && previous?.attributes?.[key] === attributes[key]);
    if (fenced.length === 0) return null;
    return new Delta().retain(inserted.at).retain(inserted.length, Object.fromEntries(fenced.map((key) => [key, null])));
  },
};

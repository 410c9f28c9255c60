import { RecordReadError, type PathSegment } from './errors';

/** At most this many values are dropped from one reply before its reading fails as it stands. */
export const maxDroppedValues = 64;

/**
 * A copy of `json` without the value at `path` (keys and list indices below the record read at
 * the top): a key is removed, a list element taken out. Only the containers on the path are
 * copied; null when the path does not lead to a value.
 */
function without(json: unknown, path: readonly PathSegment[]): unknown {
  const [step, ...rest] = path;
  if (step === undefined) return null;
  if (Array.isArray(json) && typeof step === 'number' && step >= 0 && step < json.length) {
    const list: readonly unknown[] = json;
    if (rest.length === 0) return list.filter((_, i) => i !== step);
    const inner = without(list[step], rest);
    return inner === null ? null : list.map((e, i) => (i === step ? inner : e));
  }
  if (json !== null && typeof json === 'object' && !Array.isArray(json) && typeof step === 'string' && Object.hasOwn(json, step)) {
    const source = json as Record<string, unknown>;
    if (rest.length === 0) return Object.fromEntries(Object.entries(source).filter(([key]) => key !== step));
    const inner = without(source[step], rest);
    return inner === null ? null : { ...source, [step]: inner };
  }
  return null;
}

/**
 * Reads `json` with `read`; a value the reader refuses is dropped (the key removed, the list
 * element taken out) and the rest read again, so one bad value of a hostile or broken reply costs
 * that value, never the record. `dropped` hears each refusal (its message names the path and
 * never the value). A reply that is not an object, or one that still fails after
 * `maxDroppedValues` drops, fails as the reader does.
 */
export function readDroppingRefused<T>(json: unknown, read: (json: unknown) => T, dropped: (error: RecordReadError) => void): T {
  let current = json;
  for (let drops = 0; ; drops++) {
    try {
      return read(current);
    } catch (e) {
      if (!(e instanceof RecordReadError) || drops >= maxDroppedValues) throw e;
      // A rooted path names the record read at the top first; the value stands under the rest.
      const next = without(current, e.rooted ? e.path.slice(1) : e.path);
      if (next === null) throw e;
      dropped(e);
      current = next;
    }
  }
}

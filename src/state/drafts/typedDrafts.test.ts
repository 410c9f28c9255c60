/*
 * Runs `TypedDrafts` over stores that answer late or never finish, to pin down the order of its
 * queue. Changes started together must build on each other, reads must see the writes before them,
 * and an unfinished store must not hold up the next change. The queue belongs to the module, so
 * instances share it, and the tests rely on that by reading through a second one.
 */
import { describe, expect, it } from 'vitest';
import type { Preferences } from '../../platform/preferences/Preferences';
import { TypedDrafts } from './TypedDrafts';
import { typedDraftsKey } from './typedDraftsKey';

/** Preferences whose reads answer a turn late, so changes started together would overwrite each other without a queue. */
function slowPreferences(): Preferences & { readonly values: Map<string, string> } {
  const values = new Map<string, string>();
  // `value` runs when the timer fires, not when the call is made, so a `set` called before a `get`
  // has landed by the time that `get` looks.
  const later = <T>(value: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(value()), 0));
  return {
    values,
    get: (key) => later(() => values.get(key) ?? null),
    set: (key, value) => later(() => void values.set(key, value)),
    remove: (key) => later(() => void values.delete(key)),
  };
}

describe('TypedDrafts', () => {
  it('keeps drafts by name in one preference, changes started together all land, and the last draft removed removes the preference', async () => {
    const preferences = slowPreferences();
    const drafts = new TypedDrafts(preferences);
    // Without the queue all three would read an empty preference and the last store would win. In
    // turn they give a: first, then b: second beside it, then a: first again with b kept.
    await Promise.all([drafts.write('a', 'first'), drafts.write('b', 'second'), drafts.write('a', 'first again')]);
    expect([await drafts.read('a'), await new TypedDrafts(preferences).read('b'), await drafts.read('c')]).toEqual(['first again', 'second', null]);
    // The first removal still leaves `b` and stores it; the second leaves no drafts, so the
    // preference itself is removed.
    await Promise.all([drafts.remove('a'), drafts.remove('b')]);
    expect(preferences.values.has(typedDraftsKey)).toBe(false);
  });

  it.each([
    ['in the preferences', (store: Preferences) => new TypedDrafts(store)],
    ['sealed', (store: Preferences) => TypedDrafts.sealed(store)],
  ])('a read %s waits for the writes on their way: it finds what was typed last, and nothing once removed', async (_where, made) => {
    const preferences = slowPreferences();
    const drafts = made(preferences);
    void drafts.write('a', 'first');
    void drafts.write('a', 'typed last');
    expect(await drafts.read('a')).toBe('typed last');
    void drafts.remove('a');
    // A new instance still waits for the removal, because the queue is not held per instance.
    expect(await made(preferences).read('a')).toBeNull();
  });

  it('hands each change to the store at once, without waiting for the one before it to be stored', async () => {
    const written: string[] = [];
    let stored = '';
    // A store that takes its writes in order and stores none of them yet (sealing takes a while).
    const sealing = { get: () => Promise.resolve(stored || null), set: (_key: string, value: string) => ((stored = value), written.push(value), new Promise<void>(() => undefined)), remove: () => Promise.resolve() };
    const drafts = new TypedDrafts(sealing, 'sealed');
    void drafts.write('answer', 'T');
    void drafts.write('answer', 'Ty');
    // Neither write ever resolves here, so the test polls what was handed over instead of awaiting
    // them. The second text needs the first change to be done, but not stored.
    await expect.poll(() => written).toEqual(['{"answer":"T"}', '{"answer":"Ty"}']);
  });

  it('a damaged preference reads as no drafts and is written over', async () => {
    const preferences = slowPreferences();
    // The closing brace is missing, so parsing throws and even `b` is lost; the next write starts
    // from an empty object.
    preferences.values.set(typedDraftsKey, '{"a": 5, "b": "kept"');
    const drafts = new TypedDrafts(preferences);
    expect(await drafts.read('b')).toBeNull();
    await drafts.write('a', 'typed');
    expect(JSON.parse(preferences.values.get(typedDraftsKey) ?? '')).toEqual({ a: 'typed' });
  });
});

import { describe, expect, it, vi } from 'vitest';
import type { SecureStore } from './SecureStore';
import { RescuingSecureStore, rescueEntryKey, type SyncTextStore } from './rescue';

/** A page's local storage. */
class SyncStore implements SyncTextStore {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/** The sealed store; with `stuck`, a write never gets stored (the page goes away first). */
function innerStore(stuck = false) {
  const values = new Map<string, string>();
  const store: SecureStore = {
    get: (key) => Promise.resolve(values.get(key) ?? null),
    set: (key, value) => (stuck ? new Promise(() => undefined) : (values.set(key, value), Promise.resolve())),
    remove: (key) => (values.delete(key), Promise.resolve()),
    keys: () => Promise.resolve([...values.keys()]),
  };
  return { store, values };
}

const rescueKey = crypto.subtle.generateKey({ name: 'AES-CTR', length: 256 }, false, ['encrypt', 'decrypt']);

describe('RescuingSecureStore', () => {
  it('keeps, sealed, the last text typed before the page went away, and the next start stores it', async () => {
    const local = new SyncStore();
    const page = new RescuingSecureStore(innerStore(true).store, local, () => rescueKey);
    void page.set('tavu.sealedDrafts', '{"answer":"typed just before the reload"}');
    expect(await page.get('tavu.sealedDrafts')).toBe('{"answer":"typed just before the reload"}');
    // The page hides as it goes away: what is still on its way is written at once.
    await vi.waitFor(() => {
      page.rescueNow();
      expect(local.getItem(rescueEntryKey)).not.toBeNull();
    }, { timeout: 5000 });
    expect(local.getItem(rescueEntryKey)).not.toContain('typed');

    const next = innerStore();
    const started = new RescuingSecureStore(next.store, local, () => rescueKey);
    expect(await started.get('tavu.sealedDrafts')).toBe('{"answer":"typed just before the reload"}');
    expect([next.values.get('tavu.sealedDrafts'), local.getItem(rescueEntryKey)]).toEqual(['{"answer":"typed just before the reload"}', null]);
  });

  it('writes no rescue once every write is stored, and drops one kept from before', async () => {
    const local = new SyncStore();
    const inner = innerStore();
    const page = new RescuingSecureStore(inner.store, local, () => rescueKey);
    local.setItem(rescueEntryKey, 'r1.AAAA.AAAA');
    await page.set('k', 'v');
    page.rescueNow();
    expect([local.getItem(rescueEntryKey), inner.values.get('k')]).toEqual([null, 'v']);
  });
});

import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../util/logger';
import { EncryptedSecureStore, type KeyHolder } from './encrypted';
import { MemorySecureStore } from '../testing/secureStore';

class MemoryKeyHolder implements KeyHolder {
  key: CryptoKey | null = null;
  saves = 0;
  load(): Promise<CryptoKey | null> {
    return Promise.resolve(this.key);
  }
  save(key: CryptoKey): Promise<void> {
    this.saves++;
    this.key = key;
    return Promise.resolve();
  }
}

function makeStore(holder = new MemoryKeyHolder(), sealed = new MemorySecureStore()) {
  return { holder, sealed, store: new EncryptedSecureStore(holder, sealed) };
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJncm91cCI6IkcxIn0.c2lnbmF0dXJl';

describe('EncryptedSecureStore', () => {
  it('gives back what was set while keeping only sealed text at rest', async () => {
    const { store, sealed } = makeStore();
    await store.set('tavu.auth.G1', JSON.stringify({ accessToken: TOKEN }));
    await store.set('unicode', 'kimchi 김치 🍜');
    expect(await store.get('tavu.auth.G1')).toBe(JSON.stringify({ accessToken: TOKEN }));
    expect(await store.get('unicode')).toBe('kimchi 김치 🍜');
    expect(await store.get('absent')).toBeNull();
    const atRest = [...sealed.values.values()].join('\n');
    expect(atRest).not.toContain(TOKEN);
    expect(atRest).not.toContain('kimchi');
    expect((await store.keys()).sort()).toEqual(['tavu.auth.G1', 'unicode']);
  });

  it('seals the same value differently each time', async () => {
    const { store, sealed } = makeStore();
    await store.set('a', TOKEN);
    const first = sealed.values.get('a');
    await store.set('a', TOKEN);
    expect(sealed.values.get('a')).not.toBe(first);
    expect(await store.get('a')).toBe(TOKEN);
  });

  it('makes one non-extractable key, shared by concurrent first calls and by later stores', async () => {
    const { store, holder, sealed } = makeStore();
    await Promise.all([store.set('a', '1'), store.set('b', '2'), store.get('c')]);
    expect(holder.saves).toBe(1);
    expect(holder.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', holder.key as CryptoKey)).rejects.toThrow();
    const later = new EncryptedSecureStore(holder, sealed);
    expect(await later.get('b')).toBe('2');
    await later.remove('a');
    expect(await store.get('a')).toBeNull();
  });

  it.each([
    ['moved under another key', (s: MemorySecureStore) => s.values.set('other', s.values.get('a') ?? '')],
    ['flipped in its ciphertext', (s: MemorySecureStore) => {
      const [format, iv, data] = (s.values.get('a') ?? '').split('.');
      const bytes = Uint8Array.from(atob(data ?? ''), (c) => c.charCodeAt(0));
      bytes[0] = (bytes[0] ?? 0) ^ 1;
      s.values.set('other', `${format}.${iv}.${btoa(String.fromCharCode(...bytes))}`);
    }],
    ['not sealed at all', (s: MemorySecureStore) => s.values.set('other', TOKEN)],
  ])('reads a value %s as absent and logs no secret', async (_case, tamper) => {
    const { store, sealed } = makeStore();
    await store.set('a', TOKEN);
    tamper(sealed);
    const logs = captureLogs();
    expect(await store.get('other')).toBeNull();
    logs.stop();
    expect(logs.text()).toContain('"other"');
    expect(logs.text()).not.toContain(TOKEN);
  });

  it('reads values as absent once the key is lost, and seals anew under a new key', async () => {
    const { store, holder, sealed } = makeStore();
    await store.set('a', TOKEN);
    holder.key = null;
    const fresh = new EncryptedSecureStore(holder, sealed);
    expect(await fresh.get('a')).toBeNull();
    await fresh.set('a', 'new');
    expect(await fresh.get('a')).toBe('new');
  });
});

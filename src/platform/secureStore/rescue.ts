import { fromBase64, toBase64 } from './encrypted';
import { logger } from '../../util/logger';
import type { SecureStore } from './SecureStore';

/** A store that writes at once, as the page's local storage does: what a page going away can still write. */
export interface SyncTextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The one entry that holds what was rescued, sealed. */
export const rescueEntryKey = 'tavu.secure.rescue';
/** The most a rescue holds (the length of its keystream, in bytes). */
export const rescueBytes = 1 << 20;

const FORMAT = 'r1';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A keystream made ahead of time for one rescue: AES-CTR of zeros from `counter`, so a page going away seals without waiting. */
interface Pad {
  readonly counter: Uint8Array<ArrayBuffer>;
  readonly stream: Uint8Array;
}

/**
 * A secure store whose last writes survive the page going away before they were sealed and stored
 * (a reload right after a keystroke): sealing and storing take a while, and a page going away does
 * not wait. While a write is on its way, `rescueNow` (called as the page hides) writes what is not
 * stored yet at once, sealed with AES-CTR under a key of its own that the platform keeps and never
 * hands out, from a keystream made ahead of time and used once. The next start takes a rescue
 * back into the store before anything is read. What is at rest is sealed either way; only the
 * page's memory holds a value in the clear, as it does while a member types it.
 */
export class RescuingSecureStore implements SecureStore {
  /** The latest value of each key whose write has not been stored yet (null: a removal). */
  private readonly unstored = new Map<string, string | null>();
  /** The last write of each key on its way. */
  private readonly storing = new Map<string, Promise<void>>();
  private pad: Pad | null = null;
  private padding: Promise<void> | null = null;
  private recovered: Promise<void> | null = null;
  /** Counts the writes; the rescue kept last holds those up to `rescuedAt`. */
  private writes = 0;
  private rescuedAt = -1;

  constructor(
    private readonly inner: SecureStore,
    private readonly rescue: SyncTextStore,
    private readonly rescueKey: () => Promise<CryptoKey>,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {
    // Ready before the first keystroke's write.
    this.preparePad();
  }

  async get(key: string): Promise<string | null> {
    const unstored = this.unstored.get(key);
    if (unstored !== undefined) return unstored;
    await this.recover();
    return this.inner.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.write(key, value, () => this.inner.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.write(key, null, () => this.inner.remove(key));
  }

  async keys(): Promise<string[]> {
    await this.recover();
    const stored = await this.inner.keys();
    const added = [...this.unstored].filter(([, v]) => v !== null).map(([k]) => k);
    const removed = new Set([...this.unstored].filter(([, v]) => v === null).map(([k]) => k));
    return [...new Set([...stored, ...added])].filter((k) => !removed.has(k));
  }

  /**
   * Writes what is not stored yet at once, sealed (the page is going away); without a keystream
   * ready, or with more than it covers, a rescue kept from before is dropped rather than left to
   * bring older values back.
   */
  rescueNow(): void {
    // Nothing on its way, or nothing since the last rescue (the page hid, then went away).
    if (this.unstored.size === 0 || this.rescuedAt === this.writes) return;
    const pad = this.pad;
    const plain = encoder.encode(JSON.stringify(Object.fromEntries(this.unstored)));
    if (!pad || plain.length > pad.stream.length) {
      this.rescue.removeItem(rescueEntryKey);
      logger.warn('What was typed last could not be kept as the page went away.');
      return;
    }
    // A keystream is used once.
    this.pad = null;
    const sealed = new Uint8Array(plain.length);
    for (let i = 0; i < plain.length; i++) sealed[i] = (plain[i] ?? 0) ^ (pad.stream[i] ?? 0);
    this.rescue.setItem(rescueEntryKey, `${FORMAT}.${toBase64(pad.counter)}.${toBase64(sealed)}`);
    this.rescuedAt = this.writes;
    this.preparePad();
  }

  /**
   * One key's writes are stored one after another, the latest first: a write that a later one of
   * the same key overtook while it waited stores nothing (the later one stores the newer value).
   */
  private write(key: string, value: string | null, store: () => Promise<void>): Promise<void> {
    this.unstored.set(key, value);
    this.writes++;
    this.preparePad();
    const mine: Promise<void> = (this.storing.get(key) ?? Promise.resolve())
      .catch(() => undefined)
      .then(async () => {
        await this.recover();
        if (this.unstored.get(key) === value) await store();
      })
      .finally(() => {
        if (this.unstored.get(key) === value) this.unstored.delete(key);
        if (this.storing.get(key) === mine) this.storing.delete(key);
        // Everything is stored: a rescue written before holds nothing newer.
        if (this.unstored.size === 0) this.rescue.removeItem(rescueEntryKey);
      });
    this.storing.set(key, mine);
    return mine;
  }

  /** A keystream for the next rescue, made while nothing waits for it. */
  private preparePad(): void {
    if (this.pad || this.padding) return;
    const counter = new Uint8Array(16);
    // The first half random, the second the block count from zero: a rescue never reaches past it.
    crypto.getRandomValues(counter.subarray(0, 8));
    this.padding = this.rescueKey()
      .then((key) => this.subtle.encrypt({ name: 'AES-CTR', counter, length: 64 }, key, new Uint8Array(rescueBytes)))
      .then(
        (stream) => {
          this.pad = { counter, stream: new Uint8Array(stream) };
        },
        (error: unknown) => logger.warn(`No keystream for a rescue (${error instanceof Error ? error.name : 'error'}).`),
      )
      .finally(() => (this.padding = null));
  }

  /** Takes a rescue of the last run back into the store, once, before the first read or write. */
  private recover(): Promise<void> {
    this.recovered ??= this.takeBack().catch((error: unknown) => {
      logger.warn(`A rescue could not be taken back (${error instanceof Error ? error.name : 'error'}).`);
      this.rescue.removeItem(rescueEntryKey);
    });
    return this.recovered;
  }

  private async takeBack(): Promise<void> {
    const text = this.rescue.getItem(rescueEntryKey);
    if (text === null) return;
    const [format, counter, sealed] = text.split('.');
    if (format !== FORMAT || counter === undefined || sealed === undefined) return this.rescue.removeItem(rescueEntryKey);
    const plain = await this.subtle.decrypt({ name: 'AES-CTR', counter: fromBase64(counter), length: 64 }, await this.rescueKey(), fromBase64(sealed));
    const values: unknown = JSON.parse(decoder.decode(plain));
    if (typeof values === 'object' && values !== null && !Array.isArray(values)) {
      for (const [key, value] of Object.entries(values as Record<string, unknown>)) {
        if (this.unstored.has(key)) continue;
        if (typeof value === 'string') await this.inner.set(key, value);
        else if (value === null) await this.inner.remove(key);
      }
    }
    this.rescue.removeItem(rescueEntryKey);
  }
}

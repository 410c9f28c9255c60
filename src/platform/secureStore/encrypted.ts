import { logger } from '../../util/logger';
import type { SecureStore } from './SecureStore';

/** Keeps the one wrapping key; a non-extractable key can be stored and used, never read out. */
export interface KeyHolder {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

/** Where the sealed values are kept: texts under the callers' keys. */
export type SealedTextStore = SecureStore;

const FORMAT = 'v1';
const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * A secure store whose values are sealed with AES-GCM under a key that the
 * platform keeps and never hands out. Each value has its own random IV and
 * is bound to its key name, so a sealed value moved under another name does
 * not open. A value that does not open reads as absent.
 */
export class EncryptedSecureStore implements SecureStore {
  private wrappingKey: Promise<CryptoKey> | null = null;

  constructor(
    private readonly keyHolder: KeyHolder,
    private readonly sealed: SealedTextStore,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async get(key: string): Promise<string | null> {
    const text = await this.sealed.get(key);
    if (text === null) return null;
    try {
      const { iv, data } = unpack(text);
      const plain = await this.subtle.decrypt(params(key, iv), await this.key(), data);
      return decoder.decode(plain);
    } catch (error) {
      logger.warn(`The secure value under "${key}" could not be opened (${error instanceof Error ? error.name : 'error'}).`);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle.encrypt(params(key, iv), await this.key(), encoder.encode(value));
    await this.sealed.set(key, pack(iv, new Uint8Array(data)));
  }

  remove(key: string): Promise<void> {
    return this.sealed.remove(key);
  }

  keys(): Promise<string[]> {
    return this.sealed.keys();
  }

  /** The wrapping key, made and kept on first use; concurrent first calls share one key. */
  private key(): Promise<CryptoKey> {
    if (!this.wrappingKey) {
      this.wrappingKey = this.loadOrMakeKey();
      this.wrappingKey.catch(() => {
        this.wrappingKey = null;
      });
    }
    return this.wrappingKey;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const kept = await this.keyHolder.load();
    if (kept) return kept;
    const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.keyHolder.save(made);
    return made;
  }
}

function params(key: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: encoder.encode(`tavu.secure:${key}`) };
}

/** "v1." + Base64 of the IV + "." + Base64 of ciphertext and tag. */
function pack(iv: Uint8Array, data: Uint8Array): string {
  return `${FORMAT}.${toBase64(iv)}.${toBase64(data)}`;
}

function unpack(text: string): { iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> } {
  const parts = text.split('.');
  if (parts.length !== 3 || parts[0] !== FORMAT) throw new TypeError('Not a sealed value.');
  const iv = fromBase64(parts[1] ?? '');
  if (iv.length !== IV_BYTES) throw new TypeError('Not a sealed value.');
  return { iv, data: fromBase64(parts[2] ?? '') };
}

/** The bytes as base64 text. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The bytes of base64 text. */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

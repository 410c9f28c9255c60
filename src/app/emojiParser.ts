import { BehaviorSubject } from 'rxjs';
import { EmojiData, EmojiEntity } from '../records/emoji';
import { isJsonObject, type JsonObject } from '../records/kit';
import { logger } from '../util/logger';

/** Turns emoji short names ("grinning") into emoji text, from the built-in catalogue. */
export class EmojiParser {
  private static emojis: JsonObject | null = null;
  private static loading: Promise<void> | null = null;
  /** A lookup starts the load once; after a failure only `init` tries again. */
  private static asked = false;
  /** True once the catalogue is read: a view that showed a name before then shows it again, converted. */
  static readonly ready = new BehaviorSubject(false);

  /**
   * Reads the catalogue once (a chunk of its own, the emoji-mart catalogue of Emoji 12). Start-up
   * asks for it after the first page; a name asked for before then starts the load, and `ready`
   * tells when to ask again. A failure is logged and leaves names framed by colons.
   */
  static init(load: () => Promise<unknown> = loadCatalogue): Promise<void> {
    EmojiParser.loading ??= load()
      .then((data) => {
        EmojiParser.emojis = EmojiData.fromJson(data).emojis ?? {};
        EmojiParser.ready.next(true);
      })
      .catch((error: unknown) => {
        EmojiParser.loading = null;
        logger.warn(`Emoji catalogue failed to load: ${String(error)}`);
      });
    return EmojiParser.loading;
  }

  /** The emoji for a short name (matched exactly), or the name between colons when there is none. */
  static parser(name: string): string {
    const fallback = `:${name}:`;
    const emojis = EmojiParser.emojis;
    if (emojis === null && !EmojiParser.asked) {
      EmojiParser.asked = true;
      void EmojiParser.init();
    }
    const entry = emojis !== null && Object.hasOwn(emojis, name) ? emojis[name] : undefined;
    if (!isJsonObject(entry)) return fallback;
    let codes: string | null;
    try {
      codes = EmojiEntity.fromJson(entry).b;
    } catch {
      return fallback;
    }
    if (codes === null) return fallback;
    const points = codes.split('-').map((part) => (/^[0-9A-Fa-f]{1,6}$/.test(part) ? Number.parseInt(part, 16) : NaN));
    if (points.some((p) => !(p >= 0 && p <= 0x10ffff))) return fallback;
    return String.fromCodePoint(...points);
  }

  /** Forgets the loaded catalogue (tests). */
  static reset(): void {
    EmojiParser.emojis = null;
    EmojiParser.loading = null;
    EmojiParser.asked = false;
    EmojiParser.ready.next(false);
  }
}

async function loadCatalogue(): Promise<unknown> {
  const module = (await import('emoji-mart/data/all.json')) as { default: unknown };
  return module.default;
}

import { logger } from '../util/logger';

type EmojiTable = Readonly<Record<string, unknown>>;

/** Turns emoji short names ("grinning") into emoji text, from the built-in catalogue. */
export class EmojiParser {
  private static emojis: EmojiTable | null = null;
  private static loading: Promise<void> | null = null;

  /** Loads the catalogue once; the catalogue is a separate chunk, so start-up does not wait for it. */
  static init(load: () => Promise<unknown> = loadCatalogue): Promise<void> {
    EmojiParser.loading ??= load()
      .then((data) => {
        const emojis = isObject(data) ? data.emojis : undefined;
        EmojiParser.emojis = isObject(emojis) ? emojis : {};
      })
      .catch((error: unknown) => {
        EmojiParser.loading = null;
        logger.warn(`Emoji catalogue failed to load: ${String(error)}`);
      });
    return EmojiParser.loading;
  }

  /** The emoji for a short name, or the name between colons when the catalogue has none. */
  static parser(name: string): string {
    const fallback = `:${name}:`;
    const entry = EmojiParser.emojis && Object.hasOwn(EmojiParser.emojis, name) ? EmojiParser.emojis[name] : undefined;
    if (!isObject(entry)) return fallback;
    const codes = entry.b;
    if (typeof codes !== 'string') return fallback;
    const points = codes.split('-').map((part) => Number.parseInt(part, 16));
    if (points.some((p) => !Number.isInteger(p) || p < 0 || p > 0x10ffff)) return fallback;
    return String.fromCodePoint(...points);
  }

  /** Forgets the loaded catalogue (tests). */
  static reset(): void {
    EmojiParser.emojis = null;
    EmojiParser.loading = null;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function loadCatalogue(): Promise<unknown> {
  const module = (await import('../assets/emoji-data.json')) as { default: unknown };
  return module.default;
}

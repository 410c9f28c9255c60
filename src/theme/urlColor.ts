import { type Argb, transparent } from './colors/argb';
import { fixedColors, paletteTokenNames, systemColorNames } from './themeDefaults';
import { ThemeManager } from './ThemeManager';

/** An integer literal ("123", "0xFF12AB34", "-1") as a colour of its low 32 bits; null for anything else. */
function integerColor(text: string): Argb | null {
  if (!/^[+-]?(0x[0-9a-f]+|\d+)$/.test(text)) return null;
  const negative = text.startsWith('-');
  const digits = text.replace(/^[+-]/, '');
  const magnitude = BigInt(digits);
  return Number(BigInt.asUintN(32, negative ? -magnitude : magnitude));
}

const urlColorNames = new Map<string, () => Argb>([
  ...paletteTokenNames.map((name) => [name.toLowerCase(), () => ThemeManager.token(name)] as const),
  ...systemColorNames.map((name) => [name.toLowerCase(), () => ThemeManager[name]] as const),
  ...(
    [
      'placeholder', 'pink', 'margenta', 'carmine', 'crimson', 'orange', 'tangerine', 'leomon', 'lightgreen', 'lime',
      'jade', 'turqoise', 'cyan', 'skyblue', 'marine', 'indigo', 'violet', 'purple',
    ] as const
  ).map((name) => [name, () => fixedColors[name]] as const),
  ['white', () => ThemeManager.absoluteWhite],
  ['black', () => ThemeManager.absoluteBlack],
]);

/**
 * A colour named in server data or a link, in the current theme: a palette token ("grey300",
 * "fog600"; no "fog500" or "fog700"), a named colour ("darkGreen", "placeholder"; "white" and
 * "black" are the absolute ones), matched without regard to case; else an integer literal
 * ("0xFF12AB34", "123"); else transparent. Null gives the grey300 token. The names' table comes
 * with the pages and blocks that read such colours, not with start-up.
 */
export function urlColor(value: string | null | undefined): Argb {
  if (value === null || value === undefined) return ThemeManager.grey300;
  const text = value.toLowerCase();
  const named = urlColorNames.get(text);
  if (named) return named();
  return integerColor(text) ?? transparent;
}

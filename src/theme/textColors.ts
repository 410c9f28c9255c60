/**
 * The colours texts are painted in. The palette's lighter greys are made for lines, fills and
 * disabled controls; as the colour of a text on the page's background several fall below the
 * contrast of 4.5 : 1 that body text needs (WCAG 2 level AA): the default grey300 reads at about
 * 1.8 : 1 on white, grey400 at 2.6 : 1, grey500 at 4.2 : 1. A text that asks for such a token is
 * painted in its text colour instead: the token itself when it reads on every background of the
 * theme, else the least change that does — the same colour more opaque, then mixed toward the
 * ink. The palette keeps its own values for everything that is not text.
 */
import { type Argb, alphaOf, blueOf, fromArgb, greenOf, luminance, redOf, withAlpha } from './colors/argb';
import type { FogToken, GreyToken } from './themeDefaults';

/** The contrast body text needs against its background. */
export const minimumTextContrast = 4.5;
/** The contrast large text (24 px, or 18.7 px bold) needs. */
export const minimumLargeTextContrast = 3;

/**
 * The tokens texts take from the grey scale, the fog (the badge names), the system red (discount
 * rates, warnings) and blues (coin amounts, account numbers, links) and the primary colour, each
 * with a text colour of its own. grey200 is the struck-through price's.
 */
export const textTokenNames = [
  'grey200',
  'grey300',
  'grey400',
  'grey500',
  'grey600',
  'grey700',
  'grey800',
  'grey900',
  'grey1000',
  'fog600',
  'red',
  'blue',
  'darkBlue',
  'primary',
] as const satisfies readonly (GreyToken | FogToken | 'red' | 'blue' | 'darkBlue' | 'primary')[];
export type TextTokenName = (typeof textTokenNames)[number];

export function isTextToken(name: string): name is TextTokenName {
  return (textTokenNames as readonly string[]).includes(name);
}

/** `color` drawn over `background` (taken as opaque): the opaque colour seen. */
export function composite(color: Argb, background: Argb): Argb {
  const a = alphaOf(color) / 255;
  const mix = (fg: number, bg: number) => Math.round(fg * a + bg * (1 - a));
  return fromArgb(255, mix(redOf(color), redOf(background)), mix(greenOf(color), greenOf(background)), mix(blueOf(color), blueOf(background)));
}

/** The WCAG contrast ratio (1 to 21) of `color`, drawn over `background`, against that background. */
export function contrastRatio(color: Argb, background: Argb): number {
  const bg = withAlpha(background, 255);
  return ratioOf(luminance(composite(color, bg)), luminance(bg));
}

/** The contrast ratio of two luminances. */
function ratioOf(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Backgrounds made opaque, with their luminance, for the many tests of one search. */
interface Ground {
  readonly color: Argb;
  readonly luminance: number;
}

function grounds(backgrounds: readonly Argb[]): Ground[] {
  return backgrounds.map((bg) => {
    const color = withAlpha(bg, 255);
    return { color, luminance: luminance(color) };
  });
}

/** `contrastRatio(color, g) >= minimum` for every ground. An opaque colour is itself on every ground: its luminance is worked out once. */
function readsOnAll(color: Argb, on: readonly Ground[], minimum: number): boolean {
  if (alphaOf(color) === 255) {
    const own = luminance(color);
    for (const g of on) if (ratioOf(own, g.luminance) < minimum) return false;
    return true;
  }
  for (const g of on) if (ratioOf(luminance(composite(color, g.color)), g.luminance) < minimum) return false;
  return true;
}

/**
 * Whether `color` drawn ever denser over `ground` only moves one way in luminance: its red, green
 * and blue each lie on the same side of the ground's (or equal it).
 */
function movesOneWay(color: Argb, ground: Argb): boolean {
  const sides = [redOf(color) - redOf(ground), greenOf(color) - greenOf(ground), blueOf(color) - blueOf(ground)];
  return sides.every((d) => d >= 0) || sides.every((d) => d <= 0);
}

/**
 * The lowest alpha above `color`'s own at which it reads on every ground, null when it does not
 * read even opaque. For a colour that moves one way over each ground, a denser colour only moves
 * further from it, so whether it reads can only turn from no to yes as the alpha grows: a halving
 * search finds the step that trying each alpha in turn would.
 */
function lowestReadingAlpha(color: Argb, on: readonly Ground[], minimum: number): number | null {
  if (alphaOf(color) === 255 || !readsOnAll(withAlpha(color, 255), on, minimum)) return null;
  let fails = alphaOf(color);
  let reads = 255;
  while (reads - fails > 1) {
    const alpha = (fails + reads) >> 1;
    if (readsOnAll(withAlpha(color, alpha), on, minimum)) reads = alpha;
    else fails = alpha;
  }
  return reads;
}

function mixed(from: Argb, to: Argb, t: number): Argb {
  const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
  return fromArgb(255, mix(redOf(from), redOf(to)), mix(greenOf(from), greenOf(to)), mix(blueOf(from), blueOf(to)));
}

/**
 * The colour a text of `color` is painted in on `backgrounds` (opaque colours): `color` when it
 * reads on all of them; else the lowest alpha that does; else, opaque, the least mix toward `ink`
 * (the theme's text colour) that does; `ink` when nothing nearer reads. `minimum` is the contrast
 * it must reach (body text unless given).
 */
export function readableTextColor(color: Argb, backgrounds: readonly Argb[], ink: Argb, minimum = minimumTextContrast): Argb {
  const on = grounds(backgrounds);
  if (readsOnAll(color, on, minimum)) return color;
  if (on.every((g) => movesOneWay(color, g.color))) {
    const reads = lowestReadingAlpha(color, on, minimum);
    if (reads !== null) return withAlpha(color, reads);
  } else {
    for (let alpha = alphaOf(color) + 1; alpha <= 255; alpha++) {
      const denser = withAlpha(color, alpha);
      if (readsOnAll(denser, on, minimum)) return denser;
    }
  }
  const opaque = withAlpha(color, 255);
  for (let step = 1; step < 100; step++) {
    const toward = mixed(opaque, ink, step / 100);
    if (readsOnAll(toward, on, minimum)) return toward;
  }
  return withAlpha(ink, 255);
}

const black: Argb = 0xff000000;
const white: Argb = 0xffffffff;

/**
 * The colour a text or icon of `color` is painted in on a coloured fill (a button, a bar, a
 * timer in a product set's colour): `color` when it reads there, else the least change toward
 * whichever of black and white reads better on the fill. The fill keeps its colour.
 */
export function textOnFill(color: Argb, fill: Argb, minimum = minimumTextContrast): Argb {
  const ground = withAlpha(fill, 255);
  const ink = contrastRatio(black, ground) >= contrastRatio(white, ground) ? black : white;
  return readableTextColor(color, [ground], ink, minimum);
}

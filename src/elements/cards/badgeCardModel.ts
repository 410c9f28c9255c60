import type { MirnBadgeCertificationEdge } from '../../records/mirnBadge';
import type { Argb } from '../../theme/colors/argb';
import { Colorsystem } from '../../theme/colors/Colorsystem';

/** The name of each card's row partner: item i pairs with i − 1 when i is odd, else with i + 1; none past the end. */
export function pairNames(names: readonly (string | null)[]): (string | null)[] {
  return names.map((_, i) => (i % 2 === 1 ? (names[i - 1] ?? null) : i + 1 < names.length ? (names[i + 1] ?? null) : null));
}

/** The card's fill: the certificate's colour ("#" and six or eight hex digits), else the theme's white. */
export function badgeBackground(edge: MirnBadgeCertificationEdge, white: Argb): Argb {
  const text = edge.node?.backgroundColor ?? null;
  return (text ? Colorsystem.color(text) : null) ?? white;
}

/** A white card gets a grey10 border so it stands off the page; any other colour none. */
export function badgeBorderIsVisible(background: Argb, white: Argb): boolean {
  return background === white;
}

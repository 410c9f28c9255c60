import type { CSSProperties, ReactNode } from 'react';
import type { Argb } from './colors/argb';
import { HexColor } from './colors/HexColor';
import type { BGLevel, BoxShadow } from './bgSurface';
import { ThemeManager } from './ThemeManager';
import { useObservable } from '../state/useObservable';

const css = (color: Argb): string => HexColor.toCss(color);

function shadowCss(shadows: readonly BoxShadow[]): string | undefined {
  if (shadows.length === 0) return undefined;
  return shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${css(s.color)}`).join(', ');
}

/**
 * A layered background surface around its children: an outer box in the paper colour and an
 * inner one with the level's surface, border and shadow. `clip` clips the children to the inner
 * box; `radius` rounds both boxes; `style` goes to the outer box (margins, size).
 */
export function BgLevel({
  level,
  children,
  clip = false,
  radius,
  style,
}: {
  level: BGLevel;
  children?: ReactNode;
  clip?: boolean;
  radius?: number;
  style?: CSSProperties;
}) {
  useObservable(ThemeManager.tokens); // paint again when the theme changes
  const surface = ThemeManager.bgLevel(level);
  const border = surface.border ? `${surface.border.width}px solid ${css(surface.border.color)}` : undefined;
  const box: CSSProperties = { borderRadius: radius, border };
  return (
    <div data-bg-level={level} style={{ ...style, ...box, background: css(surface.outer) }}>
      <div
        style={{ ...box, background: css(surface.inner), boxShadow: shadowCss(surface.shadows), overflow: clip ? 'hidden' : undefined }}
      >
        {children}
      </div>
    </div>
  );
}

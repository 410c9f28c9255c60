/*
 * Renders the children twice in one box, a blurred copy behind and a sharp one in front, so each
 * copy has its own state and effects.
 */
import type { CSSProperties, ReactNode } from 'react';

interface Props {
  readonly children: ReactNode;
  readonly blurRadius?: number;
  readonly borderRadius?: number;
  readonly offset?: { readonly x: number; readonly y: number };
  readonly opacity?: number;
  readonly padding?: CSSProperties['padding'];
}

/** The child over a blurred copy of itself, which reads as a soft shadow in the child's own colours. */
export function DropShadow({ children, blurRadius = 70, borderRadius = 0, offset = { x: 0, y: 0 }, opacity = 1, padding }: Props) {
  // Shared by both layers so their corners match; the blur acts on the already clipped copy and
  // spreads past its edge.
  const clip: CSSProperties = { borderRadius, overflow: 'hidden' };
  // The copy's inset repeats the padding so that it lines up with the child; the default radius of
  // 70 becomes blur(35px).
  return (
    <div style={{ position: 'relative', padding }}>
      <div
        aria-hidden="true"
        style={{
          ...clip,
          position: 'absolute',
          inset: padding ?? 0,
          opacity,
          transform: `translate(${offset.x}px, ${offset.y}px)`,
          filter: `blur(${blurRadius / 2}px)`,
        }}
      >
        {children}
      </div>
      <div style={{ ...clip, position: 'relative' }}>{children}</div>
    </div>
  );
}

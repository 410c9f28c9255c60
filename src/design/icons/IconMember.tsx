import type { ComponentType, SVGProps } from 'react';

export interface IconDrawingProps extends Omit<SVGProps<SVGSVGElement>, 'stroke' | 'ref'> {
  readonly size?: number;
  readonly color?: string;
  readonly stroke?: number;
}

/** A drawing on a square canvas, tinted with `color` (its strokes and fills use it). */
export type IconDrawing = ComponentType<IconDrawingProps>;

/** The colour a drawing has of its own, shown when no colour is given. */
export type IconTint = 'black' | 'grey' | 'white';

/** One member of the icon list: its name, the asset path it is known by, and its drawing. */
export interface IconMember {
  readonly name: string;
  readonly path: string;
  readonly Drawing: IconDrawing;
  readonly tint?: IconTint;
}

import type { CSSProperties } from 'react';

/** Inline styles that also set custom properties ("--lines", "--icon-color", …) for a view's stylesheet. */
export type StyleWithVars = CSSProperties & { readonly [name: `--${string}`]: string | number | undefined };

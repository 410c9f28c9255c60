import type { CSSProperties, ReactNode } from 'react';
import { declaredFamily } from '../../platform/fonts';
import { cssTextColor } from '../color/designColor';
import type { TextStyle } from './TavuTextStyle';

/** A CSS font-family list: the style's family, then its fallback families. */
export function fontFamilyCss(style: TextStyle): string {
  const families = [...(style.fontFamily ? [style.fontFamily] : []), ...style.fontFamilyFallback].map((f) => JSON.stringify(declaredFamily(f)));
  return [...families, 'sans-serif'].join(', ');
}

/** The inline CSS of a text style built from explicit values (texts whose size the server gives). */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    color: style.color === undefined ? undefined : cssTextColor(style.color),
    fontSize: style.fontSize,
    lineHeight: style.lineHeight ?? 'normal',
    fontWeight: style.fontWeight,
    letterSpacing: `${style.letterSpacing}px`,
    fontFamily: fontFamilyCss(style),
  };
}

/** A text in an explicit style. */
export function TextStyleSpan({ value, className, children }: { value: TextStyle; className?: string; children?: ReactNode }) {
  return (
    <span className={className} style={textStyleCss(value)}>
      {children}
    </span>
  );
}

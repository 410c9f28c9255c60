/** The pictures no open icon set has: the quest stamps and the quest group mark. */
import type { IconDrawingProps } from './IconMember';

/**
 * `stroke` is taken out of the props so that it does not reach the svg through `rest`. The ring
 * widths count in the 64-unit view box and shrink with the picture: at size 24 the outer ring's 3
 * units come to about 1.1 pixels.
 */
function Stamp({ size = 24, color = 'currentColor', stroke: _stroke, label, ...rest }: IconDrawingProps & { readonly label: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" fill="none" stroke={color} {...rest}>
      <circle cx="32" cy="32" r="29" strokeWidth="3" />
      <circle cx="32" cy="32" r="23" strokeWidth="1.5" strokeDasharray="3 3" />
      <text x="32" y="37" textAnchor="middle" fontSize="14" fontWeight="700" fill={color} stroke="none" fontFamily="sans-serif">
        {label}
      </text>
    </svg>
  );
}

export function AccomplishedStampKr(props: IconDrawingProps) {
  // The label follows the spread, so nothing in `props` can replace it.
  return <Stamp {...props} label="달성" />;
}

export function AccomplishedStampEn(props: IconDrawingProps) {
  return <Stamp {...props} label="DONE" />;
}

/**
 * A hexagon around a tick; `stroke` is dropped as in the stamps, and `rest` comes last on the svg,
 * so a caller's attribute wins over the ones set here.
 */
export function PalundGroupMark({ size = 24, color = 'currentColor', stroke: _stroke, ...rest }: IconDrawingProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" {...rest}>
      <path d="M12 3l7.8 4.5v9L12 21l-7.8-4.5v-9z" />
      <path d="M8.5 12.5l2.5 2.5 4.5-5" />
    </svg>
  );
}

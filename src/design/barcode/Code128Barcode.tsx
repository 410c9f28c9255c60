/*
 * Draws a text as a barcode whose pattern arrives asynchronously. An effect asks for the pattern
 * whenever the text changes, and the render turns each run of dark modules into one rectangle, at
 * one viewBox unit per module. Until a pattern for the current text is there, a box of the same
 * size holds the place.
 */
import { useEffect, useState } from 'react';
import { code128Bars } from './code128';

interface Props {
  readonly data: string;
  readonly width: number;
  readonly height: number;
  /** The digits under the bars. */
  readonly showText?: boolean;
  readonly label?: string;
}

/** A Code 128 barcode drawn as SVG bars; an empty box of the same size while it is drawn or when the text has none. */
export function Code128Barcode({ data, width, height, showText = false, label }: Props) {
  // The pattern is stored with its text, so bars of the previous text are not shown under a new
  // one.
  const [bars, setBars] = useState<{ readonly data: string; readonly bars: string | null } | null>(null);
  useEffect(() => {
    // Cleanup clears this flag, so a slow answer for an older text cannot overwrite a newer one.
    let live = true;
    void code128Bars(data).then((found) => live && setBars({ data, bars: found }));
    return () => {
      live = false;
    };
  }, [data]);
  const pattern = bars?.data === data ? bars.bars : null;
  const textHeight = showText ? 20 : 0;
  if (!pattern || data === '') return <div style={{ width, height: height + textHeight }} role="img" aria-label={label ?? data} data-barcode={data} />;
  const runs: { x: number; w: number }[] = [];
  // Each branch advances `i` itself. "11011" gives the runs {x: 0, w: 2} and {x: 3, w: 2}.
  for (let i = 0; i < pattern.length; ) {
    if (pattern[i] !== '1') {
      i++;
      continue;
    }
    let j = i;
    while (pattern[j] === '1') j++;
    runs.push({ x: i, w: j - i });
    i = j;
  }
  return (
    <svg width={width} height={height + textHeight} viewBox={`0 0 ${pattern.length} ${height + textHeight}`} preserveAspectRatio="none" role="img" aria-label={label ?? data} data-barcode={data}>
      {runs.map((r) => (
        <rect key={r.x} x={r.x} y={0} width={r.w} height={height} fill="#000" />
      ))}
      {showText ? (
        <text x={pattern.length / 2} y={height + 16} textAnchor="middle" fontSize={14} lengthAdjust="spacingAndGlyphs">
          {data}
        </text>
      ) : null}
    </svg>
  );
}

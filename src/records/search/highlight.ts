/** One run of a search hit's name: its text, and whether the server marked it as a match. */
export interface HighlightRun {
  readonly text: string;
  readonly marked: boolean;
}

const MARK = /<mark\b[^>]*>([\s\S]*?)<\/mark\s*>/gi;
const TAG = /<\/?[a-z][^>]*>/gi;

/**
 * Splits a hit's name, which may carry highlight markup ("<mark>run</mark>ning"), into runs of
 * plain text for a view to draw as text nodes. The markup is never handed to an HTML parser:
 * `<mark>` runs are flagged, any other tag is dropped, and every text stays text (entities
 * included), so a name cannot inject markup.
 */
export function highlightRuns(name: string | null): HighlightRun[] {
  if (name === null || name === '') return [];
  const runs: HighlightRun[] = [];
  const push = (text: string, marked: boolean): void => {
    const clean = text.replace(TAG, '');
    if (clean !== '') runs.push({ text: clean, marked });
  };
  let last = 0;
  for (const m of name.matchAll(MARK)) {
    push(name.slice(last, m.index), false);
    push(m[1]!, true);
    last = m.index + m[0].length;
  }
  push(name.slice(last), false);
  return runs;
}

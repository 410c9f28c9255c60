/**
 * The insert rules for links: a URL the user ends with a line break becomes a link, and pasted
 * URLs become links; each new link, unless the surface hides previews, is followed by a block
 * embed whose preview loads under the embed's id.
 */
import Delta from 'quill-delta';
import { plainTextOf } from '../core/measures';

export interface PreviewRequest {
  readonly id: string;
  readonly url: string;
  /** The rule put a line break before the block: a dropped preview takes it away too. */
  readonly ownBreak: boolean;
}

export interface RuleResult {
  /** The change to apply, relative to the document the rule looked at. */
  readonly change: Delta;
  readonly previews: readonly PreviewRequest[];
  /** Where the cursor belongs after the change. */
  readonly cursor: number;
}

/** An http(s) address, as the URL parser reads it, or null. */
export function webAddress(text: string): string | null {
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

/**
 * After the user inserted one line break at `index` (the document is the one after it): when the
 * word before the break is an http(s) address not linked yet, it becomes a link and, with
 * previews, a preview block goes at the start of the new line, the cursor after it.
 */
export const TavuLinkEndRule = {
  apply(contents: Delta, index: number, hidePreview: boolean, newId: () => string): RuleResult | null {
    const before = plainTextOf(contents.slice(0, index));
    const word = before.slice(before.lastIndexOf('\n') + 1).split(/\s/).pop() ?? '';
    if (word === '' || webAddress(word) === null) return null;
    const start = index - word.length;
    if (contents.slice(start, index).ops.some((op) => typeof op.attributes?.['link'] === 'string' || typeof op.insert !== 'string')) return null;
    const change = new Delta().retain(start).retain(word.length, { link: word });
    if (hidePreview) return { change, previews: [], cursor: index + 1 };
    const id = newId();
    change.retain(1).insert({ block: id });
    return { change, previews: [{ id, url: word, ownBreak: false }], cursor: index + 2 };
  },
};

/** The text cut into its words that hold "://" and the texts between them. */
function pieces(text: string, words: readonly string[]): string[] {
  const out: string[] = [];
  let rest = text;
  for (const word of words) {
    const at = rest.indexOf(word);
    if (at < 0) continue;
    if (at > 0) out.push(rest.slice(0, at));
    out.push(word);
    rest = rest.slice(at + word.length);
  }
  out.push(rest);
  return out;
}

/**
 * A pasted text with web addresses (at least 9 characters, with "http://" or "https://" and a
 * "."): each address becomes a link and, with previews, is followed by a line break and a preview
 * block; the rest stays plain. Null leaves the paste to the component.
 */
export const TavuLinksRule = {
  apply(index: number, length: number, text: string, hidePreview: boolean, newId: () => string): RuleResult | null {
    if (text.length < 9 || !(text.includes('http://') || text.includes('https://')) || !text.includes('.')) return null;
    const words = text.split(/\s/).filter((word) => word.includes('://'));
    const change = new Delta().retain(index);
    if (length > 0) change.delete(length);
    const previews: PreviewRequest[] = [];
    let offset = index;
    let linked = 0;
    for (const piece of pieces(text, words)) {
      if (piece === '') continue;
      const url = piece.includes('://') ? webAddress(piece) : null;
      if (url === null) {
        change.insert(piece);
        offset += piece.length;
        continue;
      }
      linked += 1;
      change.insert(piece, { link: url });
      offset += piece.length;
      if (!hidePreview) {
        const id = newId();
        change.insert('\n').insert({ block: id });
        previews.push({ id, url, ownBreak: true });
        offset += 2;
      }
    }
    return linked > 0 ? { change, previews, cursor: offset } : null;
  },
};

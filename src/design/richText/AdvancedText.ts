import { Finder, firstRun, firstSpan, lineBreaks } from './textScan';

/**
 * One piece of the server's inline markup: what kind of text it is (a mention, a link, a styled
 * run...), with the values the kinds carry, and the text it shows.
 */

/** The kinds of a piece, in their fixed order. */
export const advancedTextTypes = [
  'normal',
  'url',
  'user',
  'group',
  'emoji',
  'codeBlock',
  'inlineCode',
  'bold',
  'italic',
  'boldItalic',
  'italicBold',
  'mark',
  'textSet',
  'innerColor',
  'backgroundColor',
  'fontWeight',
  'fontSize',
  'unknown',
] as const;
export type AdvancedTextType = (typeof advancedTextTypes)[number];

export function advancedTextTypeName(type: AdvancedTextType): string {
  return `AdvancedTextType.${type}`;
}

/**
 * A piece: `types` in the order the display applies them (a key set twice keeps its first place
 * and takes the last value), and the content before the display's rules change it.
 */
export interface AdvancedText {
  readonly types: ReadonlyMap<AdvancedTextType, string>;
  readonly content: string;
}

export const _supportedFontSize: readonly string[] = ['12', '14', '16', '24', '32'];

/** The mention of every member. */
export const everyoneId = 'everyone';

export function normalPiece(text: string): AdvancedText {
  return { types: new Map([['normal', text]]), content: text };
}

const emojiName = /(:[^: \n]+?:)/;
const headStops = /[>:]/g;

/** A line break: the characters "." does not match. */
function isLineBreak(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

/**
 * Whether the text holds a link token: "<", "https" or "http" (or neither), ":" (or not), "//",
 * then at least three characters up to a ">" of which one between the first and the last is no
 * line break. The first opener and the last ">" give the longest inside, so only they are looked at.
 */
function hasLink(text: string): boolean {
  const open = /<(?:https?)?:?\/\//.exec(text);
  if (!open) return false;
  const from = open.index + open[0].length;
  const last = text.lastIndexOf('>');
  for (let i = from + 1; i <= last - 2; i++) if (!isLineBreak(text.charCodeAt(i))) return true;
  return false;
}

/** The first user mention ("<@U" up to the first ">" on its line), or null. */
function userMention(text: string): string | null {
  const span = firstSpan(text, '<@U', '>');
  return span ? text.slice(span.start, span.end) : null;
}

function hasGroupMention(text: string): boolean {
  return firstSpan(text, '<@G', '>') !== null;
}

/** Whether "<@" or "<#", at least one character and a ">" follow in the text. */
function hasAngleName(text: string): boolean {
  const open = /<[@#][^>]/.exec(text);
  return open !== null && text.lastIndexOf('>') > open.index + 2;
}

/** Whether "<attr" … ">" … "</attr>" stands on one line of the text. */
function hasStyledRun(text: string): boolean {
  if (!text.includes('</attr>') || !text.includes('<attr')) return false;
  const opens = new Finder(text, '<attr');
  const heads = new Finder(text, '>');
  const closes = new Finder(text, '</attr>');
  const breaks = lineBreaks(text);
  let at = opens.at(0);
  while (at >= 0) {
    const head = heads.at(at + 5);
    if (head < 0) return false;
    const lineEnd = breaks.at(at + 5);
    if (lineEnd < 0 || head < lineEnd) {
      const close = closes.at(head + 1);
      if (close >= 0 && (lineEnd < 0 || close < lineEnd)) return true;
    }
    // The openers before that line break find the same head and close, or later ones.
    if (lineEnd < 0) return false;
    at = opens.at(lineEnd + 1);
  }
  return false;
}

/** The text without its "<attr …>" heads (each up to the first ">" on its line) and "</attr>" tails. */
function withoutStyleTags(text: string): string {
  if (!text.includes('attr')) return text;
  const opens = new Finder(text, '<attr');
  const closes = new Finder(text, '</attr>');
  const heads = new Finder(text, '>');
  const breaks = lineBreaks(text);
  let out = '';
  let kept = 0;
  let at = 0;
  for (;;) {
    const open = opens.at(at);
    const close = closes.at(at);
    if (open < 0 && close < 0) break;
    if (open < 0 || (close >= 0 && close < open)) {
      out += text.slice(kept, close);
      kept = at = close + 7;
      continue;
    }
    const head = heads.at(open + 5);
    const lineEnd = breaks.at(open + 5);
    if (head >= 0 && (lineEnd < 0 || head < lineEnd)) {
      out += text.slice(kept, open);
      kept = at = head + 1;
    } else {
      at = open + 1;
    }
  }
  return out + text.slice(kept);
}

/** The parts of a mention's inside ("U1|Ann"): its id and its label ('' without one). */
function mentionParts(match: string): { id: string; label: string } {
  const [id = '', label = ''] = match.slice(2, -1).split('|');
  return { id, label };
}

/** A link token's address and text; a link without "|" shows its address. */
function linkParts(text: string): { url: string; shown: string } {
  const parts = text.split('|');
  const first = parts[0] ?? '';
  if (parts.length < 2) {
    const url = first.slice(1).replace(/>$/, '');
    return { url, shown: url };
  }
  const second = parts[1] ?? '';
  return { url: first.slice(1), shown: parts.length < 3 ? second.slice(0, -1) : second };
}

/** Items that carry a value; written without "=", such an item is not understood. */
const valuedItems = new Set(['fc', 'bc', 'fw', 'fs']);

function styledRun(token: string): AdvancedText {
  const types = new Map<AdvancedTextType, string>();
  const headSpan = firstSpan(token, '<attr', '>');
  const head = headSpan ? token.slice(headSpan.start, headSpan.end) : '';
  const content = withoutStyleTags(token);
  const items = head.replace('<attr ', '').replace('>', '').split(' ');
  for (const item of items) {
    if (item === '') continue;
    const [key = '', raw] = item.split('=');
    if (raw === undefined && valuedItems.has(key)) {
      types.set('unknown', '');
      continue;
    }
    const value = (raw ?? '').replace(/["']/g, '');
    if (key === 'fc') types.set('innerColor', value);
    else if (key === 'bc') types.set('backgroundColor', value);
    else if (key === 'fw') types.set('fontWeight', value);
    else if (key === 'fs') types.set('fontSize', _supportedFontSize.includes(value) ? value : '16');
    else if (key === 'c') types.set('inlineCode', '');
    else if (key === 'i') types.set('italic', '');
    else types.set('unknown', '');
  }
  let shown = content;
  const user = userMention(content);
  if (user !== null) {
    const { id, label } = mentionParts(user);
    types.set('user', id);
    shown = label;
  }
  if (content.includes('<@everyone>')) {
    types.set('user', everyoneId);
    shown = everyoneId;
  }
  if (hasLink(content)) {
    const { url, shown: text } = linkParts(content);
    types.set('url', url);
    shown = text;
  }
  if (hasGroupMention(content)) {
    types.set('group', content.slice(2, -1));
    shown = content.slice(1, -1);
  }
  if (emojiName.test(token) && !types.has('url')) {
    types.set('emoji', content.slice(1, -1));
    shown = content.slice(1, -1);
  }
  return { types, content: shown };
}

function single(type: AdvancedTextType, value: string, content = value): AdvancedText {
  return { types: new Map([[type, value]]), content };
}

/** Reads one markup token (a whole match of the run splitter) into its piece. */
export function making(token: string): AdvancedText {
  if (hasStyledRun(token)) return styledRun(token);
  if (/\*_([^*_\n]+)?_\*/.test(token)) return single('boldItalic', token.slice(2, -2));
  if (/_\*([^*_\n]+)?\*_/.test(token)) return single('italicBold', token.slice(2, -2));
  const highlighted = firstRun(token, '<highlighted ', headStops, '>');
  if (highlighted) {
    const mention = userMention(token.slice(highlighted.start, highlighted.end));
    if (mention !== null) {
      const { id, label } = mentionParts(mention);
      return single('bold', id, label);
    }
    return single('bold', token.slice(highlighted.start + 13, highlighted.end - 1));
  }
  if (token.includes('<@everyone>')) return single('user', everyoneId);
  const csSpan = firstSpan(token, '<@CS:', '>');
  const user = userMention(token) ?? (csSpan ? token.slice(csSpan.start, csSpan.end) : null);
  if (user !== null) {
    const { id, label } = mentionParts(user);
    return single('user', id, label);
  }
  if (hasGroupMention(token)) return single('group', token.slice(2, -1));
  if (hasLink(token)) {
    const { url, shown } = linkParts(token);
    return single('url', url, shown);
  }
  if (emojiName.test(token)) return single('emoji', token.slice(1, -1));
  if (/\*([^*\n]+)?\*/.test(token)) return single('bold', token.slice(1, -1));
  if (firstSpan(token, '<text_sets|', '>') !== null) {
    const parts = token.slice(11, -1).split('|');
    return single('textSet', parts[0] ?? '', parts.length > 1 ? (parts[parts.length - 1] ?? '') : '');
  }
  if (/_([^_\n]+)?_/.test(token)) return single('italic', token.slice(1, -1));
  if (firstRun(token, '<mark ', headStops, '>') !== null) return single('mark', token.slice(6, -1));
  if (hasAngleName(token)) return single('group', token.slice(2, -1), token.slice(1, -1));
  return normalPiece(token);
}

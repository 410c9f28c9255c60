/**
 * The markup reader as first written, with regular expressions throughout (its time grows faster
 * than the text on some inputs). Tests compare the linear reader with it on small inputs.
 */
import { type AdvancedText, type AdvancedTextType, everyoneId, normalPiece, _supportedFontSize } from '../AdvancedText';

const linkPattern = /<((https|http)?:?\/\/(|[^]+?.)[^]+?.[^]+?)(|\|([^]+?))>/;
const userMention = /(<@U.*?>)/;
const groupMention = /<@G.*?>/;
const emojiName = /(:[^: \n]+?:)/;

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
  const head = /<attr.*?>/.exec(token)?.[0] ?? '';
  const content = token.replace(/<attr.*?>|<\/attr>/g, '');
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
  const user = userMention.exec(content);
  if (user) {
    const { id, label } = mentionParts(user[1] ?? '');
    types.set('user', id);
    shown = label;
  }
  if (content.includes('<@everyone>')) {
    types.set('user', everyoneId);
    shown = everyoneId;
  }
  if (linkPattern.test(content)) {
    const { url, shown: text } = linkParts(content);
    types.set('url', url);
    shown = text;
  }
  if (groupMention.test(content)) {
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
export function regexMaking(token: string): AdvancedText {
  if (/<attr.*?>.*?<\/attr>/.test(token)) return styledRun(token);
  if (/\*_([^*_\n]+)?_\*/.test(token)) return single('boldItalic', token.slice(2, -2));
  if (/_\*([^*_\n]+)?\*_/.test(token)) return single('italicBold', token.slice(2, -2));
  const highlighted = /<highlighted ([^>:]+?)>/.exec(token);
  if (highlighted) {
    const mention = userMention.exec(highlighted[0]);
    if (mention) {
      const { id, label } = mentionParts(mention[1] ?? '');
      return single('bold', id, label);
    }
    return single('bold', highlighted[1] ?? '');
  }
  if (token.includes('<@everyone>')) return single('user', everyoneId);
  const user = userMention.exec(token) ?? /(<@CS:.*?>)/.exec(token);
  if (user) {
    const { id, label } = mentionParts(user[1] ?? '');
    return single('user', id, label);
  }
  if (groupMention.test(token)) return single('group', token.slice(2, -1));
  if (linkPattern.test(token)) {
    const { url, shown } = linkParts(token);
    return single('url', url, shown);
  }
  if (emojiName.test(token)) return single('emoji', token.slice(1, -1));
  if (/\*([^*\n]+)?\*/.test(token)) return single('bold', token.slice(1, -1));
  if (/<text_sets\|.*?>/.test(token)) {
    const parts = token.slice(11, -1).split('|');
    return single('textSet', parts[0] ?? '', parts.length > 1 ? (parts[parts.length - 1] ?? '') : '');
  }
  if (/_([^_\n]+)?_/.test(token)) return single('italic', token.slice(1, -1));
  if (/<mark ([^>:]+?)>/.test(token)) return single('mark', token.slice(6, -1));
  if (/<(@|#)([^>]+?)(|:([^>]+?))>/.test(token)) return single('group', token.slice(2, -1), token.slice(1, -1));
  return normalPiece(token);
}

const tokenPattern =
  /<attr.*?>.*?<\/attr>|<text_sets\|.*?>|(<.*?>>)|(<.*?>)|(\*.*?\*)|(_([^_\n]+)?_)|(:[^: \n]+?:)|<mark ([^>:]+?)>|<https?:\/\/(.*?)\|(.*?)\|(true|false)>/gisu;

/**
 * The regular-expression splitter the linear one replaced: cuts one markup text into its pieces, in order: the plain text between tokens as normal pieces
 * (empty ones included, so the list begins and ends with one) and each token read by `making`.
 */
export function regexTextSplit(text: string): AdvancedText[] {
  const pieces: AdvancedText[] = [];
  let rest = text;
  for (const match of text.matchAll(tokenPattern)) {
    const token = match[0];
    if (token === '') continue;
    const at = rest.indexOf(token);
    if (at < 0) continue;
    pieces.push(normalPiece(rest.slice(0, at)));
    pieces.push(regexMaking(token));
    rest = rest.slice(at + token.length);
  }
  pieces.push(normalPiece(rest));
  return pieces;
}

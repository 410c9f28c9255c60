/**
 * The writer: the editor's document and picked tags as the server's block list. One "text" block
 * per line, its formatting as inline markup; one block per embedded block, as the embed store holds
 * it. The document and the store are only read.
 */
import type Delta from 'quill-delta';
import type { AttributeMap, Op } from 'quill-delta';
import { everyoneId } from '../../chrome/richText/AdvancedText';
import { escapeAddress, escapePlain } from '../../chrome/richText/markupText';
import { isJsonObject, type JsonObject } from '../../records/kit';
import { loadingBlockType, styleItems } from './editorAttributes';
import { selectedTagToTagSetBlock, type TagGroupModel } from './tagGroups';

export interface WriterContext {
  /** The surface shows links without previews: written as each link token's flag. */
  readonly hidePreview: boolean;
  readonly tagGroups: readonly TagGroupModel[] | null;
  /** The stored block of an embed id. */
  readonly embed: (id: string) => JsonObject | undefined;
  /** The name the editor shows for a mentioned user. */
  readonly userName: (id: string) => string;
  /** The text an emoji name shows as (the name between colons while the table is not there). */
  readonly emoji: (name: string) => string;
}

/** An address with its scheme in lower case; "https://" put before one without an http(s) scheme. */
export function linkAddress(url: string): string {
  const scheme = /^(https?):\/\//i.exec(url);
  return scheme ? `${(scheme[1] ?? '').toLowerCase()}://${url.slice(scheme[0].length)}` : `https://${url}`;
}

function mentionTokens(text: string, id: string, userName: (id: string) => string): string[] {
  const token = id === everyoneId || id === `@${everyoneId}` ? `<@${everyoneId}>` : `<@${id.replace(/_/g, '&#95;')}>`;
  // Two mentions of one user in a row merge into one run of their texts.
  const unit = `@${userName(id)}`;
  const count = unit.length > 1 && text.length % unit.length === 0 && text === unit.repeat(text.length / unit.length) ? text.length / unit.length : 1;
  return Array<string>(count).fill(token);
}

/** A name the emoji token may carry as it stands. */
const emojiName = /^[\w+-]+$/;

/**
 * An emoji read from markup, still showing as its emoji (or as its name, before the table came):
 * its token once per emoji, so the post keeps what it showed. A run that holds anything else
 * (typed into it) is written as the text it shows.
 */
function emojiTokens(text: string, name: string, emoji: (name: string) => string): string[] | null {
  if (!emojiName.test(name)) return null;
  for (const unit of new Set([emoji(name), `:${name}:`])) {
    if (unit.length > 0 && text.length % unit.length === 0 && text === unit.repeat(text.length / unit.length)) return Array<string>(text.length / unit.length).fill(`:${name}:`);
  }
  return null;
}

function inlineMarkup(op: Op, hidePreview: boolean, userName: (id: string) => string, emoji: (name: string) => string): string {
  const attributes: AttributeMap = op.attributes ?? {};
  let inner: string[];
  if (typeof op.insert === 'string') {
    const mention = attributes['font'];
    const link = attributes['link'];
    const emojiRun = typeof attributes['emoji'] === 'string' ? emojiTokens(op.insert, attributes['emoji'], emoji) : null;
    if (typeof mention === 'string' && mention !== '') inner = mentionTokens(op.insert, mention, userName);
    else if (typeof link === 'string' && link !== '') inner = [`<${escapeAddress(linkAddress(link))}|${escapePlain(op.insert)}|${hidePreview}>`];
    else if (emojiRun) inner = emojiRun;
    else inner = [escapePlain(op.insert)];
  } else if (isJsonObject(op.insert) && typeof op.insert['group'] === 'string') {
    inner = [`<${op.insert['group'].replace(/[<>]/g, '')}>`];
  } else {
    // A picture pasted into the text is not part of the post.
    return '';
  }
  const items = styleItems(attributes);
  // A styled run holds one token: the reader takes only the first mention or link inside it.
  return inner.map((token) => (items.length > 0 ? `<attr ${items.join(' ')}>${token}</attr>` : token)).join('');
}

interface Line {
  ops: Op[];
  markup: string;
}

/** The block list of a document (`toBlockKit`). */
export function toBlockKit(contents: Delta, context: WriterContext): JsonObject[] {
  const out: JsonObject[] = [];
  let line: Line = { ops: [], markup: '' };
  const ends: { lastLine: { index: number; empty: boolean } | null } = { lastLine: null };
  const endLine = (newline: AttributeMap | undefined) => {
    const block: Record<string, string> = { type: 'text', content: line.markup };
    const align = newline?.['align'];
    if (typeof align === 'string') block['align'] = align;
    out.push(block);
    ends.lastLine = { index: out.length - 1, empty: line.ops.length === 0 };
    line = { ops: [], markup: '' };
  };
  for (const op of contents.ops) {
    if (op.insert === undefined) continue;
    if (typeof op.insert === 'string') {
      const parts = op.insert.split('\n');
      parts.forEach((part, i) => {
        if (part !== '') {
          const piece = { ...op, insert: part };
          line.ops.push(piece);
          line.markup += inlineMarkup(piece, context.hidePreview, context.userName, context.emoji);
        }
        if (i < parts.length - 1) endLine(op.attributes);
      });
      continue;
    }
    const id = isJsonObject(op.insert) ? op.insert['block'] : undefined;
    if (typeof id === 'string') {
      if (line.ops.length > 0) endLine(undefined);
      ends.lastLine = null;
      const stored = context.embed(id);
      // A preview still loading, or an id the store no longer holds, is no content.
      if (!stored || Object.keys(stored).length === 0 || stored['type'] === loadingBlockType) continue;
      out.push({ ...stored, hidePreview: false, content: stored['content'] ?? null });
      continue;
    }
    line.ops.push(op);
    line.markup += inlineMarkup(op, context.hidePreview, context.userName, context.emoji);
  }
  if (line.ops.length > 0) endLine(undefined);
  // The document's last line is the editor's own while it is empty.
  const last = ends.lastLine;
  if (last && last.empty && last.index === out.length - 1) out.pop();
  for (const tag of selectedTagToTagSetBlock(context.tagGroups)) out.push({ ...tag });
  return out;
}

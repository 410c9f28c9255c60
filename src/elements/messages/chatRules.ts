import { TEMP_ID, type ThreadEntity } from '../../repositories/thread/ThreadEntity';

export type TextBubbleSide = 'right' | 'left' | 'none';
export type TavuMessageType = 'COMMENT' | 'BUBBLE';

/** The viewer's own messages sit on the right. */
export function sideOf(message: ThreadEntity, viewerId: string | null): TextBubbleSide {
  return viewerId !== null && message.authorId === viewerId ? 'right' : 'left';
}

function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/**
 * A date chip opens the row of the oldest message and of the first message of each local
 * calendar day. The whole local date is compared: two messages on the 5th of different months
 * are on different days.
 */
export function opensNewDay(message: ThreadEntity, previous: ThreadEntity | null): boolean {
  if (previous === null || previous.createdAt === null) return true;
  return localDay(message.createdAt ?? 0) !== localDay(previous.createdAt);
}

/** A bubble that continues the same author's message sent less than 30 seconds before. */
export function continuesBubble(message: ThreadEntity, previous: ThreadEntity | null): boolean {
  if (previous === null || previous.authorId !== message.authorId) return false;
  return (message.createdAt ?? 0) - (previous.createdAt ?? 0) < 30_000;
}

const missingTime = 1_500_000_000_000;

/** A comment-style row grouped under the same author's message of at most a minute before, unless that message is hidden. */
export function groupsWithPrevious(message: ThreadEntity, previous: ThreadEntity | null, hidden: readonly string[]): boolean {
  if (previous === null || previous.authorId !== message.authorId) return false;
  const minutes = Math.trunc(((message.createdAt ?? missingTime) - (previous.createdAt ?? missingTime)) / 60_000);
  if (minutes > 1) return false;
  return !hidden.includes(previous.id) && !hidden.includes(previous.authorId ?? '');
}

/** A message is hidden when it or its sender is among the hidden ids. */
export function isMessageHidden(message: ThreadEntity, senderId: string | null, hidden: readonly string[]): boolean {
  return hidden.includes(message.id) || (senderId !== null && senderId !== '' && hidden.includes(senderId));
}

export type ContentPart = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'block'; readonly map: Readonly<Record<string, unknown>> };

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A message's blocks as text bubbles and block views: runs of text blocks join into one bubble,
 * one line each (a blank text adds an empty line, a text block without content adds nothing);
 * any other block ends the run and stands on its own.
 */
export function splitContents(blocks: readonly unknown[]): ContentPart[] {
  const parts: ContentPart[] = [];
  let text = '';
  for (const block of blocks) {
    if (!isMap(block)) continue;
    if (block['type'] === 'text') {
      const content = block['content'];
      if (content === undefined || content === null) continue;
      const value = typeof content === 'string' ? content : typeof content === 'number' || typeof content === 'boolean' ? String(content) : JSON.stringify(content);
      if (value.trim() !== '') text += value;
      text += '\n';
      continue;
    }
    if (text !== '') parts.push({ kind: 'text', text });
    parts.push({ kind: 'block', map: block });
    text = '';
  }
  if (text !== '') parts.push({ kind: 'text', text });
  return parts;
}

/**
 * Built content views of messages, kept while the messages tab lives. Keyed on the message id and
 * the side it was built for, and kept only while the message holds the same blocks: an edit (new
 * blocks under the same id) builds its views again. A message without an id of its own (the
 * temporary id) is never kept, so two such messages cannot show each other's content.
 */
export class MessageContentCache<V> {
  private readonly entries = new Map<string, { readonly contents: ThreadEntity['contents']; readonly views: V }>();

  private keyOf(message: ThreadEntity, side: TextBubbleSide): string | null {
    if (message.id === '' || message.id === TEMP_ID) return null;
    return `${message.id}\u0000${side}`;
  }

  getOrBuild(message: ThreadEntity, side: TextBubbleSide, build: () => V): V {
    const key = this.keyOf(message, side);
    if (key === null) return build();
    const held = this.entries.get(key);
    if (held !== undefined && held.contents === message.contents) return held.views;
    const views = build();
    this.entries.set(key, { contents: message.contents, views });
    return views;
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }
}

/**
 * The width of a bubble row's content column, where a message's pictures and other blocks are
 * drawn: the screen less the row's padding (16 each side) and, on the left, the avatar's column
 * (36 and a gap of 16), on the right the 36 kept free before the column.
 */
export function messageColumnWidth(side: TextBubbleSide, screenWidth: number): number {
  return Math.max(0, screenWidth - (side === 'right' ? 16 + 36 + 16 : 16 + 36 + 16 + 16));
}

import { decodeShown } from '../../../design/richText/markupText';
import { textSplit } from '../../../design/richText/textSplit';
import type { ForumThreadEntity } from '../../../records/forum';

const shownText = (markup: string): string =>
  decodeShown(
    textSplit(markup)
      .map((piece) => piece.content)
      .join(''),
  ).trim();

/** The markup of the first text block of a post or reply that shows something; empty when none does. */
export function entryMarkup(thread: ForumThreadEntity): string {
  for (const block of thread.content ?? []) {
    if (block['type'] !== 'text' || typeof block['content'] !== 'string') continue;
    if (shownText(block['content'])) return block['content'];
  }
  return '';
}

/** The first text of a post or reply as it reads, without its markup. */
export function entryText(thread: ForumThreadEntity): string {
  return shownText(entryMarkup(thread));
}

import { textSplit } from '../../../design/richText/textSplit';
import type { ForumThreadEntity } from '../../../records/forum';

/** The first text of a post or reply, without its markup. */
export function entryText(thread: ForumThreadEntity): string {
  for (const block of thread.content ?? []) {
    if (block['type'] !== 'text' || typeof block['content'] !== 'string') continue;
    const text = textSplit(block['content'])
      .map((piece) => piece.content)
      .join('')
      .trim();
    if (text) return text;
  }
  return '';
}

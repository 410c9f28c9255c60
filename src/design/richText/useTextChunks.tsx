import { startTransition, useEffect, useState } from 'react';
import type { AdvancedText } from './AdvancedText';
import { afterNextPaintShown, usePageCover } from '../shared/pageCovered';
import { mentionedUserIds } from './richTextRuns';
import { TextChunker, type TextPart } from './textChunks';

/** One part of a text as read: where its pieces stand, the users they mention and whether they name an emoji. */
export interface TextChunk {
  readonly part: TextPart;
  readonly ids: ReadonlySet<string>;
  readonly hasEmoji: boolean;
}

export interface TextChunks {
  readonly text: string;
  readonly chunks: readonly TextChunk[];
  /** Every user the parts read so far mention, each once, in order of first mention. */
  readonly ids: readonly string[];
  readonly hasEmoji: boolean;
  readonly done: boolean;
}

interface ChunkState extends TextChunks {
  readonly chunker: TextChunker;
  readonly seen: Set<string>;
}

function grow(state: ChunkState, part: TextPart | null): ChunkState {
  if (part === null) return { ...state, done: true };
  const pieces: readonly AdvancedText[] = part.peek();
  const chunk: TextChunk = { part, ids: mentionedUserIds(pieces), hasEmoji: pieces.some((p) => p.types.has('emoji')) };
  const fresh = [...chunk.ids].filter((id) => !state.seen.has(id));
  for (const id of fresh) state.seen.add(id);
  return {
    ...state,
    chunks: [...state.chunks, chunk],
    ids: fresh.length > 0 ? [...state.ids, ...fresh] : state.ids,
    hasEmoji: state.hasEmoji || chunk.hasEmoji,
    done: state.chunker.done,
  };
}

function start(text: string): ChunkState {
  const chunker = new TextChunker(text);
  return grow({ text, chunker, seen: new Set(), chunks: [], ids: [], hasEmoji: false, done: false }, chunker.nextPart());
}

/**
 * A text's parts: the first read at once, each further one in a task of its own after the last
 * has been drawn (after the frame that follows it), so that a long text never holds the page for long;
 * none while its page is covered. A short text is one part.
 */
export function useTextChunks(text: string): TextChunks {
  const [state, setState] = useState(() => start(text));
  let current = state;
  if (state.text !== text) {
    current = start(text);
    setState(current);
  }
  const cover = usePageCover();
  useEffect(() => {
    if (current.done) return;
    return afterNextPaintShown(cover, () => {
      // Read here, once: the update below may be run twice.
      const next = grow(current, current.chunker.nextPart());
      startTransition(() => setState((s) => (s === current ? next : s)));
    });
  }, [current, cover]);
  return current;
}

import { flushSync } from 'react-dom';

/**
 * Reads of layout that the lazily built lists make after drawing (a new row's height, where a list
 * stands in its scroller), held until the start of the next frame and made there together, before
 * that frame is painted. Read in the task that drew the rows, each would lay the freshly drawn
 * content out inside that task; read at the frame's start, the page is laid out once for the reads
 * and for the paint. What the reads change is drawn at once (a render in sync), so the frame paints
 * the rows where they belong; rows that render draws are read in the same frame too.
 */
const pending = new Map<object, () => void>();
let frameAsked = false;
let reading = false;

/**
 * Rounds of reads and renders in one frame: a round after the first only while the frame's rounds
 * have taken less than `frameBudgetMs`, and at most `roundsPerFrame`; what a last round draws is
 * read in the next frame. A page filling with lists (a shop's dozen) would otherwise build row
 * after row, each round laid out anew, in one long frame.
 */
const roundsPerFrame = 8;
const frameBudgetMs = 40;

/** Whether the frame's reads are being made (a read asked for now is made now). */
export function readingFrame(): boolean {
  return reading;
}

/** Makes `read` at the start of the next frame; a later ask under the same key replaces it. Without frames, at once. */
export function readInNextFrame(key: object, read: () => void): void {
  if (reading || typeof requestAnimationFrame !== 'function') {
    read();
    return;
  }
  pending.set(key, read);
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(readAll);
}

function readAll() {
  frameAsked = false;
  const start = performance.now();
  for (let round = 0; round < roundsPerFrame && pending.size > 0 && (round === 0 || performance.now() - start < frameBudgetMs); round++) {
    const reads = [...pending.values()];
    pending.clear();
    flushSync(() => {
      reading = true;
      try {
        for (const read of reads) read();
      } finally {
        reading = false;
      }
    });
  }
  if (pending.size > 0 && !frameAsked) {
    frameAsked = true;
    requestAnimationFrame(readAll);
  }
}

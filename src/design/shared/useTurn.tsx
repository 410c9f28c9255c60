import { useEffect, useState } from 'react';

/**
 * Turns for views that a page draws by the dozen at once (the product cards of a shop's blocks,
 * the blocks whose code arrives together):
 * the first few asked for in a task are given at once, the others a few at a time, each few in a
 * task of its own after the browser has painted, so that such a page is never built, nor laid
 * out, in one long task.
 */
export const turnsPerTask = 2;

const waiting: (() => void)[] = [];
let givenThisTask = 0;
let nextQueued = false;

/** A turn now when the task has one left (and the queue is empty: no view jumps ahead of those waiting). */
function turnNow(): boolean {
  if (waiting.length > 0 || givenThisTask >= turnsPerTask) return false;
  if (givenThisTask === 0) setTimeout(() => (givenThisTask = 0), 0);
  givenThisTask++;
  return true;
}

function giveTurns() {
  nextQueued = false;
  for (const give of waiting.splice(0, turnsPerTask)) give();
  if (waiting.length > 0) queueNext();
}

/** The next few turns: in a task after the next frame (its paint shows what the last ones drew). */
function queueNext() {
  if (nextQueued) return;
  nextQueued = true;
  requestAnimationFrame(() => setTimeout(giveTurns, 0));
}

/** Waits for a turn; answers the cancel (a view gone before its turn gives its place up). */
function waitForTurn(give: () => void): () => void {
  waiting.push(give);
  queueNext();
  return () => {
    const at = waiting.indexOf(give);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/**
 * Runs `give` in its turn: at once when the task has one left, else a few a task after the next
 * frames. Answers the cancel, for a view gone before its turn.
 */
export function inTurn(give: () => void): () => void {
  if (!turnNow()) return waitForTurn(give);
  give();
  return () => {};
}

/** Whether the view has had its turn to draw itself (until then it draws a stand-in). */
export function useTurn(): boolean {
  const [given, setGiven] = useState(turnNow);
  useEffect(() => (given ? undefined : waitForTurn(() => setGiven(true))), [given]);
  return given;
}

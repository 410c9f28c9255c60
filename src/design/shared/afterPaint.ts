/**
 * Runs `run` in a task after the next frame has been drawn, and returns what cancels it. A long
 * text's parts are added a task each; a frame does not come between two tasks of their own, so
 * parts added by plain timers can reach one frame together, which then lays them all out in one
 * task. The frame's callback runs before its layout; a task queued from it runs after.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

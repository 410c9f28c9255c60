/** Holds the thread for `ms`, as a costly render or read does on a slow phone. */
export function busyFor(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until);
}

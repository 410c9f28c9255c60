/**
 * The tab whose section lies under the tab bar: the last section whose top has reached the bar's
 * lower edge (offsets from the scroll view's top, in tab order); the last tab once the page is
 * scrolled to its end, the first before any section has arrived.
 */
export function selectedTabAt(offsets: readonly number[], barHeight: number, atEnd: boolean): number {
  if (offsets.length === 0) return 0;
  if (atEnd) return offsets.length - 1;
  let selected = 0;
  offsets.forEach((top, i) => {
    if (top <= barHeight + 1) selected = i;
  });
  return selected;
}

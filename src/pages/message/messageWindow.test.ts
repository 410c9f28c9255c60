import { describe, expect, it } from 'vitest';
import { admitRows, anchorCorrection, anchorInWindow, jumpedAway, leavesNewest, pageToAsk, resizeMovesList, type DrawnRows, type WindowRow } from './messageWindow';

/** Rows of 100 px from the top of the list, keyed by message id. */
const rows = (...ids: string[]): WindowRow[] => ids.map((key, index) => ({ key, index, start: index * 100, end: index * 100 + 100 }));
const keys = (list: readonly WindowRow[]) => list.map((r) => r.key);
const drawnRows = (drawn: string[], o: Partial<DrawnRows> = {}): DrawnRows => ({ started: true, oldest: 'M1', drawn: new Set(drawn), cameThisTask: 0, ...o });

describe("the chat list's window", () => {
  it.each([
    { name: 'at the newest message asks for newer', place: { scrollTop: 1950, scrollHeight: 3000, clientHeight: 1000 }, loading: false, asks: 'newer' },
    { name: 'near the oldest asks for older', place: { scrollTop: 300, scrollHeight: 3000, clientHeight: 1000 }, loading: false, asks: 'older' },
    { name: 'in the middle asks for nothing', place: { scrollTop: 1000, scrollHeight: 3000, clientHeight: 1000 }, loading: false, asks: null },
    { name: 'asks for nothing while a page loads', place: { scrollTop: 0, scrollHeight: 3000, clientHeight: 1000 }, loading: true, asks: null },
  ])('a scroll $name', ({ place, loading, asks }) => {
    expect(pageToAsk(place, loading)).toBe(asks);
  });

  it('lets the newest message go only on a move up away from the end, and the held row only on a jump', () => {
    const place = { scrollHeight: 3000, clientHeight: 1000 };
    expect([leavesNewest({ ...place, scrollTop: 1500 }, 1600), leavesNewest({ ...place, scrollTop: 1950 }, 2000), leavesNewest({ ...place, scrollTop: 1600 }, 1500)]).toEqual([true, false, false]);
    expect([jumpedAway(900, 1000, 1000), jumpedAway(400, 1000, 1000)]).toEqual([false, true]);
  });

  it('an older page landing above the message in view leaves that message where it was', () => {
    const laidOut = (ids: readonly string[], top: number, size: (id: string) => number) => {
      let start = top;
      return ids.map((key, index) => {
        const row = { key, index, start, end: start + size(key) };
        start = row.end;
        return row;
      });
    };
    const shown = ['M3', 'M4', 'M5', 'M6', 'M7'];
    const before = laidOut(shown, 0, () => 100);
    // In view from 150: M4 is the first row there, ending 50 px below the view's top.
    const anchor = anchorInWindow(before, 150, () => true);
    expect(anchor).toEqual({ key: 'M4', bottom: 50 });
    // Three older rows come above, and M4 loses its day line to the day's new first message: the list is still at 150.
    const after = laidOut(['M0', 'M1', 'M2', ...shown], 0, (id) => (id === 'M4' ? 80 : 100));
    const scrollTop = 150 + anchorCorrection(after.find((row) => row.key === 'M4')?.end ?? null, 150, anchor!);
    expect(scrollTop).toBe(430);
    expect(anchorInWindow(after, scrollTop, () => true)).toEqual({ key: 'M4', bottom: 50 });
    // A first row in view whose size is not measured yet gives no anchor: the document tells it then.
    expect(anchorInWindow(before, 150, (key) => key !== 'M4')).toBeNull();
    expect(anchorInWindow([], 150, () => true)).toBeNull();
  });

  it('scrolls so the noted row ends where it ended before the older page came, and not for less than a pixel', () => {
    const anchor = { key: 'M5', bottom: 120 };
    // The page put 800 px of older rows above: the row now ends at 1320 with the list still at 400.
    expect(anchorCorrection(1320, 400, anchor)).toBe(800);
    expect(anchorCorrection(520.5, 400, anchor)).toBe(0);
    expect(anchorCorrection(null, 400, anchor)).toBe(0);
  });

  it.each([
    { name: "the held row's own size", item: { key: 'M5', index: 5, start: 500, end: 600 }, measuredBefore: true, moves: true },
    { name: 'a measured row above the view', item: { key: 'M1', index: 1, start: 100, end: 200 }, measuredBefore: true, moves: true },
    { name: 'a measured row in view', item: { key: 'M3', index: 3, start: 300, end: 450 }, measuredBefore: true, moves: false },
    { name: 'a first-measured row that starts in view but lies above the held one', item: { key: 'M4', index: 4, start: 450, end: 550 }, measuredBefore: false, moves: true },
    { name: 'a first-measured row below the held one', item: { key: 'M7', index: 7, start: 700, end: 800 }, measuredBefore: false, moves: false },
  ])('a new size of $name moves the list: $moves', ({ item, measuredBefore, moves }) => {
    expect(resizeMovesList(item, { offset: 400, held: 'M5', heldIndex: () => 5, measuredBefore, scrollingBack: false })).toBe(moves);
  });

  it.each([
    // A row drawn empty at the view's top, its content come: it shows, pushing what follows down, as in every list.
    { name: 'an empty row at the top of the view, measured again', item: { key: 'M4', index: 4, start: 400, end: 400 }, measuredBefore: true, moves: false },
    { name: 'an empty row above the view, measured again', item: { key: 'M3', index: 3, start: 300, end: 300 }, measuredBefore: true, moves: true },
    { name: 'a row at the top of the view, measured first', item: { key: 'M4', index: 4, start: 400, end: 472 }, measuredBefore: false, moves: false },
    { name: 'a row spanning the top of the view, measured first', item: { key: 'M3', index: 3, start: 350, end: 422 }, measuredBefore: false, moves: true },
  ])('with no row held, a new size of $name moves the list: $moves', ({ item, measuredBefore, moves }) => {
    expect(resizeMovesList(item, { offset: 400, held: null, heldIndex: () => -1, measuredBefore, scrollingBack: false })).toBe(moves);
  });

  it('draws the first window whole, then a fling one new row per task, the nearest to the view first', () => {
    const window = rows('M1', 'M2', 'M3', 'M4', 'M5');
    expect(admitRows(window, 0, 'M1', drawnRows([], { started: false }))).toEqual({ shown: window, waiting: false });
    // Scrolled to 250: M3 is in view and comes at once, M2 (nearest) next; M4 and M5 wait.
    const fling = admitRows(window, 250, 'M1', drawnRows(['M1']));
    expect(keys(fling.shown)).toEqual(['M1', 'M2', 'M3']);
    expect(fling.waiting).toBe(true);
    // One came in this task already: only the row in view is added now.
    expect(keys(admitRows(window, 250, 'M1', drawnRows(['M1'], { cameThisTask: 1 })).shown)).toEqual(['M1', 'M3']);
  });

  it('draws at once the rows an older page brings above the first row drawn', () => {
    const window = rows('M0a', 'M0b', 'M0c', 'M1', 'M2', 'M3');
    const admitted = admitRows(window, 350, 'M0a', drawnRows(['M1', 'M2'], { oldest: 'M1', cameThisTask: 1 }));
    expect(keys(admitted.shown)).toEqual(['M0a', 'M0b', 'M0c', 'M1', 'M2']);
    expect(admitted.waiting).toBe(true);
  });
});

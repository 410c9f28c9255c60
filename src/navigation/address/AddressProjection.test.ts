/*
 * Runs the projection against a fake browser history and a small page stack that stands in for the
 * app. A change of the stack or tab calls `show`, which moves the history; a back from the history
 * goes the other way, through the back rule, which changes the stack and calls `show` again. The
 * cases compare both sides once the pending microtasks have run.
 */
import { describe, expect, it } from 'vitest';
import { FakeHistory } from '../../platform/testing/history';
import { flushMicrotasks } from '../../util/manualClock';
import { AddressProjection, type VisiblePage } from './AddressProjection';

/** A stack of pages as the app shows them, with the app's back rule: pop, else switch to the first tab, else leave. */
function setup(options: { tracksAddress?: boolean } = {}) {
  const history = new FakeHistory('/', options.tracksAddress ?? true);
  const stack: { key: number; url: string }[] = [{ key: 1, url: '/' }];
  let tab = 0;
  let left = 0;
  let nextKey = 2;
  // The tab's key sits at the bottom, offset to stay apart from the page keys. Switching from tab
  // 0 to 2 turns [1000, 1] into [1002, 1], neither a push nor a pop, so the current entry is
  // replaced.
  const page = (): VisiblePage => ({ url: stack.at(-1)?.url ?? '/', keys: [tab + 1000, ...stack.map((s) => s.key)] });
  const projection = new AddressProjection(
    history,
    () => {
      if (stack.length > 1) {
        stack.pop();
        projection.show(page());
        return Promise.resolve(false);
      }
      if (tab !== 0) {
        tab = 0;
        projection.show(page());
        return Promise.resolve(false);
      }
      return Promise.resolve(true);
    },
    () => {
      left++;
      history.back();
    },
  );
  projection.start();
  projection.show(page());
  const app = {
    push(url: string) {
      stack.push({ key: nextKey++, url });
      projection.show(page());
    },
    pop() {
      stack.pop();
      projection.show(page());
    },
    switchTab(i: number) {
      tab = i;
      projection.show(page());
    },
  };
  return { history, projection, app, stack, left: () => left };
}

describe('the address projection', () => {
  it('pushes an entry per pushed page; browser back runs the app\'s back rule one page at a time', async () => {
    const t = setup();
    t.app.push('/forums/C1');
    t.app.push('/forums/C1/threads/T1');
    expect(t.history.url).toBe('/forums/C1/threads/T1');
    t.history.back();
    await flushMicrotasks();
    expect(t.stack.map((s) => s.url)).toEqual(['/', '/forums/C1']);
    // Back moved from entry 3 to 2; the rule's own pop then rewrites entry 2 instead of going back
    // a second time.
    expect(t.history.url).toBe('/forums/C1');
    t.history.back();
    await flushMicrotasks();
    expect(t.stack).toHaveLength(1);
    expect(t.history.url).toBe('/');
  });

  it('goes back in the browser with a pop inside the app', async () => {
    const t = setup();
    t.app.push('/a');
    t.app.push('/b');
    t.app.pop();
    await flushMicrotasks();
    expect(t.history.url).toBe('/a');
    // Entry 0 is the guard and `/` is entry 1, so `/a` is entry 2.
    expect(t.history.position).toBe(2);
    expect(t.stack).toHaveLength(2);
  });

  it('keeps the app open while its back rule has work, and lets it go when the rule says so', async () => {
    const t = setup();
    t.app.switchTab(2);
    expect(t.history.url).toBe('/');
    t.history.back();
    await flushMicrotasks();
    expect(t.left()).toBe(0);
    // The back reached guard entry 0; the rule returned to tab 0 and answered false, so entry 1
    // was pushed again.
    expect(t.history.position).toBe(1);
    t.history.back();
    await flushMicrotasks();
    expect(t.left()).toBe(1);
    expect(t.history.left).toBe(true);
  });

  it('on a phone runs the back rule for the back button and closes the app when it may', async () => {
    const t = setup({ tracksAddress: false });
    t.app.push('/a');
    t.history.pressBackButton();
    await flushMicrotasks();
    expect(t.stack).toHaveLength(1);
    t.history.pressBackButton();
    await flushMicrotasks();
    expect(t.left()).toBe(1);
    // Without address tracking, `show` leaves the history untouched.
    expect(t.history.entries).toHaveLength(1);
  });
});

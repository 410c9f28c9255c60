/*
 * Checks reporting from the request body to the dialog's state, with fakes that record the posts,
 * toasts and sign-in prompts. `setup` builds the page on a manual clock, so the time limit of a
 * send passes only when a test advances it. The last group puts the lazy page in front of a real
 * ReportPage, the two sharing one `open` subject.
 */
import { describe, expect, it } from 'vitest';
import { ReportRequest } from '../../records/forum/ReportRequest';
import { writeTimeLimitMs } from '../../state/writeQueue';
import { ManualClock } from '../../util/manualClock';
import { LazyReportPage } from './LazyReportPage';
import { ReportPage, reportBody, type ReportPageDeps } from './ReportPage';

function setup(overrides: Partial<ReportPageDeps> = {}) {
  const posted: unknown[] = [];
  const toasts: string[] = [];
  const prompts: string[] = [];
  const clock = new ManualClock();
  const deps: ReportPageDeps = {
    hasToken: () => Promise.resolve(true),
    loginGuide: (groupId) => prompts.push(groupId),
    postReport: (_groupId, request, reportedId) => {
      posted.push([ReportRequest.toJson(request), reportedId]);
      return Promise.resolve({ id: 'T1' });
    },
    toast: (text) => toasts.push(text),
    clock,
    ...overrides,
  };
  return { page: new ReportPage(deps), deps, posted, toasts, prompts, clock };
}

describe('reportBody', () => {
  it.each<[string, string, string, object]>([
    ['with a root', 'bad words', 'U2', { thread: { type: 'report', rootId: 'U2', parentId: 'M1', content: [{ type: 'text', content: 'bad words' }] } }],
    ['an empty reason and no root', '', '', { thread: { type: 'report', parentId: 'M1', content: [{ type: 'text', content: '' }] } }],
  ])('%s', (_name, reason, rootId, body) => {
    expect(ReportRequest.toJson(reportBody(reason, 'M1', rootId))).toEqual(body);
  });
});

describe('ReportPage', () => {
  it('asks a guest to sign in instead of opening the dialog', async () => {
    const t = setup({ hasToken: () => Promise.resolve(false) });
    await t.page.report('G1', 'M1', 'U2');
    expect([t.prompts, t.page.open.value]).toEqual([['G1'], null]);
  });

  it('sends once, closes, and tells the outcome; cancel sends nothing', async () => {
    const t = setup();
    await t.page.report('G1', 'M1', 'U2');
    t.page.cancel();
    // Cancelling emptied `open`, so this returns false before anything is posted or a toast is
    // shown.
    expect(await t.page.send('x')).toBe(false);
    await t.page.report('G1', 'U2', 'U2', { isUserReport: true });
    const first = t.page.send('spam');
    // Started before the first send settles, so it is dropped with false instead of waiting its
    // turn; hence one post and one toast.
    const second = t.page.send('spam');
    expect([await first, await second]).toEqual([true, false]);
    expect(t.posted).toHaveLength(1);
    expect(t.page.open.value).toBeNull();
    expect(t.toasts).toEqual(['snack_bar_message_report_user_success']);
  });

  it.each<[string, ReportPageDeps['postReport']]>([
    ['refused', () => Promise.resolve(null)],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('says so when the report was %s', async (_name, postReport) => {
    const t = setup({ postReport });
    await t.page.report('G1', 'M1', 'U2');
    // Kept to compare by identity: a failed send must leave this very ask in place, not open an
    // equal one.
    const ask = t.page.open.value;
    expect(await t.page.send('why')).toBe(false);
    expect(t.toasts).toEqual(['snack_bar_message_report_fail']);
    // The dialog stays open, and with it the reason typed.
    expect(t.page.open.value).toBe(ask);
  });

  it('a report that never answers frees Report at the time limit and says it failed; the dialog stays, and the next tap sends', async () => {
    let answers = false;
    // `answers` is read at each post, so the first one hangs for good and a post made after the
    // flag flips succeeds.
    const t = setup({ postReport: () => (answers ? Promise.resolve({ id: 'T1' }) : new Promise(() => undefined)) });
    await t.page.report('G1', 'M1', 'U2');
    const first = t.page.send('why');
    // The dialog's Report waits while the report is on its way.
    expect(t.page.sending.value).toBe(true);
    // A dropped tap shows no toast, which is why the list below holds a single failure.
    expect(await t.page.send('why')).toBe(false);
    // The first post never settles by itself; reaching the limit is what ends its send.
    await t.clock.advance(writeTimeLimitMs);
    expect(await first).toBe(false);
    expect(t.page.sending.value).toBe(false);
    expect([t.toasts, t.page.open.value]).toEqual([['snack_bar_message_report_fail'], expect.objectContaining({ parentId: 'M1' })]);
    answers = true;
    expect(await t.page.send('why')).toBe(true);
  });
});

describe('LazyReportPage', () => {
  it('opens the dialog its gate watches through the page it builds at the first report, and tries a failed load again', async () => {
    const t = setup();
    let builds = 0;
    // Only `open` is passed on to the built page, which then makes its own `sending`; this test
    // does not look at that one.
    const lazy = new LazyReportPage((open) => {
      builds++;
      return builds === 1 ? Promise.reject(new Error('chunk missing')) : Promise.resolve(new ReportPage(t.deps, open));
    });
    // The caller sees the loader's own message, not the 'chunk missing' error of the build.
    await expect(lazy.report('G1', 'M1', 'U2')).rejects.toThrow(/did not load/);
    await lazy.report('G1', 'M1', 'U2');
    expect(lazy.open.value).toMatchObject({ groupId: 'G1', parentId: 'M1' });
    expect(await lazy.send('spam')).toBe(true);
    // Two builds: the failed one and its retry. The send reused the page that the second report
    // had built.
    expect([lazy.open.value, t.posted.length, builds]).toEqual([null, 1, 2]);
  });
});

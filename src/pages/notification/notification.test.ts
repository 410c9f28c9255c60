/*
 * Exercises the row helpers, a single list controller and the whole page model without a network
 * or real time. A shared harness records each page request and leaves it open until the test
 * answers or fails it, while a manual clock moves back-off pauses, the time limit and the tap
 * throttle. Tests therefore follow one rhythm: act, flush microtasks so the request is recorded,
 * settle it by its index in the call list, flush again, then read the state. The indexes count
 * requests from the start of a harness, so an extra request anywhere shifts the later ones.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ScreenStat } from '../../navigation/root/RootController';
import { NotificationEntity, NotificationList } from '../../records/notification';
import { requestTimeLimitMs } from '../../net/timeLimit';
import { SocketError, TimeoutError } from '../../net/transportErrors';
import { ManualClock, flushMicrotasks } from '../../util/manualClock';
import { NotificationController, type NotificationDeps, NotificationSubscriber } from './NotificationController';
import { NotificationPageModel } from './NotificationPageModel';
import { bucketHeader, captionOf, dayBucket, isUnread } from './notificationRows';

const HOUR = 3_600_000;
/**
 * Fields given by a test override the defaults, because they are spread last.
 */
const note = (json: Record<string, unknown>) => NotificationEntity.fromJson({ id: 'N1', sortKey: 'k1', ...json });

describe('notification rows', () => {
  // Ten days after zero, so that a creation time of 0 lies well beyond the oldest boundary.
  const now = 10 * 24 * HOUR;
  // Pins both edges. An age of exactly 24 hours is already bucket 2, and one millisecond less is
  // still bucket 1; exactly 48 hours is bucket 3.
  it.each([
    [now - HOUR, 1],
    [now - 24 * HOUR + 1, 1],
    [now - 24 * HOUR, 2],
    [now - 25 * HOUR, 2],
    [now - 48 * HOUR, 3],
    [0, 3],
  ])('a time %d is in day bucket %d', (at, bucket) => {
    expect(dayBucket(at, now)).toBe(bucket);
  });

  it('puts a header over the first row and wherever the bucket changes', () => {
    const a = note({ createdAt: now - HOUR });
    const b = note({ createdAt: now - 2 * HOUR });
    const c = note({ createdAt: now - 30 * HOUR });
    // Ages of 1, 2 and 30 hours fall in buckets 1, 1 and 2, so the second row gets no header. The
    // last note has no creation time and lands in the oldest bucket.
    expect([bucketHeader(a, null, now), bucketHeader(b, a, now), bucketHeader(c, b, now), bucketHeader(note({}), c, now)]).toEqual([1, null, 2, 3]);
  });

  // The channel name wins over the sender's; the sender is used when there is no channel.
  it.each([
    [{ groupName: 'Hub', channelName: 'Talk', sender: { name: 'Mina' } }, 'Hub • Talk • 3m'],
    [{ groupName: 'Hub', sender: { name: 'Mina' } }, 'Hub • Mina • 3m'],
    [{ groupName: 'Hub' }, 'Hub • error 3m'],
    [{}, ' • error 3m'],
  ])('caption of %j', (json, caption) => {
    expect(captionOf(note(json), '3m')).toBe(caption);
  });

  // Zero means not read yet, whereas a missing read time does not count as unread.
  it.each([
    [{ readAt: 0 }, true],
    [{ readAt: 5 }, false],
    [{}, false],
  ])('%j is unread: %s', (json, unread) => {
    expect(isUnread(note(json))).toBe(unread);
  });
});

/**
 * Builds fresh dependencies and the records of what was asked of them. By default marking succeeds
 * and routing works; the options turn one of these into a failure.
 */
function setUp(options: { fromAppBar?: boolean; markAll?: boolean | Error; routeFails?: Error } = {}) {
  const clock = new ManualClock(1_000_000);
  // One entry per request in the order asked, with the functions that settle it. Retries add
  // entries of their own, so index 1 may be a second attempt at the first page.
  const calls: { after: string | null; silently: boolean; type: string; signal: AbortSignal; answer: (json: Record<string, unknown> | null) => void; fail: (error?: Error) => void }[] = [];
  const reads: string[] = [];
  const routed: string[] = [];
  const notOpened: unknown[] = [];
  const deps: NotificationDeps = {
    // Settles only through answer or fail. An abort does not reject it, so tests look at the
    // recorded signal to see that a request was given up.
    fetch: (after, silently, type, signal) =>
      new Promise((resolve, reject) =>
        calls.push({ after, silently, type, signal, answer: (json) => resolve(json ? NotificationList.fromJson(json) : null), fail: (error = new Error('refused')) => reject(error) }),
      ),
    markRead: (key) => {
      reads.push(key);
      return Promise.resolve(true);
    },
    // An Error stands for a request that failed, false for an answer without confirmation; when
    // left out, the server confirms.
    markAllRead: () => (options.markAll instanceof Error ? Promise.reject(options.markAll) : Promise.resolve(options.markAll ?? true)),
    // Recorded before the rejection, so a notification that failed to open still shows up in
    // routed.
    route: (item) => {
      routed.push(item.id ?? '');
      return options.routeFails ? Promise.reject(options.routeFails) : Promise.resolve();
    },
    tellNotOpened: (error) => void notOpened.push(error),
    clock,
    // A constant keeps the back-off pauses fixed; the tests below rely on exactly 500 ms and then
    // 1000 ms.
    random: () => 0.5,
  };
  return { clock, calls, reads, routed, notOpened, deps };
}

/**
 * Creation times fall by one per id, 1000 then 999 for two ids, so sorting newest first keeps the
 * order written. All rows are unread, and the null cursor makes this a last page unless a test
 * overrides it.
 */
const items = (...ids: string[]) => ({ data: ids.map((id, i) => ({ id, sortKey: `k${id}`, createdAt: 1000 - i, readAt: 0 })), paging: { after: null } });
const shown = (c: NotificationController) => c.state.value.items.map((i) => i.id);

describe('a notification list', () => {
  // Attempts come at 0, 500 and 1500 ms, the pause doubling in between. Stepping to one
  // millisecond before each pause ends proves that the next attempt is not early.
  it('retries the first page twice with a growing pause, then offers a retry', async () => {
    const { clock, calls, deps } = setUp();
    const controller = new NotificationController('ALL', false, deps);
    const subscriber = new NotificationSubscriber(new Subject());
    const done = controller.initializeNotifications(subscriber);
    // The request is made behind several promise steps, so the call list is read only after these
    // have run.
    await flushMicrotasks();
    calls[0]!.fail();
    await clock.advance(499);
    expect(calls).toHaveLength(1);
    await clock.advance(1);
    expect(calls).toHaveLength(2);
    calls[1]!.fail();
    await clock.advance(999);
    expect(calls).toHaveLength(2);
    await clock.advance(1);
    calls[2]!.fail();
    await done;
    expect(calls).toHaveLength(3);
    expect(controller.state.value).toMatchObject({ loading: false, failed: true, error: new Error('refused') });
    // The controller sets ready again only after a load without an error.
    expect(subscriber.ready).toBe(false);
    // A direct refresh does not look at ready or at the stored error, so it gets through where a
    // visibility report would not.
    void controller.refreshNotifications(subscriber);
    await flushMicrotasks();
    calls[3]!.answer(items('N1'));
    await flushMicrotasks();
    expect(shown(controller)).toEqual(['N1']);
    expect(subscriber.ready).toBe(true);
  });

  // The client tries a failed exchange twice itself: three attempts of the page on top made six requests a tab.
  it.each([
    ['a dropped connection', new SocketError()],
    ['an answer that never came', new TimeoutError(30_000)],
  ])('fails a first page of %s at once, with nothing asked again until Try again', async (_name, error) => {
    // These errors count as transport failures, which the retry predicate turns down, so the first
    // rejection ends the load without moving the clock.
    const { clock, calls, deps } = setUp();
    const controller = new NotificationController('ALL', false, deps);
    const subscriber = new NotificationSubscriber(new Subject());
    const done = controller.initializeNotifications(subscriber);
    await flushMicrotasks();
    calls[0]!.fail(error);
    await done;
    expect(controller.state.value).toMatchObject({ loading: false, failed: true, error });
    // Stopped by two gates here: ready is still false and the list holds an error. The long
    // advance after it shows that no back-off timer was left running either.
    void controller.updateNotification(subscriber);
    await clock.advance(60_000);
    expect(calls).toHaveLength(1);
    void controller.retry(subscriber);
    await flushMicrotasks();
    expect(calls).toHaveLength(2);
  });

  // One limit spans all attempts. The first fails at once, the second is asked after 500 ms and
  // stays open, and the load ends at the limit counted from the start, not from the second
  // attempt.
  it('fails a first page that never answers at the time limit, retries included, and aborts it', async () => {
    const { clock, calls, deps } = setUp();
    const controller = new NotificationController('ALL', false, deps);
    const done = controller.initializeNotifications(new NotificationSubscriber(new Subject()));
    await flushMicrotasks();
    calls[0]!.fail();
    await clock.advance(requestTimeLimitMs - 1);
    expect(calls).toHaveLength(2);
    expect(controller.state.value).toMatchObject({ loading: true, failed: false });
    await clock.advance(1);
    await done;
    expect(controller.state.value).toMatchObject({ loading: false, failed: true });
    expect(controller.state.value.error).toBeInstanceOf(TimeoutError);
    // The attempts share one signal, so reaching the limit aborts the one still open.
    expect(calls[1]!.signal.aborted).toBe(true);
    // The third attempt was still allowed by count, yet none may follow once the time is up.
    await clock.advance(60_000);
    expect(calls).toHaveLength(2);
  });

  it('keeps a failure shown through visibility reports, until Try again', async () => {
    const { clock, calls, deps } = setUp();
    const controller = new NotificationController('ALL', true, deps);
    const subscriber = new NotificationSubscriber(new Subject());
    void controller.initializeNotifications(subscriber);
    await flushMicrotasks();
    calls[0]!.fail();
    await clock.advance(500);
    calls[1]!.fail();
    await clock.advance(1000);
    calls[2]!.fail();
    await flushMicrotasks();
    expect(controller.state.value.failed).toBe(true);
    // Forced open so that the stored error alone must hold back the visibility report.
    subscriber.ready = true;
    await controller.updateNotification(subscriber);
    expect(calls).toHaveLength(3);
    expect(controller.state.value.failed).toBe(true);
    // Retry follows the load with readyAfter false: ready drops to false at the start and stays so
    // even on success.
    const retried = controller.retry(subscriber);
    await flushMicrotasks();
    expect(calls).toHaveLength(4);

    // The list that Try again brought is reported visible as it is drawn: it is not read again.
    calls[3]!.answer(items('N1'));
    await clock.advance(0);
    await retried;
    // The error is gone by now, so what stops this report is ready being false. Setting it after a
    // retry would read the same list twice.
    void controller.updateNotification(subscriber);
    await clock.advance(1000);
    expect(calls).toHaveLength(4);
    expect(controller.state.value.items).toHaveLength(1);
  });

  it('aborts what it asked for when its page closes', async () => {
    const { calls, deps } = setUp();
    const controller = new NotificationController('ALL', true, deps);
    void controller.initializeNotifications(new NotificationSubscriber(new Subject()));
    await flushMicrotasks();
    // Closing resets the list, and the reset aborts the open request; its promise never settles
    // here, so the signal is the evidence.
    controller.onClose();
    expect(calls[0]!.signal.aborted).toBe(true);
  });

  // The silent flag is the opposite of fromAppBar and is used up by the first request, so the
  // refresh that follows is never silent in either case.
  it.each([
    [false, true],
    [true, false],
  ])('asks silently for its first page only as a bottom tab (from the app bar %s)', async (fromAppBar, silently) => {
    const { calls, deps } = setUp();
    const controller = new NotificationController('MENTION', fromAppBar, deps);
    const subscriber = new NotificationSubscriber(new Subject());
    void controller.initializeNotifications(subscriber);
    await flushMicrotasks();
    calls[0]!.answer(items('N1'));
    await flushMicrotasks();
    void controller.refreshNotifications(subscriber);
    await flushMicrotasks();
    expect(calls.map((c) => [c.silently, c.type])).toEqual([
      [silently, 'mention'],
      [false, 'mention'],
    ]);
  });

  it('marks a tapped row read a second after the server agreed; taps within 500 ms open one', async () => {
    const { clock, calls, reads, routed, deps } = setUp();
    const controller = new NotificationController('ALL', false, deps);
    void controller.initializeNotifications(new NotificationSubscriber(new Subject()));
    await flushMicrotasks();
    calls[0]!.answer(items('N1', 'N2'));
    await flushMicrotasks();
    const [first, second] = controller.state.value.items;
    controller.tap(first!, 3);
    // The clock has not moved since the first tap, so the throttle is still busy and this one is
    // dropped, not queued.
    controller.tap(second!, 3);
    await flushMicrotasks();
    expect(routed).toEqual(['N1']);
    expect(reads).toEqual(['kN1']);
    // The server has already agreed, but the row waits another 1000 ms on the manual clock before
    // it shows as read.
    expect(isUnread(controller.state.value.items[0]!)).toBe(true);
    // Also outlasts the 500 ms throttle, which lets the next tap through.
    await clock.advance(1000);
    expect(controller.state.value.items.map(isUnread)).toEqual([false, true]);
    controller.tap(second!, 3);
    await flushMicrotasks();
    expect(routed).toEqual(['N1', 'N2']);
  });

  // The very error that routing raised must reach tellNotOpened, since the member is told the
  // reason from it.
  it('tells a tapped notification that could not be opened, with why', async () => {
    const why = new Error('no page for the link');
    const { calls, routed, notOpened, deps } = setUp({ routeFails: why });
    const controller = new NotificationController('ALL', false, deps);
    void controller.initializeNotifications(new NotificationSubscriber(new Subject()));
    await flushMicrotasks();
    calls[0]!.answer(items('N1'));
    await flushMicrotasks();
    controller.tap(controller.state.value.items[0]!, 3);
    await flushMicrotasks();
    expect([routed, notOpened]).toEqual([['N1'], [why]]);
  });

  it('keeps a further page\'s cursor when it fails, and asks no more after the last page', async () => {
    const { calls, deps } = setUp();
    const controller = new NotificationController('ALL', true, deps);
    void controller.initializeNotifications(new NotificationSubscriber(new Subject()));
    await flushMicrotasks();
    calls[0]!.answer({ ...items('N1'), paging: { after: 'c1' } });
    await flushMicrotasks();
    void controller.loadMoreNotifications();
    await flushMicrotasks();
    // One failure is enough: a request with a cursor is not retried with back-off, unlike a first
    // page.
    calls[1]!.fail();
    await flushMicrotasks();
    expect(controller.state.value).toMatchObject({ moreFailed: true, hasMore: true });
    void controller.loadMoreNotifications();
    await flushMicrotasks();
    // The failed request did not use up the cursor, so asking again continues from the same place.
    expect(calls[2]!.after).toBe('c1');
    calls[2]!.answer(items('N2'));
    await flushMicrotasks();
    expect(shown(controller)).toEqual(['N1', 'N2']);
    // The second page came with a null cursor, so this resolves without a fourth request.
    await controller.loadMoreNotifications();
    expect(calls).toHaveLength(3);
  });
});

describe('paging a notification list', () => {
  // Overrides the null cursor of items, so a test can say whether more pages follow.
  const page = (ids: string[], after: string | null) => ({ ...items(...ids), paging: { after } });
  /** Starts a tab on a first page [N1, N2] with more after "c1". */
  async function started() {
    const harness = setUp();
    const controller = new NotificationController('ALL', true, harness.deps);
    const subscriber = new NotificationSubscriber(new Subject());
    void controller.initializeNotifications(subscriber);
    await flushMicrotasks();
    harness.calls[0]!.answer(page(['N1', 'N2'], 'c1'));
    await flushMicrotasks();
    return { ...harness, controller, subscriber };
  }

  // Each case gets a title, its steps and the ids expected at the end. The steps leave their last
  // answer unprocessed; the shared body flushes it and checks that no load or failure remains.
  it.each<[string, (h: Awaited<ReturnType<typeof started>>) => Promise<void>, string[]]>([
    [
      'a second load-more repeating a row shows it once',
      async ({ controller, calls }) => {
        void controller.loadMoreNotifications();
        await flushMicrotasks();
        // N2 is already listed and rows are keyed by id, so the overlap adds N3 alone.
        calls[1]!.answer(page(['N2', 'N3'], 'c2'));
        await flushMicrotasks();
        void controller.loadMoreNotifications();
        await flushMicrotasks();
        calls[2]!.answer(page(['N3', 'N4'], null));
      },
      ['N1', 'N2', 'N3', 'N4'],
    ],
    [
      'a failed refresh keeps the rows, and the next page still comes after them',
      async ({ controller, calls, clock, subscriber }) => {
        const refreshed = controller.refreshNotifications(subscriber);
        // Requests 1 to 3 are the attempts of one refresh. Moving 2000 ms exceeds the longest
        // pause of 1000 ms, so the next attempt is open by the following round.
        for (const at of [1, 2, 3]) {
          await flushMicrotasks();
          calls[at]!.fail();
          await clock.advance(2000);
        }
        await refreshed;
        // With rows on screen a failed refresh is reported as moreFailed, because failed is kept
        // for an empty list.
        expect(controller.state.value).toMatchObject({ failed: false, moreFailed: true, hasMore: true });
        void controller.loadMoreNotifications();
        await flushMicrotasks();
        // The cursor belongs to the rows still shown, so the next page continues after N2.
        expect(calls[4]!.after).toBe('c1');
        calls[4]!.answer(page(['N3'], null));
      },
      ['N1', 'N2', 'N3'],
    ],
    [
      'a failed next page keeps the rows, and its "Try again" appends it',
      async ({ controller, calls, subscriber }) => {
        void controller.loadMoreNotifications();
        await flushMicrotasks();
        calls[1]!.fail();
        await flushMicrotasks();
        expect(controller.state.value).toMatchObject({ moreFailed: true, hasMore: true });
        expect(shown(controller)).toEqual(['N1', 'N2']);
        // With rows listed, retry repeats the page that failed and not the first one, which the
        // cursor of the new request confirms.
        void controller.retry(subscriber);
        await flushMicrotasks();
        expect(calls[2]!.after).toBe('c1');
        calls[2]!.answer(page(['N3'], null));
      },
      ['N1', 'N2', 'N3'],
    ],
  ])('%s', async (_name, act, expected) => {
    const harness = await started();
    await act(harness);
    await flushMicrotasks();
    expect(shown(harness.controller)).toEqual(expected);
    expect(harness.controller.state.value).toMatchObject({ loading: false, loadingMore: false, failed: false, moreFailed: false });
  });
});

describe('the notification page', () => {
  it('reports the badge, refreshes both tabs after marking all read, tells a mark that did not go through as failed, and follows group statistics', async () => {
    const dropped = new Error('dropped');
    for (const [markAll, kind, errorName] of [
      [true, 'done', null],
      // Answered without the server's confirmation, or not answered: failed, never silence.
      [false, 'failed', 'MarkAllReadNotDoneError'],
      [dropped, 'failed', 'Error'],
    ] as const) {
      // A harness per case keeps the request indexes starting at zero.
      const { calls, deps } = setUp({ markAll });
      // A plain Subject replays nothing, so the model's first badge report comes from
      // currentGroupCount and not from this stream.
      const stats = new Subject<{ rootListCount: number }>();
      const reported: ScreenStat[] = [];
      const model = new NotificationPageModel({ fromAppBar: false, updateScreenStat: (s) => reported.push(s), currentGroupCount: 4, groupStats: stats, marketingDeactivated: false, deps });
      await flushMicrotasks();
      expect(calls.map((c) => c.type)).toEqual(['all', 'mention']);
      // Both lists must be idle before the next step, since a refresh is skipped while its list is
      // loading.
      calls.forEach((c) => c.answer(items('N1')));
      await flushMicrotasks();
      stats.next({ rootListCount: 0 });
      // One statistics event gives one report although two controllers receive it: the mentions
      // controller is built without a badge callback.
      expect(reported).toEqual([
        { rootListCount: 4, hasUnread: true },
        { rootListCount: 0, hasUnread: false },
      ]);
      const outcome = await model.markAllRead();
      expect(outcome?.kind).toBe(kind);
      expect(outcome?.kind === 'failed' ? (outcome.error as Error).name : null).toBe(errorName);
      await flushMicrotasks();
      calls[2]!.answer(items('N1'));
      await flushMicrotasks();
      calls[3]!.answer(items('N1'));
      expect(calls.slice(2).map((c) => c.type)).toEqual(['all', 'mention']);
      // Marketing is not deactivated in these options, so the settings row leads to the whole
      // list.
      expect(model.settingsRoute).toBe('/notification_setting_list');
      // Ends the statistics subscription and closes both lists before the next case builds its own
      // model.
      model.dispose();
    }
  });
});

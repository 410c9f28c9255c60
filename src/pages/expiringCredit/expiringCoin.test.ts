/*
 * Checks the cut-off sent with a request for expiring coins, and the states its holder passes
 * through for each kind of answer. Time comes from a manual clock, so the dates are fixed and the
 * time limit passes only when a test advances it. The repositories are fakes that answer at once,
 * on demand or not at all, which lets the tests cross two loads, abort them and let one run out of
 * time.
 */
import { describe, expect, it } from 'vitest';
import { CoinHistoryEntity } from '../../records/coin';
import { PagingEntity } from '../../records/common/PagingEntity';
import { ManualClock } from '../../util/manualClock';
import { requestTimeLimitMs } from '../../net/timeLimit';
import { ExpiringCoinBloc, type ExpiringCoinRepository } from './ExpiringCoinBloc';
import { beforeTimeStamp } from './expiryCutOff';

/**
 * Takes months from 1 to 12. The time of day is 15:30, so a cut-off that kept it would miss the
 * expected midnight.
 */
const at = (y: number, m: number, d: number) => new ManualClock(new Date(y, m - 1, d, 15, 30).getTime());

const boom = new Error('boom');

describe('the expiry cut-off', () => {
  // Each row is today's date, then the year and month of the cut-off, three months on. The day
  // does not matter (1 and 30 September both give December), and October to December run into the
  // next year.
  it.each([
    [2026, 1, 15, 2026, 4],
    [2026, 9, 1, 2026, 12],
    [2026, 9, 30, 2026, 12],
    [2026, 10, 31, 2027, 1],
    [2026, 11, 2, 2027, 2],
    [2026, 12, 31, 2027, 3],
  ])('on %i-%i-%i it is the first of %i-%i, at local midnight', (y, m, d, cy, cm) => {
    // Both sides are built in local time, so the test holds in any time zone.
    expect(beforeTimeStamp(at(y, m, d))).toBe(String(new Date(cy, cm - 1, 1).getTime()));
  });
});

describe('ExpiringCoinBloc', () => {
  const entry = CoinHistoryEntity.fromJson({ id: 'H1', amount: 5 });
  const deps = { groupId: 'G1', coinId: 'C1', symbol: 'SPG' };
  // Calls `answer` afresh for each request and notes the cut-off it was asked with.
  const repo = (answer: () => Promise<unknown>): ExpiringCoinRepository & { before: (string | null)[] } => {
    const before: (string | null)[] = [];
    return {
      before,
      fetchHistoriesExpiresSoon: (b) => {
        before.push(b);
        return answer() as never;
      },
    };
  };

  // A null answer ends as an error without a cause, while a throw keeps the very error it was
  // given.
  it.each([
    ['entries', () => Promise.resolve({ data: [entry], paging: PagingEntity.create({}) }), { kind: 'Loaded', entries: [entry] }],
    ['an empty list', () => Promise.resolve({ data: [], paging: PagingEntity.create({}) }), { kind: 'Empty', symbol: 'SPG' }],
    ['a failed request', () => Promise.resolve(null), { kind: 'Error' }],
    ['a throw', () => Promise.reject(boom), { kind: 'Error', error: boom }],
  ])('ends a load of %s as %j, passing through Loading', async (_what, answer, end) => {
    const bloc = new ExpiringCoinBloc('Sprig', repo(answer), deps, at(2026, 10, 5));
    const seen: string[] = [];
    // Subscribed before the load, since the holder starts out as Loading and only an emitted state
    // reaches the listener.
    bloc.subscribe(() => seen.push(bloc.state.kind));
    await bloc.add('LoadExpiringCoinList');
    expect(bloc.state).toEqual(end);
    expect(seen[0]).toBe('Loading');
  });

  it('asks with the cut-off and keeps the state of the latest load when answers cross', async () => {
    // Holds each request open until the test answers it, in the order the requests were made.
    const resolvers: ((v: unknown) => void)[] = [];
    const r = repo(() => new Promise((resolve) => resolvers.push(resolve)));
    const bloc = new ExpiringCoinBloc('Sprig', r, deps, at(2026, 10, 5));
    const first = bloc.add('LoadExpiringCoinList');
    const second = bloc.add('RefreshExpiringCoinList');
    // The newer request is answered first and the older fails last. Were the late null taken, the
    // state would end as Error.
    resolvers[1]?.({ data: [entry], paging: PagingEntity.create({}) });
    resolvers[0]?.(null);
    await Promise.all([first, second]);
    expect(bloc.state.kind).toBe('Loaded');
    // From 5 October 2026 the cut-off is 1 January 2027, and each of the two loads sends it.
    expect(r.before).toEqual([String(new Date(2027, 0, 1).getTime()), String(new Date(2027, 0, 1).getTime())]);
  });

  it('aborts the unanswered request when it loads afresh and when its page closes, and stays as it was after', async () => {
    const signals: AbortSignal[] = [];
    const hung: ExpiringCoinRepository = { fetchHistoriesExpiresSoon: (_b, _c, _g, signal) => (signals.push(signal), new Promise<never>(() => undefined)) };
    const bloc = new ExpiringCoinBloc('Sprig', hung, deps, at(2026, 10, 5));
    void bloc.add('LoadExpiringCoinList');
    void bloc.add('RefreshExpiringCoinList');
    // The second load has aborted the first request and left its own running.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    bloc.close();
    expect(signals[1]?.aborted).toBe(true);
    await bloc.add('RefreshExpiringCoinList');
    // A load after `close` returns before asking, so there are still two signals and the state
    // stays Loading.
    expect([signals.length, bloc.state.kind]).toEqual([2, 'Loading']);
  });

  it('ends a request that never answers at the time limit as a failure, and aborts it', async () => {
    const signals: AbortSignal[] = [];
    const hung: ExpiringCoinRepository = { fetchHistoriesExpiresSoon: (_b, _c, _g, signal) => (signals.push(signal), new Promise<never>(() => undefined)) };
    const clock = at(2026, 10, 5);
    const bloc = new ExpiringCoinBloc('Sprig', hung, deps, clock);
    // Not awaited yet: the request never answers, so the load can settle only after the clock has
    // moved.
    const load = bloc.add('LoadExpiringCoinList');
    await clock.advance(requestTimeLimitMs);
    await load;
    expect([bloc.state.kind, signals[0]?.aborted]).toEqual(['Error', true]);
  });
});

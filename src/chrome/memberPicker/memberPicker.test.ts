/*
 * Drives a UserSelectionController through typing, paging, failures and picks without real time or
 * a network. A manual clock decides when a waiting search starts, and a fake `searchUsers` records
 * each request and leaves its promise open until the test settles it. So the tests share one
 * rhythm: advance the clock to start a search, settle the recorded call by its index, then advance
 * by 0 so the promise's continuation runs before the state is read. `calls[0]` is the picker's own
 * first search, which carries no text.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PositionEntity } from '../../records/position/PositionEntity';
import { UserList } from '../../records/user';
import { ManualClock } from '../../util/manualClock';
import { UserSelectionController } from './UserSelectionController';

/**
 * One recorded request with the handles that settle its promise. A promise settles once, so only
 * the first of `answer`, `fail` and `noPage` has an effect on a call.
 */
interface Call {
  readonly query: string | undefined;
  readonly signal: AbortSignal | undefined;
  readonly after: string | null;
  answer(names: string[], next: string | null): void;
  fail(): void;
  /** The client hands back an answer without members (a redirect, a refusal). */
  noPage(): void;
}

/**
 * Each call builds its own clock, request list and controller, so tests share nothing and one test
 * can run two pickers.
 */
function picker(options: { allowMultiSelection?: boolean } = {}) {
  const clock = new ManualClock(0);
  const calls: Call[] = [];
  // Every member made by `answer` holds position P1, so this entry is where the "Guide" expected
  // in the paging test comes from.
  const positions = new BehaviorSubject<ReadonlyMap<string, PositionEntity>>(new Map([['P1', PositionEntity.fromJson({ id: 'P1', name: 'Guide', color: '#ff0000' })]]));
  const controller = new UserSelectionController(
    {
      clock,
      positions,
      // The signal is recorded but not obeyed: an aborted call can still be answered, which the
      // late-answer test depends on.
      searchUsers: (after, _groupId, { query, signal }) =>
        new Promise((resolve, reject) => {
          calls.push({
            query,
            signal,
            after,
            // Ids derive from names ("Ann" becomes "U-Ann"), so the same name in two answers is
            // the same member id. `next` is the cursor of the following page, null at the end.
            answer: (names, next) => resolve(UserList.fromJson({ data: names.map((name) => ({ id: `U-${name}`, name, positions: ['P1'] })), paging: { after: next } })),
            fail: () => reject(new Error('offline')),
            noPage: () => resolve(null),
          });
        }),
    },
    'G1',
    options,
  );
  // Gives the state's kind when no list is loaded, so a failed expectation shows which state stood
  // in its place.
  const names = () => {
    const state = controller.state.value;
    return state.kind === 'loaded' ? state.searchedUsers.map((u) => u.name) : state.kind;
  };
  return { clock, calls, controller, names };
}

describe('the member picker', () => {
  it('debounces typing: "a" then "ab" within a second sends one search, for "ab"', async () => {
    const { clock, calls, controller } = picker();
    await clock.advance(1000);
    calls[0]!.answer(['Ann'], null);
    controller.searchUsers({ query: 'a' });
    // "a" is typed at 1000 and "ab" at 1500. With a one-second wait "a" would be sent at 2000, so
    // ending at 2500 shows that its wait was dropped and not merely late.
    await clock.advance(500);
    controller.searchUsers({ query: 'ab' });
    await clock.advance(1000);
    expect(calls.map((c) => c.query)).toEqual([undefined, 'ab']);
  });

  it('a search typed while a page is coming shows only the newest results, under the new text', async () => {
    const { clock, calls, controller, names } = picker();
    await clock.advance(1000);
    controller.searchUsers({ query: 'kim' });
    await clock.advance(1000);
    const kim = calls[1]!;
    controller.searchUsers({ query: 'lee' });
    await clock.advance(1000);
    // The newer search is answered first and the overtaken one after it. In the other order the
    // final list would be right even if stale answers were accepted.
    calls[2]!.answer(['Lee Min'], null);
    await clock.advance(0);
    kim.answer(['Kim Ara'], 'next-kim');
    await clock.advance(0);
    expect(names()).toEqual(['Lee Min']);
    // The late answer carried the cursor "next-kim". Lee's list ended with null, so a fourth
    // request here would mean the stale cursor had been taken over.
    controller.loadMore();
    expect(calls).toHaveLength(3);
  });

  it('ends a search that a newer one overtakes, and the one under way when the picker closes', async () => {
    const { clock, calls, controller } = picker();
    await clock.advance(1000);
    controller.searchUsers({ query: 'kim' });
    await clock.advance(1000);
    // The first search was never answered, so it is still open when "kim" starts and has to be
    // aborted by it.
    expect(calls.map((c) => c.signal?.aborted)).toEqual([true, false]);
    controller.close();
    expect(calls.map((c) => c.signal?.aborted)).toEqual([true, true]);
  });

  it('pages: each page is added once, a later page that fails keeps the list and can be asked again', async () => {
    const { clock, calls, controller, names } = picker();
    await clock.advance(1000);
    calls[0]!.answer(['A1', 'A2'], 'c2');
    await clock.advance(0);
    controller.loadMore();
    // Asked while page "c2" is still coming, so it must add no second request for that cursor.
    controller.loadMore();
    expect(calls.map((c) => c.after)).toEqual([null, 'c2']);
    calls[1]!.fail();
    await clock.advance(0);
    expect(names()).toEqual(['A1', 'A2']);
    controller.loadMore();
    // The clock is not advanced after `loadMore`, so `calls[2]` exists only if the request goes
    // out synchronously.
    calls[2]!.answer(['A3'], null);
    await clock.advance(0);
    expect(names()).toEqual(['A1', 'A2', 'A3']);
    expect(controller.state.value.kind === 'loaded' && controller.state.value.searchedUsers[0]?.positionName).toBe('Guide');
    controller.loadMore();
    expect(calls).toHaveLength(3);
  });

  it('a failing first search says so, not "no results", and Try again asks again; clearing the field shows the first page at once, then a fresh one', async () => {
    const { clock, calls, controller, names } = picker();
    await clock.advance(1000);
    calls[0]!.answer(['First'], null);
    await clock.advance(0);
    controller.searchUsers({ query: 'zz' });
    await clock.advance(1000);
    calls[1]!.fail();
    await clock.advance(0);
    const failed = controller.state.value;
    // The chain yields false when the kind is not "failed", so this one expectation checks both
    // the kind and the message.
    expect(failed.kind === 'failed' && failed.error instanceof Error && failed.error.message).toBe('offline');
    // Not awaited, because the request it starts is answered only further down.
    void controller.retry();
    expect(calls.map((c) => c.query)).toEqual([undefined, 'zz', 'zz']);
    calls[2]!.answer(['Zoe'], null);
    await clock.advance(0);
    expect(names()).toEqual(['Zoe']);
    controller.searchUsers({ query: '' });
    await clock.advance(1000);
    // `calls[3]` is still open here, so "First" can only come from the page kept since the start.
    expect(names()).toEqual(['First']);
    calls[3]!.answer(['Fresh'], null);
    await clock.advance(0);
    expect(names()).toEqual(['Fresh']);
  });

  it('a search answered without a page is the failure, not "no results"', async () => {
    const { clock, calls, controller } = picker();
    await clock.advance(1000);
    calls[0]!.noPage();
    await clock.advance(0);
    expect(controller.state.value.kind).toBe('failed');
  });

  it('picks: single selection replaces, the same entry twice does nothing, removal goes by id', async () => {
    const single = picker({ allowMultiSelection: false });
    await single.clock.advance(1000);
    single.calls[0]!.answer(['A', 'B'], null);
    await single.clock.advance(0);
    const state = single.controller.state.value;
    if (state.kind !== 'loaded') throw new Error('not loaded');
    const [a, b] = state.searchedUsers;
    single.controller.selectUser(a!);
    single.controller.selectUser(b!);
    single.controller.selectUser(b!);
    expect(single.controller.state.value.selectedUsers).toEqual([b]);
    // The copy is another object with the same id, so an empty selection shows that removal does
    // not compare objects.
    single.controller.unSelectUser({ ...b! });
    expect(single.controller.state.value.selectedUsers).toEqual([]);
    // Without options the picker takes several members.
    const multi = picker();
    await multi.clock.advance(1000);
    multi.calls[0]!.answer(['A', 'B'], null);
    await multi.clock.advance(0);
    const loaded = multi.controller.state.value;
    if (loaded.kind !== 'loaded') throw new Error('not loaded');
    multi.controller.selectUser(loaded.searchedUsers[0]!);
    multi.controller.selectUser(loaded.searchedUsers[1]!);
    expect(multi.controller.state.value.selectedUsers).toHaveLength(2);
  });

  it('picked members survive every search: one picked while the typed search waits, one before it, through its results and its failure', async () => {
    const { clock, calls, controller } = picker();
    await clock.advance(1000);
    calls[0]!.answer(['Ann', 'Kenji Sato'], null);
    await clock.advance(0);
    const first = controller.state.value;
    if (first.kind !== 'loaded') throw new Error('not loaded');
    const [ann, kenji] = first.searchedUsers;
    controller.selectUser(ann!);
    // Typed, and Kenji picked from the suggestions shown before the typed search starts.
    controller.searchUsers({ query: 'Kenji' });
    await clock.advance(500);
    // Picked halfway through the wait of the typed search. The loading state that follows must
    // carry this pick too, not the selection as it stood when the text was typed.
    controller.selectUser(kenji!);
    await clock.advance(500);
    expect(controller.state.value).toEqual({ kind: 'loading', selectedUsers: [ann, kenji] });
    calls[1]!.answer(['Kenji Sato'], null);
    await clock.advance(0);
    expect(controller.state.value.selectedUsers).toEqual([ann, kenji]);
    controller.searchUsers({ query: 'x' });
    await clock.advance(1000);
    calls[2]!.fail();
    await clock.advance(0);
    // A partial match, since the failed state also holds the error, which is not the point here.
    expect(controller.state.value).toMatchObject({ kind: 'failed', selectedUsers: [ann, kenji] });
  });
});

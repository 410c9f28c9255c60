/*
 * Checks how ThreadVoteUserListController pages through voters and how VoterSheetService opens,
 * replaces and closes the sheet around it. The `deps` helper takes the place of the vote and
 * member services: it answers from tables, logs the calls in order and keeps the abort signals of
 * the member reads. A page first fetches voter ids and then reads those members, so the tests can
 * fail or stall either step and watch the lists, the log or the signals.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { UserEntity } from '../../records/user';
import { ThreadVoteUserListController, type ThreadVoteUserListDeps } from './ThreadVoteUserListController';
import { VoterSheetService } from './voterSheets';

/** Votes by page; the users' reads answer in turn from `userReads` ('fail', 'hang', or ids the service has no record of), then with every record. */
function deps(pages: Record<string, { userIds: string[]; after: string | null } | 'fail'>, userReads: ('fail' | 'hang' | { unknown: string[] })[] = []) {
  const calls: string[] = [];
  const userSignals: AbortSignal[] = [];
  const d: ThreadVoteUserListDeps = {
    fetchVotes: (after, _g, _t, type) => {
      calls.push(`${type}@${after ?? '-'}`);
      // Keys are the vote type and the cursor, with '-' for the first page: after C1 the up-votes
      // come from 'upvote@C1'. A key missing from the table answers null rather than rejecting.
      const page = pages[`${type}@${after ?? '-'}`];
      return page === 'fail' ? Promise.reject(new Error('offline')) : Promise.resolve(page ?? null);
    },
    users: (ids, _g, signal) => {
      calls.push(`users ${[...ids].join(',')}`);
      userSignals.push(signal);
      // Each read takes one entry off the front, so a retry meets the next behaviour; an exhausted
      // list gives undefined, which leaves no id unknown.
      const read = userReads.shift();
      if (read === 'fail') return Promise.reject(new Error('The member store is resting.'));
      if (read === 'hang') return new Promise(() => {});
      const unknown = read?.unknown ?? [];
      // An unknown id still gets an entry in the map, but its record has no id, so it can be told
      // only by the record and not by a missing key.
      return Promise.resolve(new Map([...ids].map((id) => [id, new BehaviorSubject(UserEntity.create(unknown.includes(id) ? {} : { id, name: id }))])));
    },
  };
  return { d, calls, userSignals };
}

const names = (c: ThreadVoteUserListController) => c.likes.snapshot.items.map((u) => u.value.id);

describe('the voter list', () => {
  it('asks for each page once, also when the end is reached twice at once', async () => {
    const { d, calls } = deps({ 'upvote@-': { userIds: ['U1', 'U2'], after: 'C1' }, 'upvote@C1': { userIds: ['U3'], after: null } });
    const c = new ThreadVoteUserListController('G', 'T', d);
    await c.start();
    // Both calls start before the page's answer arrives, so the second must not send cursor C1
    // again; the call after them finds `after` null and sends nothing.
    await Promise.all([c.loadLikeUsers(), c.loadLikeUsers()]);
    await c.loadLikeUsers();
    expect(names(c)).toEqual(['U1', 'U2', 'U3']);
    expect(calls.filter((x) => x.startsWith('upvote'))).toEqual(['upvote@-', 'upvote@C1']);
  });

  it('loads the down-voters too, and keeps what it had when a page fails', async () => {
    const { d, calls } = deps({ 'upvote@-': { userIds: ['U1'], after: 'C1' }, 'upvote@C1': 'fail', 'downvote@-': { userIds: [], after: null } });
    const c = new ThreadVoteUserListController('G', 'T', d);
    await c.start();
    expect(calls).toContain('downvote@-');
    expect(c.dislikes.snapshot).toMatchObject({ items: [], loading: null });
    await c.loadLikeUsers();
    expect(names(c)).toEqual(['U1']);
    expect(c.likes.snapshot.error).toBeInstanceOf(Error);
  });

  it("fails a page whose voters' records could not be read, never voters drawn without names, and Try again reads them", async () => {
    // The empty down-vote page reads no members, so 'fail' falls to the up-votes; the retry then
    // takes the second entry, where U2 is unknown.
    const { d, calls } = deps({ 'upvote@-': { userIds: ['U1', 'U2'], after: null }, 'downvote@-': { userIds: [], after: null } }, ['fail', { unknown: ['U2'] }]);
    const c = new ThreadVoteUserListController('G', 'T', d);
    await c.start();
    expect([c.likes.snapshot.error, names(c)]).toEqual([new Error('The member store is resting.'), []]);
    await c.likes.retry();
    // A member the service has no record of is no voter to draw.
    expect([c.likes.snapshot.error, names(c)]).toEqual([null, ['U1']]);
    // A page without voters reads no one.
    expect(calls.filter((x) => x.startsWith('users'))).toEqual(['users U1,U2', 'users U1,U2']);
  });

  it('closes before it opens a tapped voter', () => {
    const showUser = vi.fn();
    const { d } = deps({});
    const sheets = new VoterSheetService({ ...d, showUser });
    sheets.show('G', 'DISLIKE', 'T', 'LIKE_DISLIKE');
    expect(sheets.current.value).toMatchObject({ count: 'DISLIKE', type: 'LIKE_DISLIKE' });
    sheets.openUser('G', 'U9');
    expect(sheets.current.value).toBeNull();
    expect(showUser).toHaveBeenCalledWith('G', 'U9');
  });

  it('ends the pages under way when the sheet closes, or another sheet takes its place', () => {
    const signals: AbortSignal[] = [];
    const sheets = new VoterSheetService({ fetchVotes: (_a, _g, _t, _type, signal) => (signal && signals.push(signal), new Promise(() => {})), users: () => Promise.resolve(new Map()), showUser: vi.fn() });
    sheets.show('G', 'LIKE', 'T1', 'LIKE_DISLIKE');
    sheets.show('G', 'LIKE', 'T2', 'LIKE_DISLIKE');
    // Each show starts one fetch per vote type at once, so the four signals are T1's two, then
    // T2's two.
    expect(signals.map((s) => s.aborted)).toEqual([true, true, false, false]);
    sheets.close();
    expect(signals.map((s) => s.aborted)).toEqual([true, true, true, true]);
  });

  it("ends the voters' read under way when the sheet closes", async () => {
    const { d, userSignals } = deps({ 'upvote@-': { userIds: ['U1'], after: null }, 'downvote@-': { userIds: ['U2'], after: null } }, ['hang', 'hang']);
    const sheets = new VoterSheetService({ ...d, showUser: vi.fn() });
    sheets.show('G', 'LIKE', 'T1', 'LIKE_DISLIKE');
    // The member reads begin only after the vote pages resolve, so closing before both signals
    // exist would not reach them.
    await expect.poll(() => userSignals.length).toBe(2);
    expect(userSignals.map((s) => s.aborted)).toEqual([false, false]);
    sheets.close();
    expect(userSignals.map((s) => s.aborted)).toEqual([true, true]);
  });
});

import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { UserEntity } from '../../records/user';
import { ThreadVoteUserListController, type ThreadVoteUserListDeps } from './ThreadVoteUserListController';
import { VoterSheetService } from './voterSheets';

function deps(pages: Record<string, { userIds: string[]; after: string | null } | 'fail'>) {
  const calls: string[] = [];
  const d: ThreadVoteUserListDeps = {
    fetchVotes: (after, _g, _t, type) => {
      calls.push(`${type}@${after ?? '-'}`);
      const page = pages[`${type}@${after ?? '-'}`];
      return page === 'fail' ? Promise.reject(new Error('offline')) : Promise.resolve(page ?? null);
    },
    users: (ids) => new Map([...ids].map((id) => [id, new BehaviorSubject(UserEntity.create({ id, name: id }))])),
  };
  return { d, calls };
}

const names = (c: ThreadVoteUserListController) => c.likes.snapshot.items.map((u) => u.value.id);

describe('the voter list', () => {
  it('asks for each page once, also when the end is reached twice at once', async () => {
    const { d, calls } = deps({ 'upvote@-': { userIds: ['U1', 'U2'], after: 'C1' }, 'upvote@C1': { userIds: ['U3'], after: null } });
    const c = new ThreadVoteUserListController('G', 'T', d);
    await c.start();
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
    const sheets = new VoterSheetService({ fetchVotes: (_a, _g, _t, _type, signal) => (signal && signals.push(signal), new Promise(() => {})), users: () => new Map(), showUser: vi.fn() });
    sheets.show('G', 'LIKE', 'T1', 'LIKE_DISLIKE');
    sheets.show('G', 'LIKE', 'T2', 'LIKE_DISLIKE');
    expect(signals.map((s) => s.aborted)).toEqual([true, true, false, false]);
    sheets.close();
    expect(signals.map((s) => s.aborted)).toEqual([true, true, true, true]);
  });
});

import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ForumThreadEntity } from '../../../records/forum';
import { UserEntity } from '../../../records/user/UserEntity';
import type { ThreadAndAuthor, ThreadListPagingData } from '../../../repositories/thread/ThreadAndAuthor';
import { threadAndAuthor } from '../../../repositories/thread/ThreadAndAuthor';
import { ManualClock, flushMicrotasks } from '../../../util/clock';
import { bucketTypes, pairReplies, WrittenPageController, type WrittenListDeps } from './WrittenPageController';

const item = (json: Record<string, string | Record<string, string>>, author: UserEntity = UserEntity.fromJson({ id: typeof json.author === 'string' ? json.author : 'U1', name: 'Writer' })): ThreadAndAuthor =>
  threadAndAuthor(ForumThreadEntity.fromJson({ author: 'U1', ...json }), new BehaviorSubject(author));
const pageOf = (threads: ThreadAndAuthor[], after: string | null = null): ThreadListPagingData => ({ threads, after, total: null });

describe('pairing replies with their posts', () => {
  it('keeps page order and stops at the first reply whose post is gone', async () => {
    const replies = [item({ id: 'R1', original_id: 'P1' }), item({ id: 'R2', original_id: 'GONE' }), item({ id: 'R3', original_id: 'P1' })];
    const entries = await pairReplies(replies, [item({ id: 'P1', author: 'U2' })], 1000, new ManualClock());
    expect(entries.map((e) => [e.thread.id, e.parent?.thread.id])).toEqual([['R1', 'P1']]);
  });

  it('waits for a post author still loading, but not past the bound, and not at all for an anonymous post', async () => {
    const clock = new ManualClock();
    const loading = new BehaviorSubject(UserEntity.fromJson({}));
    const parents = [
      threadAndAuthor(ForumThreadEntity.fromJson({ id: 'P1', author: 'U2' }), loading),
      threadAndAuthor(ForumThreadEntity.fromJson({ id: 'P2', author: 'U3', anonymous_data: { name: 'Hidden' } }), new BehaviorSubject(UserEntity.fromJson({}))),
    ];
    let entries: Awaited<ReturnType<typeof pairReplies>> | null = null;
    void pairReplies([item({ id: 'R1', original_id: 'P1' }), item({ id: 'R2', original_id: 'P2' })], parents, 3000, clock).then((e) => (entries = e));
    await clock.advance(2999);
    expect(entries).toBeNull();
    await clock.advance(1);
    expect(entries!.map((e) => e.parent?.author)).toEqual([null, null]);

    const late = pairReplies([item({ id: 'R1', original_id: 'P1' })], parents.slice(0, 1), 3000, clock);
    loading.next(UserEntity.fromJson({ id: 'U2', name: 'Late' }));
    expect((await late)[0]?.parent?.author?.name).toBe('Late');
  });
});

describe('a written list', () => {
  function setUp(fetch: WrittenListDeps['fetchThreads']) {
    const deps: WrittenListDeps = {
      fetchThreads: fetch,
      batchGetThreads: () => Promise.resolve(pageOf([item({ id: 'P1', root_id: 'C1' })])),
      channelName: () => Promise.resolve('Announcements'),
      authorWaitMs: 3000,
      clock: new ManualClock(),
    };
    return deps;
  }

  it('loads the first page once however often the list is drawn, and pages from the cursor', async () => {
    const asked: (string | null)[] = [];
    const controller = new WrittenPageController('G1', 'U1', 'post', { order: 'desc', sort: 'createdAt' }, setUp((_g, o) => {
      asked.push(o.after);
      return Promise.resolve(o.after === null ? pageOf([item({ id: 'T1' })], 'c2') : pageOf([item({ id: 'T2' })]));
    }));
    await controller.load(null);
    await controller.load(null);
    await controller.loadMore();
    await controller.loadMore();
    expect(asked).toEqual([null, 'c2']);
    expect(controller.list.snapshot.items.map((e) => e.thread.id)).toEqual(['T1', 'T2']);
  });

  it('asks for the reply bucket sub-types and names the channels of the posts', async () => {
    const kinds: unknown[] = [];
    const controller = new WrittenPageController('G1', 'U1', 'reply', { order: null, sort: null }, setUp((_g, o) => {
      kinds.push(o.type);
      return Promise.resolve(pageOf([item({ id: 'R1', original_id: 'P1' })]));
    }));
    await controller.load({ count: 1, type: null, key: 'reply', subTypes: ['reply', 'nestedReply'] });
    await flushMicrotasks();
    expect(kinds).toEqual([['reply', 'nestedReply']]);
    expect(controller.channelNames.value.get('C1')).toBe('Announcements');
    expect(bucketTypes('reply', null)).toEqual(['reply']);
  });
});

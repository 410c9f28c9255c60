/*
 * Runs two flows against hand-made dependencies: paying to unlock a post through
 * _UnlockWidgetController, and the post menu through runThreadMenuEntry. In the first,
 * `controller` counts transfers, failure notices and dialogs, while each test supplies the
 * transfer's answer and the reloaded post, since the result depends on both. In the second, `deps`
 * gathers toasts and actions in one ordered log, and a manual clock steps through the delays. The
 * payment tests call `init` before `unlockContent`, as the viewer and the balance are read there.
 */
import { describe, expect, it } from 'vitest';
import { UserEntity } from '../../records/user';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import type { TavuResponse } from '../../net/httpTypes';
import { FakeClipboard } from '../../platform/testing/clipboard';
import { ManualClock } from '../../util/manualClock';
import { threadPostConfig, threadPostModel, type ThreadPostModel } from './threadPost';
import { _UnlockWidgetController } from './UnlockWidgetController';
import { runThreadMenuEntry, type ThreadMenuDeps } from './threadMenuActions';

const author = UserEntity.create({ id: 'U2', name: 'Kenji' });
const viewer = UserEntity.create({ id: 'U1', name: 'Mina' });

/**
 * A locked post by U2 priced at 30 SPG. Null for `unlockedAt` makes it unpaid and a number makes
 * it paid, which is how a reloaded post tells whether the payment went through.
 */
function model(unlockedAt: number | null): ThreadPostModel {
  const thread = ThreadEntity.create({
    kind: 'post', id: 'T9', parentId: 'C1', rootId: 'C1', authorId: 'U2', locked: true, unlockedAt,
    unlockMethods: [{ resourceId: 'SPG', quantity: 30, resourceType: 'transferCoin' }],
  });
  return threadPostModel(thread, author, threadPostConfig(null, null), 'G');
}

/**
 * `answer` settles the transfer and `reloaded` the post read afterwards, so a test can make the
 * two disagree. The starting model is unpaid and the balance of 100 covers the price of 30, so
 * these answers decide the result.
 */
function controller(answer: () => Promise<TavuResponse | null>, reloaded: () => Promise<ThreadPostModel | null>, viewerRead: () => Promise<UserEntity> = () => Promise.resolve(viewer)) {
  const calls = { transfers: 0, failures: 0, dialogs: 0, closed: 0 };
  const unlock = new _UnlockWidgetController(
    {
      viewer: viewerRead,
      getBalance: () => Promise.resolve({ balance: 100 }),
      transfer: () => (calls.transfers++, answer()),
      groupWebUrl: () => 'https://demo.example',
      reloadPost: reloaded,
      // The dialog hands back its own closer, so `closed` rises only when the controller calls
      // what it was given.
      showTransferDialog: () => (calls.dialogs++, () => calls.closed++),
      showFailure: () => calls.failures++,
    },
    { groupId: 'G', model: model(null), coin: null, canUnlockPost: true, isJoined: true, isBookmarked: false },
  );
  return { unlock, calls };
}

const status = (code: number): TavuResponse => ({ statusCode: code, headers: {}, body: {} });

describe('paying for a paid post', () => {
  it('loads the balance, and counts any 2xx answer as paid once the reloaded post agrees', async () => {
    const { unlock, calls } = controller(() => Promise.resolve(status(201)), () => Promise.resolve(model(5)));
    await unlock.init();
    expect(unlock.state.value).toMatchObject({ isLoading: false, myCoinBalance: 100, fromUser: viewer, authorUser: author });
    expect(await unlock.unlockContent()).toBe('unlocked');
    expect(calls).toEqual({ transfers: 1, failures: 0, dialogs: 1, closed: 1 });
    expect(unlock.state.value.model.unlockedAt).toBe(5);
  });

  it("tells a member who could not be read as the panel's failure, never a visitor's panel, and Try again reads them", async () => {
    const down = new Error('503');
    // The controller gets `() => read()` and not `read` itself, so reassigning the variable later
    // changes what its next `init` sees.
    let read: () => Promise<UserEntity> = () => Promise.reject(down);
    const { unlock } = controller(() => Promise.resolve(status(200)), () => Promise.resolve(model(5)), () => read());
    await unlock.init();
    // The balance read would answer 100 here, yet no balance is shown: without the viewer the
    // whole panel counts as failed.
    expect(unlock.state.value).toMatchObject({ isLoading: false, balanceFailure: { error: down }, fromUser: null, myCoinBalance: null });
    read = () => Promise.resolve(viewer);
    await unlock.init();
    expect(unlock.state.value).toMatchObject({ isLoading: false, balanceFailure: null, fromUser: viewer, myCoinBalance: 100 });
  });

  it.each([
    ['a refused payment', () => Promise.resolve(status(400)), () => Promise.resolve(model(null)), 'failed'],
    ['a failed request', () => Promise.reject(new Error('offline')), () => Promise.resolve(model(null)), 'failed'],
    // The server took the payment though its answer was lost: the post says so, nothing is paid twice.
    ['a lost answer to a payment that went through', () => Promise.resolve(null), () => Promise.resolve(model(7)), 'unlocked'],
    ['a 2xx answer when the post cannot be reloaded', () => Promise.resolve(status(200)), () => Promise.resolve(null), 'unlocked'],
  ] as const)('%s', async (_, answer, reloaded, result) => {
    const { unlock, calls } = controller(answer, reloaded);
    await unlock.init();
    expect(await unlock.unlockContent()).toBe(result);
    // A failure is told once and only for 'failed'; the dialog closes and `isPaying` clears
    // whichever way the payment ends, so the panel is not left busy.
    expect(calls.failures).toBe(result === 'failed' ? 1 : 0);
    expect(calls.closed).toBe(1);
    expect(unlock.state.value.isPaying).toBe(false);
  });

  it('ignores a second press while the first payment runs', async () => {
    // The promise's executor stores its resolver here when the transfer is called, which leaves
    // the payment open until the test answers it.
    let answer: (r: TavuResponse) => void = () => {};
    const { unlock, calls } = controller(() => new Promise((resolve) => (answer = resolve)), () => Promise.resolve(model(5)));
    await unlock.init();
    const first = unlock.unlockContent();
    // Read with no await in between: the flag must be set synchronously, or a second press could
    // slip in before it.
    expect(unlock.state.value.isPaying).toBe(true);
    expect(await unlock.unlockContent()).toBe('ignored');
    answer(status(200));
    expect(await first).toBe('unlocked');
    expect(calls.transfers).toBe(1);
  });
});

describe('menu actions', () => {
  // `change` is spread last, so a test's override wins over the default. Overriding `report` also
  // drops the default's log entry, which is why the report cases see toasts alone.
  function deps(change: Partial<ThreadMenuDeps> = {}) {
    const log: string[] = [];
    const clock = new ManualClock();
    const clipboard = new FakeClipboard();
    const all: ThreadMenuDeps = {
      clock,
      clipboard,
      userName: (id) => (id === 'U3' ? 'Alex' : ''),
      toast: (key) => log.push(`toast ${key}`),
      confirmDelete: () => Promise.resolve(true),
      deletePost: () => Promise.resolve(true),
      afterDelete: () => log.push('back'),
      edit: () => log.push('edit'),
      blockAuthor: () => log.push('block'),
      report: () => {
        log.push('report');
        return Promise.resolve(true);
      },
      canManage: true,
      canDelete: true,
      ...change,
    };
    return { all, log, clock, clipboard };
  }
  const post = { title: 'Ridge', contents: [{ type: 'text', content: 'Ask <@U3>' }] };

  it('copies the title and the text after 200 ms, and says when the clipboard refuses', async () => {
    const d = deps();
    const done = runThreadMenuEntry(d.all, post, 'copy');
    await d.clock.advance(199);
    expect(d.clipboard.texts).toEqual([]);
    await d.clock.advance(1);
    await done;
    expect(d.clipboard.texts).toEqual(['Ridge\n\nAsk @Alex\n']);
    d.clipboard.refuse = true;
    const again = runThreadMenuEntry(d.all, post, 'copy');
    await d.clock.advance(200);
    await again;
    expect(d.log).toEqual(['toast copy_text_success_toast_message', 'toast copy_text_failure_toast_message']);
  });

  it('goes back after a delete only when the server deleted the post', async () => {
    const ok = deps();
    const done = runThreadMenuEntry(ok.all, post, 'delete');
    await ok.clock.advance(200);
    await done;
    await ok.clock.advance(200);
    expect(ok.log).toEqual(['back']);

    // The rejection must end as a toast inside the entry, since `await attempt` would otherwise
    // throw; 'back' stays out of the log.
    const failed = deps({ deletePost: () => Promise.reject(new Error('500')) });
    const attempt = runThreadMenuEntry(failed.all, post, 'delete');
    await failed.clock.advance(400);
    await attempt;
    expect(failed.log).toEqual(['toast toast_message_delete_post_fail']);
  });

  it('refuses edit and delete without the right, and waits 500 ms before blocking', async () => {
    const d = deps({ canManage: false, canDelete: false });
    // All three share one clock and one log: at 200 ms the two refusals are there and no block,
    // and the further 300 ms reach the 500 that blocking waits for. Blocking needs neither right.
    const edits = Promise.all([runThreadMenuEntry(d.all, post, 'edit'), runThreadMenuEntry(d.all, post, 'delete'), runThreadMenuEntry(d.all, post, 'blockAuthor')]);
    await d.clock.advance(200);
    expect(d.log).toEqual(['toast toast_message_edit_post_error', 'toast toast_message_delete_post_error']);
    await d.clock.advance(300);
    await edits;
    expect(d.log).toContain('block');
  });

  it.each<[string, () => Promise<boolean | null>, string[]]>([
    ['sent', () => Promise.resolve(true), ['toast report_received_toast']],
    ['refused by the server', () => Promise.resolve(false), ['toast report_failed_toast']],
    ['lost on the way', () => Promise.reject(new Error('offline')), ['toast report_failed_toast']],
    ['not sent (a guest asked to sign in)', () => Promise.resolve(null), []],
  ])('thanks for a report only once it was sent: %s', async (_case, report, toasts) => {
    const d = deps({ report });
    const done = runThreadMenuEntry(d.all, post, 'report');
    await d.clock.advance(500);
    await done;
    expect(d.log).toEqual(toasts);
  });
});

/*
 * Tests voting on a proposal from the arithmetic of vote shares up to the two controllers behind
 * the voters' page and the vote page. Votes are paired with the forum replies that share their id,
 * and the voters' page loads the proposal first, then the agreeing side, then the rejecting side,
 * all under one time limit. The vote page sends a vote, opens a signing page, and reports success
 * only once the execution itself shows the vote. Stubs answer from queues and a hand-driven clock
 * moves the time, so most orders and time-outs are exact.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CampaignEntity, CampaignExecutionEntity, CampaignExecutionVoteEntity, CampaignExecutionVoteListResponse, type CampaignExecutionVoteStatus } from '../../records/campaign';
import { installTestTavuPo, loadAllCatalogues } from '../../i18n/testing';
import { ForumThreadEntity } from '../../records/forum';
import { UserEntity } from '../../records/user';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import { CampaignExecutionVotePageController, hasVoteRight, type CampaignExecutionVoteDeps, type VoteSigningPage } from './CampaignExecutionVotePageController';
import { CampaignExecutionVoteListPageController, isVoteEntryHidden, voteEntries } from './CampaignExecutionVoteListPageController';
import { votePercent, votesText } from './voteShares';
import { type Clock, systemClock } from '../../util/clock';
import { SocketError, TimeoutError } from '../../net/transportErrors';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { t } from '../../i18n/translate';
import { writeTimeLimitMs } from '../../state/writeQueue';
import { ManualClock } from '../../util/manualClock';

// The share texts and the expected toast texts are both looked up in the en_US catalogue, so it
// has to be loaded before any test runs.
beforeAll(async () => {
  await loadAllCatalogues('en_US');
});
afterAll(() => {
  installTestTavuPo();
});

describe('vote shares', () => {
  // The columns are the side's own count, the accepted total, the rejected total and the
  // percentage. The share is the count over both totals: 2 of 3 is 66.7 and shows as 67. With no
  // votes at all the result is 0 instead of a division by zero.
  it.each([
    [0, 0, 0, 0],
    [2, 2, 1, 67],
    [1, 2, 1, 33],
    [3, 3, 1, 75],
    [1, 0, 1, 100],
    [1, 7, 1, 13], // 12.5 rounds up
  ])('%i of %i agreeing and %i rejecting is %i percent', (count, accepted, rejected, percent) => {
    expect(votePercent(count, accepted, rejected)).toBe(percent);
  });

  it('takes the singular below two votes', () => {
    // Zero takes the singular form too. The share in the second text is 1 of 3 + 1 votes, which is
    // 25%.
    expect([votesText(0, 0, 0), votesText(1, 3, 1), votesText(3, 3, 1)]).toEqual(['0% (0 vote)', '25% (1 vote)', '75% (3 votes)']);
  });
});

describe('the voting right', () => {
  const campaign = CampaignEntity.fromJson({ positions: { donor: { tavu: 'P-DONOR' }, decisionMaker: { tavu: 'P-DECIDE' } } });
  // One matching position is enough, wherever it stands in the member's list. A null list and a
  // campaign that has not loaded both refuse.
  it.each([
    ['a donor', campaign, ['P-DONOR'], true],
    ['a decision maker', campaign, ['X', 'P-DECIDE'], true],
    ['another position', campaign, ['X'], false],
    ['no positions', campaign, null, false],
    // No positions on the campaign: an empty position id never grants the right.
    ['an empty id', CampaignEntity.fromJson({ positions: { donor: {} } }), [''], false],
    ['no campaign yet', null, ['P-DONOR'], false],
  ])('%s may vote: %s', (_name, c, positions, expected) => {
    expect(hasVoteRight(c, positions)).toBe(expected);
  });
});

/** The proposal's own post, which the voters' page draws its lists under. */
const proposalPost = (): ThreadAndAuthor => ({ thread: ForumThreadEntity.create({ id: 'E1', author: 'U0' }), author: new BehaviorSubject(UserEntity.create({ id: 'U0' })), isPinned: false, isAddedFromEditor: false, isBeingEdited: false });

describe('vote entries', () => {
  it('pair each vote with the reply of its id, not the first reply of its voter', () => {
    const slot = new BehaviorSubject(UserEntity.create({ id: 'U1', name: 'Kenji' }));
    const reply = (id: string): ThreadAndAuthor => ({ thread: ForumThreadEntity.create({ id, author: 'U1' }), author: slot, isPinned: false, isAddedFromEditor: false, isBeingEdited: false });
    // All three votes come from U1, so matching by voter would give each of them the same reply.
    // The replies arrive as V2, V1 to show that their order does not matter either.
    const votes = ['V1', 'V2', 'V3'].map((id) => CampaignExecutionVoteEntity.create({ id, profileId: 'U1' }));
    const entries = voteEntries(votes, [reply('V2'), reply('V1')], new Map([['U1', slot]]));
    // V3 has no reply, so its thread has no id, but its author still comes from the users map. The
    // entries keep the order of the votes.
    expect(entries.map((e) => [e.pair.thread.id ?? null, e.pair.author.value.name])).toEqual([
      ['V1', 'Kenji'],
      ['V2', 'Kenji'],
      [null, 'Kenji'],
    ]);
  });

  it("are hidden by the reply's own id or by its writer: the reply's author, else the vote's member", () => {
    const slot = new BehaviorSubject(UserEntity.create({}));
    // Makes a single entry from vote V1, with a reply or without one. The vote's user id and
    // profile id differ so that the cases can tell which of them is compared.
    const entry = (reply: { id: string; author?: string } | null) =>
      voteEntries([CampaignExecutionVoteEntity.create({ id: 'V1', userId: 'U1', profileId: 'P1' })], reply ? [{ thread: ForumThreadEntity.create(reply), author: slot, isPinned: false, isAddedFromEditor: false, isBeingEdited: false }] : [], new Map())[0]!;
    // When there is a reply, its id and its author decide; only without one does the vote's user
    // id count. P1 is a profile id, so listing it hides nothing.
    const cases: readonly [string, VoteEntryCase, readonly string[], boolean][] = [
      ['a reported reply', { id: 'V1', author: 'U2' }, ['V1'], true],
      ["a blocked reply's author", { id: 'V1', author: 'U2' }, ['U2'], true],
      ["the vote's member of a vote without a reply", null, ['U1'], true],
      ['a profile id, which names no member', null, ['P1'], false],
      ['nothing hidden', { id: 'V1', author: 'U2' }, [], false],
    ];
    // The second argument names the case in a failure message, as the loop gives all the cases one
    // test.
    for (const [what, reply, hidden, expected] of cases) expect(isVoteEntryHidden(entry(reply), hidden), what).toBe(expected);
  });
});

/**
 * The reply of a case, or null for a vote without one. Its id has to be V1 to pair with the vote
 * made in `entry`.
 */
type VoteEntryCase = { id: string; author?: string } | null;

describe("votes on the voters' replies", () => {
  // Builds a voters' page with one vote and its reply, which starts at a score of 2. Only the
  // answer to a vote on that reply and the clock differ between tests; reported failures are
  // collected in `failures`.
  function voters(voteOnReply: () => Promise<ForumThreadEntity | null>, clock: Clock = systemClock) {
    const slot = new BehaviorSubject(UserEntity.create({ id: 'U1' }));
    const reply = ForumThreadEntity.create({ id: 'V1', author: 'U1', upVoteScore: 2 });
    const failures: unknown[] = [];
    const list = new CampaignExecutionVoteListPageController(
      {
        // The status asked for is ignored, so both sides hold V1; the tests look at the agreeing
        // side.
        votes: () => Promise.resolve(CampaignExecutionVoteListResponse.fromJson({ data: [{ id: 'V1', profileId: 'U1' }] })),
        users: () => Promise.resolve(new Map([['U1', slot]])),
        threads: () => Promise.resolve([{ thread: reply, author: slot, isPinned: false, isAddedFromEditor: false, isBeingEdited: false }]),
        voteOnReply,
        voteFailed: (error) => failures.push(error),
        campaigns: () => Promise.resolve([]),
        executions: () => Promise.resolve([]),
        clock,
        hiddenIds: new BehaviorSubject<readonly string[]>([]),
      },
      () => Promise.resolve(proposalPost()),
      CampaignExecutionEntity.create({ id: 'E1' }),
      'G1',
    );
    return { list, reply, failures };
  }

  it('say when a vote does not go through and leave the reply as it was; a vote on its way takes no second tap', async () => {
    let asked = 0;
    let answer: (value: ForumThreadEntity | null) => void = () => undefined;
    // The first request is refused. The second stays open until `answer` is called, which gives
    // the test time to tap again while it is under way.
    const { list, reply, failures } = voters(() => (asked++ === 0 ? Promise.reject(new Error('503')) : new Promise((resolve) => (answer = resolve))));
    await list.start();
    await list.handleVote('ACCEPTED', reply, 'upvote');
    expect(failures).toHaveLength(1);
    // Still the starting score: a refused vote leaves no trace of a raised count in the list.
    expect(list.lists.ACCEPTED.snapshot.items[0]?.pair.thread.upVoteScore).toBe(2);
    // Not awaited, because it cannot finish before `answer` is called. The tap after it is awaited
    // and has to return without sending anything.
    const voting = list.handleVote('ACCEPTED', reply, 'upvote');
    await list.handleVote('ACCEPTED', reply, 'upvote');
    answer(ForumThreadEntity.create({ id: 'V1', author: 'U1', upVoteScore: 3 }));
    await voting;
    // Two requests for three taps: the refused one and the open one. The new score of 3 comes from
    // the thread in the service's answer.
    expect([asked, list.lists.ACCEPTED.snapshot.items[0]?.pair.thread.upVoteScore]).toEqual([2, 3]);
  });

  it('a vote that never answers is told as failed at the time limit, and the reply takes a tap again', async () => {
    const clock = new ManualClock(0);
    let asked = 0;
    // The first request never settles, so only the time limit can end it. The second answers null,
    // which is enough to show that a request was made.
    const { list, reply, failures } = voters(() => (asked++ === 0 ? new Promise(() => undefined) : Promise.resolve(null)), clock);
    await list.start();
    const voting = list.handleVote('ACCEPTED', reply, 'upvote');
    // Moves the clock by exactly the write limit; no real time passes, and without this step the
    // await below would never end.
    await clock.advance(writeTimeLimitMs);
    await voting;
    expect(failures).toEqual([expect.any(TimeoutError)]);
    await list.handleVote('ACCEPTED', reply, 'upvote');
    // A second request proves that the time-out also lifted the block on further taps for this
    // reply.
    expect(asked).toBe(2);
  });
});

describe('the voters page', () => {
  // Builds a voters' page whose answers are used up in the order of asking: `answers` one for each
  // votes request and `userFailures` one for each read of users, with success once a queue is
  // empty. Passing `campaigns` also hands the page the campaign id C1; without it the page has no
  // campaign to check. `readExecution` makes the page fetch the execution instead of relying on
  // the bare one it is given.
  const page = (
    answers: (Error | 'hang' | 'ok')[],
    clock = new ManualClock(0),
    executions: () => Promise<CampaignExecutionEntity[]> = () => Promise.resolve([]),
    readExecution = false,
    thread: () => ThreadAndAuthor | null = proposalPost,
    campaigns: (() => Promise<CampaignEntity[]>) | null = null,
    userFailures: Error[] = [],
  ) =>
    new CampaignExecutionVoteListPageController(
      {
        votes: () => {
          const next = answers.shift() ?? 'ok';
          // This promise ignores its abort signal, so the page's own time limit has to end the
          // wait.
          if (next === 'hang') return new Promise(() => {});
          return next instanceof Error ? Promise.reject(next) : Promise.resolve(CampaignExecutionVoteListResponse.fromJson({ data: [{ id: 'V1', profileId: 'U1' }] }));
        },
        users: (ids) => {
          const failure = userFailures.shift();
          // Each user is named after the id asked for, so "Name U1" later proves that the record
          // was really read.
          return failure ? Promise.reject(failure) : Promise.resolve(new Map(ids.map((id) => [id, new BehaviorSubject(UserEntity.fromJson({ id, name: `Name ${id}` }))])));
        },
        threads: () => Promise.resolve([]),
        voteOnReply: () => Promise.resolve(null),
        voteFailed: () => undefined,
        campaigns: campaigns ?? (() => Promise.resolve([])),
        executions,
        clock,
        hiddenIds: new BehaviorSubject<readonly string[]>([]),
      },
      () => Promise.resolve(thread()),
      CampaignExecutionEntity.create({ id: 'E1' }),
      'G1',
      readExecution,
      campaigns ? 'C1' : null,
    );

  it('opened by its address, reads the execution first: loading, then its counts, or a failure that Try again clears', async () => {
    let fail = true;
    const counted = CampaignExecutionEntity.create({ id: 'E1', acceptedCount: 3, rejectedCount: 1 });
    const list = page([], new ManualClock(0), () => (fail ? Promise.reject(new Error('503')) : Promise.resolve([counted])), true);
    // Read before `start`: a page that still has to fetch its execution begins as loading.
    expect(list.executionThread.value.kind).toBe('loading');
    await list.start();
    expect(list.executionThread.value).toMatchObject({ kind: 'failed', error: { message: '503' } });
    fail = false;
    // The side named here does not limit the retry: since the execution never loaded, it is read
    // again first, and its counts of 3 and 1 replace the bare execution.
    await list.retry('ACCEPTED');
    expect([list.executionThread.value.kind, list.execution.acceptedCount, list.execution.rejectedCount]).toEqual(['loaded', 3, 1]);
  });

  it('is not found when the service has no such execution or no post of it, and asks for no votes then', async () => {
    const noExecution = page([new Error('asked')], new ManualClock(0), () => Promise.resolve([]), true);
    // This one does not read the execution, so the missing post alone has to give notFound.
    const noPost = page([new Error('asked')], new ManualClock(0), () => Promise.resolve([]), false, () => null);
    for (const list of [noExecution, noPost]) {
      await list.start();
      // A null query means that no load of the agreeing side was begun; had votes been asked for,
      // the queued 'asked' error would have come back.
      expect([list.executionThread.value.kind, list.lists.ACCEPTED.snapshot.query]).toEqual(['notFound', null]);
    }
  });

  // The execution and its post are present in each row, so the campaign's answer alone decides: an
  // empty list is notFound and a rejection is failed.
  it.each([
    ['its campaign is there', () => Promise.resolve([CampaignEntity.fromJson({ id: 'C1' })]), 'loaded'],
    ['the shop has no such campaign', () => Promise.resolve([]), 'notFound'],
    ['the campaign could not be read', () => Promise.reject(new Error('503')), 'failed'],
  ] as const)('opened by its address under a campaign: shown when %s', async (_name, campaigns, kind) => {
    const list = page([], new ManualClock(0), () => Promise.resolve([CampaignExecutionEntity.create({ id: 'E1' })]), true, proposalPost, campaigns);
    await list.start();
    expect(list.executionThread.value.kind).toBe(kind);
  });

  it("shows a side whose votes failed as failed, never as no votes, and Try again asks for that side again", async () => {
    const down = new Error('503');
    // The agreeing side is asked for first and takes the error, the rejecting side takes the first
    // 'ok', and the retry takes the second.
    const list = page([down, 'ok', 'ok']);
    await list.start();
    // One side's failure stays its own: the other still loads its single vote.
    expect([list.lists.ACCEPTED.snapshot.error, list.lists.ACCEPTED.snapshot.items.length, list.lists.REJECTED.snapshot.items.length]).toEqual([down, 0, 1]);
    await list.retry('ACCEPTED');
    expect([list.lists.ACCEPTED.snapshot.error, list.lists.ACCEPTED.snapshot.items.length]).toEqual([null, 1]);
  });

  it("fails a side whose voters' records could not be read, never voters drawn without names, and Try again asks for that side again", async () => {
    const down = new Error('503');
    // The votes themselves arrive here; it is the first read of users, made for the agreeing side,
    // that fails. The side must then hold the error and no items.
    const list = page([], new ManualClock(0), undefined, false, proposalPost, null, [down]);
    await list.start();
    expect([list.lists.ACCEPTED.snapshot.error, list.lists.ACCEPTED.snapshot.items.length]).toEqual([down, 0]);
    await list.retry('ACCEPTED');
    expect(list.lists.ACCEPTED.snapshot.error).toBeNull();
    expect(list.lists.ACCEPTED.snapshot.items.map((e) => e.pair.author.value.name)).toEqual(['Name U1']);
  });

  it('ends votes that never answer in a failure after the page time-out', async () => {
    const clock = new ManualClock(0);
    const list = page(['hang'], clock);
    const started = list.start();
    // The page's limit is 20 seconds. `start` is not awaited before the clock moves, since the
    // hanging votes would keep it from returning.
    await clock.advance(20_000);
    await started;
    expect(list.lists.ACCEPTED.snapshot.error).toMatchObject({ name: 'TimeoutError' });
  });

  /** A page whose proposal answers after `threadMs` and whose votes never answer; the votes' signals are kept. */
  const slowPage = (clock: ManualClock, threadMs: number) => {
    // Records each votes request with its signal, so tests can tell which sides were asked for and
    // whether those requests were ended.
    const asked: { status: CampaignExecutionVoteStatus; signal: AbortSignal }[] = [];
    const list = new CampaignExecutionVoteListPageController(
      {
        votes: (_id, status, _after, signal) => {
          asked.push({ status, signal });
          return new Promise(() => {});
        },
        users: () => Promise.resolve(new Map()),
        threads: () => Promise.resolve([]),
        voteOnReply: () => Promise.resolve(null),
        voteFailed: () => undefined,
        campaigns: () => Promise.resolve([]),
        executions: () => Promise.resolve([]),
        clock,
        hiddenIds: new BehaviorSubject<readonly string[]>([]),
      },
      () => new Promise((resolve) => clock.setTimeout(() => resolve(proposalPost()), threadMs)),
      CampaignExecutionEntity.create({ id: 'E1' }),
      'G1',
    );
    return { list, asked };
  };

  it('ends its whole load at one page time-out, not one for each part it asks for in turn', async () => {
    const clock = new ManualClock(0);
    // The proposal takes 15 of the 20 seconds, leaving 5 for the votes. With a fresh limit for
    // each part, the agreeing side would run on until 35 seconds and `ended` would still be false
    // at 20.
    const { list, asked } = slowPage(clock, 15_000);
    let ended = false;
    // The end is noted in a flag and not awaited, because the load can only finish once the clock
    // has moved.
    void list.start().then(() => (ended = true));
    await clock.advance(20_000);
    expect(ended).toBe(true);
    // The proposal stays loaded although both sides timed out, so the limit costs only what had
    // not arrived yet.
    expect([list.executionThread.value.kind, list.lists.ACCEPTED.snapshot.error, list.lists.REJECTED.snapshot.error]).toEqual(['loaded', expect.objectContaining({ name: 'TimeoutError' }), expect.objectContaining({ name: 'TimeoutError' })]);
    // The disagreements had no time left: they were not asked for, and "Try again" asks for them.
    expect(asked.map((a) => a.status)).toEqual(['ACCEPTED']);
    // Not awaited, as these votes never answer either. The check that follows at once relies on
    // the request being sent before `retry` first waits.
    void list.retry('REJECTED');
    expect(asked.map((a) => a.status)).toEqual(['ACCEPTED', 'REJECTED']);
  });

  it('ends the votes it asked for when it closes mid-load', async () => {
    const clock = new ManualClock(0);
    const { list, asked } = slowPage(clock, 0);
    void list.start();
    // Advancing by zero fires the timer set for 0 ms, so the proposal answers and the agreeing
    // side is asked for.
    await clock.advance(0);
    expect(asked.map((a) => [a.status, a.signal.aborted])).toEqual([['ACCEPTED', false]]);
    // Closing has to abort the signal of the open request, and that end must not lead on to the
    // rejecting side as a finished request would.
    list.close();
    await clock.advance(0);
    // Closed while the agreements hang: the disagreements are never asked for.
    expect(asked.map((a) => [a.status, a.signal.aborted])).toEqual([['ACCEPTED', true]]);
  });
});

/**
 * Builds a vote page for a member who holds the donor position P1, and keeps what the controller
 * does in arrays: opened pages, signing waits, toasts and results. The execution starts without a
 * vote; `signVote` replaces it, and later reads see the new one. Tests choose how the vote and the
 * comment's reply are answered.
 */
function voteController(vote: (status: CampaignExecutionVoteStatus) => Promise<CampaignExecutionVoteEntity>, postReply: () => Promise<unknown> = () => Promise.resolve({})) {
  const signed = new Subject<string>();
  const pages: VoteSigningPage[] = [];
  const waits: { nonce: string; open: boolean }[] = [];
  const results: unknown[] = [];
  const toasts: string[] = [];
  let execution = CampaignExecutionEntity.create({ id: 'E1', status: 'proposed' });
  const deps: CampaignExecutionVoteDeps = {
    sellerIdOf: () => Promise.resolve(null),
    sellers: () => Promise.resolve([]),
    campaigns: () => Promise.resolve([CampaignEntity.fromJson({ id: 'C1', positions: { donor: { tavu: 'P1' } } })]),
    executions: () => Promise.resolve([execution]),
    user: () => Promise.resolve(UserEntity.create({})),
    currentUser: () => UserEntity.create({ id: 'U1', positions: ['P1'] }),
    thread: () => Promise.resolve(null),
    vote: (_id, _group, status) => vote(status),
    postReply,
    expectSigning: () => {
      const wait = { nonce: `n${waits.length + 1}`, open: true };
      waits.push(wait);
      return {
        nonce: wait.nonce,
        callbackUrl: `app://cb?nonce=${wait.nonce}`,
        cancelUrl: 'app://cancel',
        deliver: (nonce) => {
          // A wait that is closed, or a nonce that belongs to another wait, is refused. Closing
          // before `signed` emits means one wait accepts at most one return, even if a listener
          // delivers again.
          if (!wait.open || nonce !== wait.nonce) return false;
          wait.open = false;
          signed.next(nonce);
          return true;
        },
        cancel: () => (wait.open = false),
      };
    },
    signed,
    // The comma expression records the page and then returns the promise; `push` by itself would
    // return a number.
    openSigningPage: (page) => (pages.push(page), Promise.resolve()),
    alert: (key) => toasts.push(`alert:${key}`),
    // A ready-made text takes precedence over the key, so `toasts` holds keys for some messages
    // and translated text for others.
    toast: (key, _kind, text) => toasts.push(text ?? key),
    // Resolves at once, so pauses the controller takes through it cost the test no time.
    delay: () => Promise.resolve(),
    openResult: (args) => results.push(args),
  };
  const controller = new CampaignExecutionVotePageController(deps, 'C1', 'E1', 'G1');
  // Puts a vote with this status on the execution, as the service would show it after signing. It
  // has to be called before the signing return is accepted, because the controller reads the
  // execution after that.
  const signVote = (status: CampaignExecutionVoteStatus) => (execution = CampaignExecutionEntity.create({ id: 'E1', status: 'proposed', vote: CampaignExecutionVoteEntity.create({ status }) }));
  return { controller, pages, waits, results, toasts, signVote };
}

describe('the vote page', () => {
  it('reacts only to the latest submission, and only once the execution shows the vote', async () => {
    const { controller, pages, waits, results, toasts, signVote } = voteController(() => Promise.resolve(CampaignExecutionVoteEntity.create({ id: 'V', signUrl: 'https://sign.example/v' })));
    await controller.loadCampaign();
    controller.openSheet('ACCEPTED');
    controller.comment.next(' ');
    // Both calls are awaited, so the first has ended, with its signing page open, before the
    // second begins. That makes the second a new submission and not a press to be ignored.
    await controller.submit();
    await controller.submit();
    // The first wait was given up for the second: its return is refused.
    expect(waits.map((w) => w.open)).toEqual([false, true]);
    expect(pages[0]?.accept({ nonce: 'n1' })).toBe(false);

    expect(pages[1]?.accept({ nonce: 'n2' })).toBe(true);
    // Accepting a return answers at once, but the check of the execution goes on afterwards, hence
    // the polling. The execution shows no vote yet, so the member is told that it is not signed
    // and no result opens.
    await expect.poll(() => toasts.length).toBe(1);
    expect([toasts, results]).toEqual([['snack_bar_message_vote_not_signed'], []]);

    await controller.submit();
    // The vote is placed before the third return is accepted, so this time the check finds it.
    signVote('ACCEPTED');
    pages[2]?.accept({ nonce: 'n3' });
    await expect.poll(() => results.length).toBe(1);
    // Success closes the sheet and the signing view and opens one result, whereas the unsigned
    // attempt before it opened none.
    expect([toasts.at(-1), controller.sheet.value, controller.signingShown.value]).toEqual(['snack_bar_message_vote_success', null, false]);
  });

  // A refusal by the service gets the message about the reply, while a lost connection and a
  // time-out each get their own.
  it.each([
    ['was refused (503)', new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 }), 'legacy_thread_reply_failed'],
    ['lost its connection', new SocketError(), 'error_message_unreachable'],
    ['had no answer in time', new TimeoutError(20_000), 'error_message_timeout'],
  ])('tells the member by its cause when the comment %s, and still opens the signing page', async (_, error, key) => {
    const { controller, pages, toasts } = voteController(() => Promise.resolve(CampaignExecutionVoteEntity.create({ id: 'V', signUrl: 'https://sign.example/v' })), () => Promise.reject(error));
    await controller.loadCampaign();
    controller.openSheet('ACCEPTED');
    controller.comment.next('Yes, fund it.');
    await controller.submit();
    // Exactly one toast and one page: the vote was already taken, so a failed comment is reported
    // but does not hold back its signing.
    expect([toasts, pages.length]).toEqual([[t(key)], 1]);
  });

  it('sends one vote for presses while one is under way, and stops with the no-rights alert', async () => {
    // Replaced when the vote request is made. The test calls it straight after `submit`, so the
    // request has to go out before `submit` first waits; otherwise this empty function would run
    // and `first` would never end.
    let answer: (vote: CampaignExecutionVoteEntity) => void = () => {};
    let sent = 0;
    const { controller, toasts } = voteController(() => {
      sent += 1;
      return new Promise((resolve) => (answer = resolve));
    });
    await controller.loadCampaign();
    controller.openSheet('REJECTED');
    controller.comment.next('No.');
    const first = controller.submit();
    // The second press comes while the first vote is unanswered and must be dropped, leaving
    // `sent` at 1.
    void controller.submit();
    answer(CampaignExecutionVoteEntity.create({ id: 'V' }));
    await first;
    // Without a signing page the vote and its reply are sent; the sheet stays.
    expect([sent, controller.sheet.value, controller.submitting.value]).toEqual([1, 'REJECTED', false]);

    // A campaign without positions takes the right away while the page is open. The sheet is still
    // open from before and is closed first, so the null below shows that `openSheet` refused and
    // gave the alert instead.
    controller.campaign.next(CampaignEntity.fromJson({ id: 'C1' }));
    controller.closeSheet();
    controller.openSheet('ACCEPTED');
    expect([controller.sheet.value, toasts]).toEqual([null, ['alert:dialog_vote_for_funding_proposal_no_rights_body']]);
  });
});

/*
 * Checks that reads and reply saves reject when the service fails, so a page can show the failure
 * instead of an empty result. Each case builds a repository on a harness loaded with prepared
 * answers and looks at the error's class or its statusCode. The reads get answered errors, while
 * the saves also meet a dropped connection and a request that never completes, which needs the
 * manual clock to move.
 */
import { describe, expect, it } from 'vitest';
import { TavuError } from '../net/TavuError';
import type { CommunityServiceConnect } from '../net/CommunityServiceConnect';
import { BadgeRepository } from './BadgeRepository';
import { CommunityRepository } from './CommunityRepository';
import { EditorRepository } from './EditorRepository';
import { NotificationRepository } from './NotificationRepository';
import { MessageRepository } from './MessageRepository';
import { TagRepository } from './TagRepository';
import { TreasuryRepository } from './TreasuryRepository';
import { ThreadVoteRepository } from './ThreadVoteRepository';
import { hubGroupId, json, refuse, repoHarness } from './testing/harness';
import { hang } from '../net/testing/fakeFetch';
import { requestTimeLimitMs } from '../net/timeLimit';
import { SocketError, TimeoutError } from '../net/transportErrors';
import { flushMicrotasks } from '../util/manualClock';

/** Reads whose failure a member must be told: each rejects, never answering with nothing. */
describe('reads that fail', () => {
  // Shared by the four tests below that take both refusals; each makes its own harness, so no
  // answer carries over.
  const refusals = [
    ['a 503', json(503, { error: { code: 'UNAVAILABLE', message: 'resting' } })],
    ['a 403', json(403, { error: { code: 'FORBIDDEN', message: 'no' } })],
  ] as const;

  it.each(refusals)('the notifications answered with %s reject', async (_name, answer) => {
    const h = repoHarness(answer);
    await expect(new NotificationRepository(h.connect, hubGroupId).fetchNoti(null, false, 'all')).rejects.toBeInstanceOf(TavuError);
  });

  it.each(refusals)("a group's tag sets answered with %s reject", async (_name, answer) => {
    const h = repoHarness(answer);
    await expect(new TagRepository(h.connect).batchTagGroup(hubGroupId, new Set(['S1']))).rejects.toBeInstanceOf(TavuError);
  });

  it.each(refusals)("a conversation's messages answered with %s reject", async (_name, answer) => {
    const h = repoHarness(answer);
    await expect(new MessageRepository(h.connect).fetchMessageEntity(null, null, 'C1', hubGroupId)).rejects.toBeInstanceOf(TavuError);
  });

  it.each(refusals)("a post's voters answered with %s reject", async (_name, answer) => {
    const h = repoHarness(answer);
    await expect(new ThreadVoteRepository(h.connect).fetchThreadVotes(null, hubGroupId, 'T1', 'upvote')).rejects.toBeInstanceOf(TavuError);
  });

  it("a post's preview answered with a 503 rejects", async () => {
    // The body is empty here, so the expected statusCode has to come from the HTTP status and not
    // from an error object in the body.
    const h = repoHarness(json(503, {}));
    await expect(new EditorRepository(h.connect).threadPreview('F1', [], hubGroupId, 'T')).rejects.toMatchObject({ statusCode: 503 });
  });

  it("a link's preview rejects on a 503, and is none when the service says it has none to give", async () => {
    const failing = repoHarness(json(503, {}));
    await expect(new EditorRepository(failing.connect).scrap(hubGroupId, 'https://a.example')).rejects.toMatchObject({ statusCode: 503 });
    // This 422 is the service's verdict on the address, so it becomes null; the 503 above says
    // nothing about the link and has to reject.
    const refused = repoHarness(json(422, { error: { code: 'SCRAP_FAILED', message: 'Not an address.' } }));
    await expect(new EditorRepository(refused.connect).scrap(hubGroupId, 'mailto:x')).resolves.toBeNull();
  });

  describe('of the community service, refused with a 403', () => {
    const refused = () => {
      // The answers are used in order: the first request gets the 403, the second the 200. The
      // harness is made once per refused() call and its getter hands out the same client, so two
      // reads through one repository see both answers.
      const h = repoHarness(json(403, { error: { code: 'FORBIDDEN', message: 'no' } }), json(200, { id: 'COMM', issuers: ['I1'] }));
      // The cast goes through unknown, so the compiler does not check that the harness client has
      // what these repositories call.
      return () => h.client as unknown as CommunityServiceConnect;
    };

    it('the community record rejects and is not kept: the next read asks again', async () => {
      const community = new CommunityRepository(refused());
      await expect(community.communityInfo(hubGroupId)).rejects.toMatchObject({ statusCode: 403 });
      // I1 appears only in the second answer, so getting it proves that a new request went out and
      // the rejected read was not reused.
      expect((await community.communityInfo(hubGroupId)).issuers).toEqual(['I1']);
    });

    it.each([
      ['badges by id', (client: () => CommunityServiceConnect) => new BadgeRepository(client, hubGroupId).batchBadges(hubGroupId, ['B1'])],
      ["a badge group's badges", (client: () => CommunityServiceConnect) => new BadgeRepository(client, hubGroupId).fetchGroupBadges(hubGroupId, 'BG1')],
      ['a treasury', (client: () => CommunityServiceConnect) => new TreasuryRepository(client).fetchTreasury(hubGroupId, 'TR1')],
    ])('%s reject, never none', async (_name, read) => {
      // One read is made, so it should end on the 403; a read that quietly asked again would meet
      // the 200 instead.
      await expect(read(refused())).rejects.toMatchObject({ statusCode: 403 });
    });
  });
});

/** A reply that was not saved reaches the page with its cause: after a time-out the server may have it, so it is no refusal. */
describe('a reply whose save fails', () => {
  const saves = [
    ['posted', (r: EditorRepository) => r.postReply({ reply: {} }, hubGroupId, 'F1', 'T1')],
    ['edited', (r: EditorRepository) => r.putReply({ reply: {} }, hubGroupId, 'R1', 'F1', 'T1')],
  ] as const;
  // Each fault is paired with the error class that must survive the save, since a page tells a
  // refusal from a time-out by it.
  const faults = [
    ['a 503', json(503, {}), TavuError],
    ['a dropped connection', refuse, SocketError],
    ['a time-out', hang, TimeoutError],
  ] as const;

  // Two saves times three faults give six cases. The label and the fault come first in each tuple
  // because the two %s of the title take the arguments in order.
  it.each(saves.flatMap(([what, save]) => faults.map(([fault, answer, kind]) => [what, fault, save, answer, kind] as const)))('%s, with %s, rejects with its cause', async (_what, _fault, save, answer, kind) => {
    const h = repoHarness(answer);
    const saving = save(new EditorRepository(h.connect));
    // The handlers are attached before the clock moves, so a save that rejects meanwhile is not
    // reported as unhandled. A save that succeeds yields null, which fails the instance check.
    const outcome = saving.then(
      () => null,
      (error: unknown) => error,
    );
    // Lets the pending steps of the save run first; a time limit that started only after the clock
    // had moved would not run out.
    await flushMicrotasks();
    // Needed for the hanging request, which gets no answer and ends only when the limit passes;
    // the other two faults do not depend on it.
    await h.clock.advance(requestTimeLimitMs);
    expect(await outcome).toBeInstanceOf(kind);
  });
});

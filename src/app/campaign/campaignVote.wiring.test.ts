import { firstValueFrom, filter } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CampaignExecutionShowPageController } from '../../pages/campaign/CampaignExecutionShowPageController';
import { CampaignExecutionVotePageController, type VoteSigningPage } from '../../pages/campaign/CampaignExecutionVotePageController';
import { CampaignExecutionVoteListPageController } from '../../pages/campaign/CampaignExecutionVoteListPageController';
import { CampaignExecutionEntity } from '../../records/campaign';
import { testHubGroupId as hub } from '../root/testing/testServices';
import { signedInSandbox } from '../root/testing/signedInSandbox';
import { campaignVoteDeps } from './campaignVoteDeps';

const { sandbox, signedIn } = signedInSandbox();

/** The signing page's form, as the browser would send it (the page is on the sandbox's other host name). */
async function signOnPage(signUrl: string): Promise<void> {
  const url = new URL(signUrl);
  url.hostname = '127.0.0.1';
  // The vote and the return address travel in the sign URL's query, and the form posts them back
  // as its fields.
  const body = new URLSearchParams({ vote: url.searchParams.get('vote') ?? '', redirect: url.searchParams.get('redirect') ?? '' });
  // Resolving `/community/sign` against the URL keeps its host and port but drops its query.
  // `redirect: 'manual'` stops fetch from following the answer to the return address, so the 303
  // itself can be checked; the return is delivered by the test through `page.accept`.
  const answer = await fetch(new URL('/community/sign', url), { method: 'POST', body, redirect: 'manual', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
  expect(answer.status).toBe(303);
}

/**
 * A missing nonce becomes an empty string, which `accept` would have to refuse like any wrong one.
 */
const nonceOf = (address: string) => new URL(address).searchParams.get('nonce') ?? '';

async function voteSetup(onPage: (page: VoteSigningPage) => Promise<void>) {
  const { services, community } = await signedIn();
  const deps = campaignVoteDeps(services, community);
  const results: unknown[] = [];
  const toasts: string[] = [];
  const base = deps.vote({ openSigningPage: onPage, openResult: (args) => results.push(args) });
  // The app's real deps are kept except for two. The delay resolves at once, so the controller's
  // waits cost no time, and the toast records its key, so the tests compare keys and not
  // translated text.
  const controller = new CampaignExecutionVotePageController({ ...base, delay: () => Promise.resolve(), toast: (key) => toasts.push(key) }, 'CAMP-DEMO-1', 'EXEC-DEMO-3', hub);
  controller.afterInit();
  // `afterInit` is not awaited, so the setup waits for the execution and the campaign to arrive
  // before a test votes.
  await firstValueFrom(controller.execution.pipe(filter((e) => e !== null)));
  await firstValueFrom(controller.campaign.pipe(filter((c) => c !== null)));
  return { controller, deps, results, toasts };
}

describe('the funding proposal pages over the app services and the sandbox', () => {
  // Both cases name the same existing proposal. Only the campaign differs, so the second shows
  // that a proposal is not opened under a campaign that cannot be found.
  it.each([
    ['its own campaign', 'CAMP-DEMO-1', 'loaded'],
    ['a campaign the shop does not have', 'CAMP-DEMO-1NOPE', 'notFound'],
  ] as const)('open the voters by their address under %s: the proposal, or its not-found', async (_name, campaignId, kind) => {
    const { services, community } = await signedIn();
    const deps = campaignVoteDeps(services, community);
    // The record holds nothing but its id, as when the page is opened by address, so the rest must
    // be looked up.
    const list = new CampaignExecutionVoteListPageController(deps.voteList, deps.firstThread, CampaignExecutionEntity.create({ id: 'EXEC-DEMO-1' }), hub, true, campaignId);
    await list.start();
    expect(list.executionThread.value.kind).toBe(kind);
    list.close();
  });

  it("fail a proposal's page whose requester could not be read, and show it on Try again", async () => {
    const { services, community } = await signedIn();
    const deps = campaignVoteDeps(services, community);
    const show = new CampaignExecutionShowPageController(deps.show, 'CAMP-DEMO-1', 'EXEC-DEMO-1', hub);
    // The requester is part of the proposal's load, so this single failed user read must fail the
    // whole page. The fault is then used up and the second `loadProposal` passes.
    sandbox().faults.set({ route: 'POST /api/users/_batch', status: 503, times: 1 });
    await show.loadProposal();
    expect(show.load.value.kind).toBe('failed');
    await show.loadProposal();
    expect([show.load.value.kind, show.creator.value]).toEqual(['loaded', expect.anything()]);
    show.close();
  });

  it('show a proposal with its seller and counts, and page its votes per side with the replies found by id', async () => {
    const { services, community } = await signedIn();
    const deps = campaignVoteDeps(services, community);
    const show = new CampaignExecutionShowPageController(deps.show, 'CAMP-DEMO-1', 'EXEC-DEMO-1', hub);
    // The counts checked next come from the execution, which is filled once these two loads are
    // done.
    await Promise.all([show.loadSeller(), show.loadCampaign()]);
    expect([show.seller.value?.id, show.campaign.value?.id, show.execution.value?.acceptedCount, show.execution.value?.rejectedCount]).toEqual(['SDEMOSHOP01', 'CAMP-DEMO-1', 25, 22]);

    const list = new CampaignExecutionVoteListPageController(deps.voteList, deps.firstThread, show.execution.value as CampaignExecutionEntity, hub);
    await list.start();
    const state = list.executionThread.value;
    expect(state.kind === 'loaded' && state.thread?.thread.id).toBe('EXEC-DEMO-1');
    const agreed = () => list.lists.ACCEPTED.snapshot;
    // The first page holds 20 votes a side, of the 25 accepted and 22 rejected counted above.
    expect([agreed().items.length, list.lists.REJECTED.snapshot.items.length]).toEqual([20, 20]);
    const first = agreed().items[0];
    // The reply's thread id is the vote's id; that is how a voter's comment is found for the vote.
    expect(first?.pair.thread.id).toBe('VOTE-1-A01');
    expect(JSON.stringify(first?.pair.thread.content)).toContain('comment VOTE-1-A01');
    // A member votes on a voter's reply: the updated reply takes its place in the list.
    const score = first?.pair.thread.upVoteScore ?? 0;
    // The score was read before this call, because the list's item is replaced by the updated
    // reply.
    await list.handleVote('ACCEPTED', first!.pair.thread, 'upvote');
    expect([agreed().items[0]?.pair.thread.vote?.type, agreed().items[0]?.pair.thread.upVoteScore]).toEqual(['upvote', score + 1]);
    // Every seventh vote came without a reply: an empty post under its voter.
    expect(agreed().items[6]?.pair.thread.id ?? null).toBeNull();
    // The second page adds the last 5 accepted votes, 20 + 5 = 25, and `next` becomes null:
    // nothing more to load.
    await list.loadMore('ACCEPTED');
    expect([agreed().items.length, agreed().next]).toEqual([25, null]);
    list.close();
    show.close();
  });

  // The whole way of a vote: choose a side, comment, submit, sign, return. The callback passed to
  // `voteSetup` acts as the browser and signs before it delivers the return.
  it('signs a vote on the signing page and takes the return only once the execution shows it', async () => {
    let signUrl = '';
    const { controller, deps, results, toasts } = await voteSetup(async (page) => {
      signUrl = page.url;
      await signOnPage(page.url);
      // Another nonce is refused; the page's own return is taken once.
      expect(page.accept({ nonce: 'forged' })).toBe(false);
      // The nonce is read from the callback address, as a real return would carry it. The wrong
      // nonce before this did not use up the wait, while this accepted one does.
      expect(page.accept({ nonce: nonceOf(page.callbackUrl) })).toBe(true);
      expect(page.accept({ nonce: nonceOf(page.callbackUrl) })).toBe(false);
    });
    expect(controller.hasVoteRight()).toBe(true);
    controller.openSheet('ACCEPTED');
    controller.comment.next('Maps at both ends, yes.');
    await controller.submit();
    // The result opens only after the execution shows the vote, which may be later than `submit`
    // resolves, so the test polls.
    await expect.poll(() => results.length).toBe(1);
    expect(new URL(signUrl).hostname).toBe('localhost');
    expect(results[0]).toEqual({ groupId: hub, campaignId: 'CAMP-DEMO-1', executionId: 'EXEC-DEMO-3' });
    expect(toasts).toEqual(['snack_bar_message_vote_success']);
    // The execution held by the page is the updated one, with the member's vote and its count, and
    // the sheet has closed.
    expect([controller.execution.value?.vote?.status, controller.execution.value?.acceptedCount, controller.sheet.value]).toEqual(['ACCEPTED', 3, null]);

    // The comment went up as a reply under the vote's id: the vote list pairs them.
    const list = new CampaignExecutionVoteListPageController(deps.voteList, deps.firstThread, controller.execution.value as CampaignExecutionEntity, hub);
    await list.start();
    // The new vote is the last of the accepted side. With 3 accepted votes it is on the first
    // page, so no `loadMore` is needed.
    const mine = list.lists.ACCEPTED.snapshot.items.at(-1);
    expect([mine?.vote.id, mine?.pair.thread.id, JSON.stringify(mine?.pair.thread.content)]).toEqual([mine?.vote.id, mine?.vote.id, expect.stringContaining('Maps at both ends')]);
    list.close();
    controller.close();
    // Clears the sandbox's campaign votes: the next test votes on the same proposal and expects to
    // find no vote of this member.
    await fetch(new URL('/sandbox/campaign_votes', sandbox().url), { method: 'DELETE' });
  });

  // Two failures in a row on one controller: a return without a signature, then a vote request
  // that the service fails.
  it('refuses success for a return without a signature, and keeps the sheet and comment when the vote fails', async () => {
    const { controller, results, toasts } = await voteSetup((page) => {
      // The nonce is the right one, but nothing was posted to the signing page. The return alone
      // must not count as a vote: success depends on what the execution shows.
      page.accept({ nonce: nonceOf(page.callbackUrl) });
      return Promise.resolve();
    });
    controller.openSheet('REJECTED');
    controller.comment.next('Too early.');
    await controller.submit();
    // The toast comes only after the controller has looked for the vote and not found it, so the
    // test waits for it.
    await expect.poll(() => toasts.length).toBe(1);
    expect([toasts, results, controller.execution.value?.vote ?? null]).toEqual([['snack_bar_message_vote_not_signed'], [], null]);

    // Set only now, so the first attempt could reach the signing page; this time the vote request
    // itself fails.
    sandbox().faults.set({ route: 'POST /commerce/campaign_executions/:executionId/votes', status: 500, times: 1 });
    // Submits again without reopening the sheet or retyping, which works only because the unsigned
    // attempt kept both.
    await controller.submit();
    expect(toasts.at(-1)).toBe('snack_bar_message_vote_failed');
    // `submitting` must be false again, or the member could not send the kept side and comment
    // once more.
    expect([controller.sheet.value, controller.comment.value, controller.submitting.value]).toEqual(['REJECTED', 'Too early.', false]);
    controller.close();
  });
});

import { t } from '../../i18n/translate';
import { appCallbackUrl } from '../../config/appCallback';
import { TavuCallback } from '../../navigation/callbacks/TavuCallback';
import type { CampaignExecutionShowDeps } from '../../pages/campaign/CampaignExecutionShowPageController';
import type { CampaignExecutionVoteDeps, VoteSigningPage, VoteSigningWait } from '../../pages/campaign/CampaignExecutionVotePageController';
import type { CampaignExecutionVoteListDeps } from '../../pages/campaign/CampaignExecutionVoteListPageController';
import type { CampaignExecutionVoteStatus } from '../../records/campaign';
import { CampaignRepository, voteSigningCallbackPath } from '../../repositories/CampaignRepository';
import { afterBans } from '../../repositories/lateBanned';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { userErrorText } from '../../state/errorText';
import { delay } from '../../util/clock';
import type { AppServices } from '../root/AppServices';
import type { CommunityRepositories } from '../root/communityRepositories';
import { groupSellerReads } from '../root/groupSellerReads';

/** Where the signing page sends a member who gives up: the callback path's cancel sibling. */
export const voteSigningCancelPath = '/campaign/execution/vote/signing/cancel';

/** The signing return address with a wait's nonce, the address's own query kept. */
function withNonce(address: string, nonce: string): string {
  const url = new URL(address);
  url.searchParams.set('nonce', nonce);
  return url.href;
}

/** One wait for a vote's signing return through the app's callbacks. */
export function expectVoteSigning(): VoteSigningWait {
  const pending = TavuCallback.expect('campaignExecutionVote');
  return {
    nonce: pending.nonce,
    callbackUrl: withNonce(appCallbackUrl(voteSigningCallbackPath), pending.nonce),
    cancelUrl: appCallbackUrl(voteSigningCancelPath),
    deliver: (nonce) => TavuCallback.deliver('campaignExecutionVote', nonce, nonce ?? ''),
    cancel: () => pending.cancel(),
  };
}

/** What the execution pages need from the app, apart from what only a page can do. */
export interface CampaignVotePageActions {
  readonly openSigningPage: (page: VoteSigningPage) => Promise<unknown>;
  readonly openResult: CampaignExecutionVoteDeps['openResult'];
}

/** The funding proposal pages' services over the app's repositories. */
export function campaignVoteDeps(services: AppServices, community: CommunityRepositories) {
  const campaigns = new CampaignRepository(() => services.connect, services.preset.hubGroupId, appCallbackUrl);
  const firstThread = async (groupId: string, id: string, signal?: AbortSignal): Promise<ThreadAndAuthor | null> => (await community.threadRepository().batchGetThreads(groupId, [id], signal)).threads[0] ?? null;
  const show: CampaignExecutionShowDeps = {
    ...groupSellerReads(services),
    campaigns: (ids, groupId, signal) => campaigns.batchGetCampaigns(ids, groupId, signal),
    executions: (ids, groupId, signal) => campaigns.batchGetCampaignExecutions(ids, groupId, signal),
    // The requester is part of the proposal's load: a record that could not be read fails it.
    user: async (profileId, groupId, signal) => {
      const slot = (await community.userRepository.getOrFetchUsersSync([profileId], { groupId, signal })).get(profileId);
      if (!slot) throw new Error(`The requester ${profileId} was not answered.`);
      return slot.value;
    },
  };
  const vote = (actions: CampaignVotePageActions): CampaignExecutionVoteDeps => ({
    ...show,
    currentUser: (groupId) => services.auth.getCurrentUser(groupId).value,
    thread: firstThread,
    vote: (executionId, groupId, status, redirectUrl) => campaigns.voteExecution(executionId, groupId, status, redirectUrl),
    postReply: (body, groupId, forumId, threadId) => community.editorRepository.postReply(body, groupId, forumId, threadId),
    expectSigning: expectVoteSigning,
    signed: TavuCallback.campaignExecutionVote,
    openSigningPage: actions.openSigningPage,
    alert: (messageKey) => services.dialogs.showTavuConfirmDialog('', { message: t(messageKey), cancelVisible: false }),
    toast: (messageKey, kind, text) => services.snackbar.show(text ?? t(messageKey), kind === 'error' ? { type: 'error', durationMs: 4000 } : {}),
    delay: (ms) => delay(ms, services.clock),
    openResult: actions.openResult,
  });
  const voteList: CampaignExecutionVoteListDeps = {
    // The voters' replies are drawn under the bans: each page waits for them, and fails while they cannot be read.
    votes: afterBans(services.bannedRepository, (executionId: string, status: CampaignExecutionVoteStatus, after: string | null, signal: AbortSignal) => campaigns.fetchCampaignExecutionVotes(executionId, status, after, signal)),
    users: (profileIds, groupId, signal) => community.userRepository.getOrFetchUsersSync(profileIds, { groupId, signal }),
    threads: async (groupId, ids, signal) => (await community.threadRepository().batchGetThreads(groupId, ids, signal)).threads,
    voteOnReply: (groupId, reply, type) => community.threadRepository().handleVote(groupId, ThreadEntity.fromPost(reply), type),
    voteFailed: (error) => services.snackbar.show(userErrorText(error), { type: 'error', durationMs: 4000 }),
    campaigns: (ids, groupId, signal) => campaigns.batchGetCampaigns(ids, groupId, signal),
    executions: (ids, groupId, signal) => campaigns.batchGetCampaignExecutions(ids, groupId, signal),
    clock: services.clock,
    hiddenIds: services.bannedRepository.hiddenIds,
  };
  // The vote list draws the proposal's post under the bans: it waits for them, and fails while they cannot be read.
  return { show, vote, voteList, firstThread: afterBans(services.bannedRepository, firstThread) };
}

import { CommerceEndpoint, CommerceUrl } from '../net/CommerceUrl';
import type { TavuConnect } from '../net/TavuConnect';
import { bodyData, Repository } from './Repository';
import { web3Object, web3Objects, type Web3Object } from './web3Records';

/** A vote on a campaign execution. */
export type CampaignExecutionVoteStatus = 'accepted' | 'rejected';

const executionChunk = 80;

/** Funding campaigns, their executions and the votes on them (the commerce API). Errors reach the caller. */
export class CampaignRepository extends Repository {
  constructor(
    connect: () => TavuConnect,
    private readonly hubGroupId: string,
    /** The app callback address of a path ("/campaign/execution/vote/signing"). */
    private readonly callbackUrl: (path: string) => string,
  ) {
    super(connect);
  }

  async batchGetCampaigns(ids: readonly string[], groupId: string | null): Promise<Web3Object[]> {
    const response = await this.connect.requestPost(groupId ?? this.hubGroupId, CommerceUrl.combine(CommerceEndpoint.batchCampaigns), {
      body: { ids: [...ids] },
    });
    return web3Objects(bodyData(response), 'CampaignEntity');
  }

  /** In chunks of at most 80 ids, one request at a time; a failing chunk fails the whole batch. */
  async batchGetCampaignExecutions(ids: readonly string[], groupId: string | null): Promise<Web3Object[]> {
    const executions: Web3Object[] = [];
    for (let i = 0; i < ids.length; i += executionChunk) {
      const response = await this.connect.requestPost(groupId ?? this.hubGroupId, CommerceUrl.combine(CommerceEndpoint.batchCampaignExecutions), {
        body: { ids: ids.slice(i, i + executionChunk) },
      });
      executions.push(...web3Objects(bodyData(response), 'CampaignExecutionEntity'));
    }
    return executions;
  }

  /** The vote with the address of its signing page; the page comes back through the app's callback. */
  async voteExecution(executionId: string, groupId: string, status: CampaignExecutionVoteStatus): Promise<Web3Object> {
    const response = await this.connect.requestPost(groupId, CommerceUrl.combine(CommerceEndpoint.campaignExecutionVotes, [executionId]), {
      body: { status, redirectUrl: this.callbackUrl('/campaign/execution/vote/signing') },
    });
    return web3Object(response.body, 'CampaignExecutionVoteEntity');
  }

  async fetchCampaignExecutionVotes(executionId: string, status: CampaignExecutionVoteStatus): Promise<Web3Object> {
    const response = await this.connect.requestGet(this.hubGroupId, CommerceUrl.combine(CommerceEndpoint.campaignExecutionVotes, [executionId]), {
      query: { status },
    });
    return web3Object(response.body, 'CampaignExecutionVoteListResponse');
  }
}

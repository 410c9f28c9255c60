import { CommerceApiEndpoint, CommerceUrl } from '../net/CommerceUrl';
import type { TavuResponse } from '../net/httpTypes';
import { unlessNotFound } from '../net/notFound';
import { TavuError } from '../net/TavuError';
import type { TavuConnect } from '../net/TavuConnect';
import {
  CampaignEntity,
  CampaignExecutionEntity,
  CampaignExecutionVoteEntity,
  CampaignExecutionVoteListResponse,
  CampaignExecutionVoteStatus,
} from '../records/campaign';
import { bodyData, isSuccess, Repository } from './Repository';

const executionChunk = 80;

/** The app callback path the vote's signing page returns to. */
export const voteSigningCallbackPath = '/campaign/execution/vote/signing';

/**
 * The records of a batch answer: none when the service has none of them (a 404 or its not-found
 * code); a failed answer raises with the service's words, an answer without a list as unreadable.
 */
function listOf(response: TavuResponse | null, what: string): unknown[] {
  if (response === null) return [];
  if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
  const data = bodyData(response);
  if (!Array.isArray(data)) throw new Error(`${what}: expected a list`);
  return data;
}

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

  /** The campaigns of `ids`; `signal` abandons the request. */
  async batchGetCampaigns(ids: readonly string[], groupId: string | null, signal?: AbortSignal | null): Promise<CampaignEntity[]> {
    const response = await unlessNotFound(
      this.connect.requestPost(groupId ?? this.hubGroupId, CommerceUrl.combine(CommerceApiEndpoint.batchCampaigns), {
        purpose: 'read',
        body: { ids: [...ids] },
        signal: signal ?? null,
      }),
    );
    return listOf(response, 'CampaignEntity').map((e) => CampaignEntity.fromJson(e));
  }

  /** In chunks of at most 80 ids, one request at a time; a failing chunk fails the whole batch. `signal` abandons it. */
  async batchGetCampaignExecutions(ids: readonly string[], groupId: string | null, signal?: AbortSignal | null): Promise<CampaignExecutionEntity[]> {
    const executions: CampaignExecutionEntity[] = [];
    for (let i = 0; i < ids.length; i += executionChunk) {
      const response = await unlessNotFound(
        this.connect.requestPost(groupId ?? this.hubGroupId, CommerceUrl.combine(CommerceApiEndpoint.batchCampaignExecutions), {
          purpose: 'read',
          body: { ids: ids.slice(i, i + executionChunk) },
          signal: signal ?? null,
        }),
      );
      executions.push(...listOf(response, 'CampaignExecutionEntity').map((e) => CampaignExecutionEntity.fromJson(e)));
    }
    return executions;
  }

  /**
   * The vote with the address of its signing page; the page comes back to `redirectUrl` (the
   * signing callback carrying the waiting flow's nonce), by default the bare callback address.
   */
  async voteExecution(executionId: string, groupId: string, status: CampaignExecutionVoteStatus, redirectUrl?: string): Promise<CampaignExecutionVoteEntity> {
    const response = await this.connect.requestPost(groupId, CommerceUrl.combine(CommerceApiEndpoint.campaignExecutionVotes, [executionId]), {
      body: { status: CampaignExecutionVoteStatus.wire(status), redirectUrl: redirectUrl ?? this.callbackUrl(voteSigningCallbackPath) },
    });
    return CampaignExecutionVoteEntity.fromJson(response.body);
  }

  /** One page of an execution's votes of one side, from `after` (the first page without it); `signal` abandons the request. */
  async fetchCampaignExecutionVotes(executionId: string, status: CampaignExecutionVoteStatus, after: string | null = null, signal?: AbortSignal | null): Promise<CampaignExecutionVoteListResponse> {
    const query: Record<string, string> = { status: String(CampaignExecutionVoteStatus.wire(status)) };
    if (after) query['after'] = after;
    const response = await this.connect.requestGet(this.hubGroupId, CommerceUrl.combine(CommerceApiEndpoint.campaignExecutionVotes, [executionId]), { query, signal: signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return CampaignExecutionVoteListResponse.fromJson(response.body);
  }
}

import { BehaviorSubject } from 'rxjs';
import type { CampaignEntity, CampaignExecutionEntity } from '../../records/campaign';
import type { SellerEntity } from '../../records/commerce';
import type { UserEntity } from '../../records/user';
import { readGroupSeller, type GroupSellerReads } from '../../repositories/groupSeller';
import { errorText } from '../../repositories/Repository';
import { logger } from '../../util/logger';

export interface CampaignExecutionShowDeps extends GroupSellerReads {
  /** `signal`, here and below, abandons the read (the page went). */
  readonly campaigns: (ids: readonly string[], groupId: string, signal?: AbortSignal) => Promise<readonly CampaignEntity[]>;
  readonly executions: (ids: readonly string[], groupId: string, signal?: AbortSignal) => Promise<readonly CampaignExecutionEntity[]>;
  /** A profile's user record, asked for when not held; a failed request rejects. */
  readonly user: (profileId: string, groupId: string, signal: AbortSignal) => Promise<UserEntity>;
}

/**
 * What the proposal's pages know of their proposal: loading; loaded; the service has no such
 * campaign or execution; the hub's seller, whose currency its amounts are in, is not known; or a
 * read failed (shown with Try again).
 */
export type ProposalLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'noSeller' }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * One funding proposal with its result so far: the group's seller, the campaign, the execution
 * and its requester, with what is known of them in `load`. The requester's record is part of the
 * load: one that could not be read fails it, never a requester drawn without a name.
 */
export class CampaignExecutionShowPageController {
  readonly seller = new BehaviorSubject<SellerEntity | null>(null);
  readonly campaign = new BehaviorSubject<CampaignEntity | null>(null);
  readonly execution = new BehaviorSubject<CampaignExecutionEntity | null>(null);
  readonly creator = new BehaviorSubject<UserEntity | null>(null);
  readonly load = new BehaviorSubject<ProposalLoad>({ kind: 'loading' });
  protected closed = false;
  /** Aborted when the page goes: the reads under way end with it. */
  protected readonly requests = new AbortController();

  constructor(
    protected readonly deps: CampaignExecutionShowDeps,
    readonly campaignId: string,
    readonly executionId: string,
    readonly groupId: string,
  ) {}

  afterInit(): void {
    void this.loadProposal();
  }

  /** The seller, the campaign and the execution; "Try again" asks for them again. */
  async loadProposal(): Promise<void> {
    this.setLoad({ kind: 'loading' });
    try {
      const [seller, found] = await Promise.all([this.loadSeller(), this.loadCampaign()]);
      this.setLoad(!found ? { kind: 'notFound' } : !seller ? { kind: 'noSeller' } : { kind: 'loaded' });
    } catch (error) {
      if (this.closed) return;
      logger.warn(`The proposal could not be loaded: ${errorText(error)}`);
      this.setLoad({ kind: 'failed', error });
    }
  }

  /** The group's seller, or null when the group has none; a failed read raises. */
  async loadSeller(): Promise<SellerEntity | null> {
    const seller = await readGroupSeller(this.deps, this.groupId);
    if (seller && !this.closed) this.seller.next(seller);
    return seller;
  }

  /** The campaign and the execution; false when the service has either not. A failed read raises. */
  async loadCampaign(): Promise<boolean> {
    const [campaign] = await this.deps.campaigns([this.campaignId], this.groupId, this.requests.signal);
    if (campaign && !this.closed) this.campaign.next(campaign);
    const execution = await this.reloadExecution();
    if (execution?.creatorId && execution.profileId) await this.loadCreator(execution.profileId);
    return Boolean(campaign && execution);
  }

  protected setLoad(load: ProposalLoad): void {
    if (!this.closed) this.load.next(load);
  }

  /** Asks for the execution again; the one shown stays when the answer has none. Errors reach the caller. */
  async reloadExecution(): Promise<CampaignExecutionEntity | null> {
    const [execution] = await this.deps.executions([this.executionId], this.groupId, this.requests.signal);
    if (execution && !this.closed) this.execution.next(execution);
    return execution ?? null;
  }

  /** The requester's record; a failed read raises. */
  async loadCreator(profileId: string): Promise<void> {
    const user = await this.deps.user(profileId, this.groupId, this.requests.signal);
    if (!this.closed) this.creator.next(user);
  }

  close(): void {
    this.closed = true;
    this.requests.abort();
  }
}

import { BehaviorSubject, type Subscription } from 'rxjs';
import type { CampaignEntity, CampaignExecutionEntity } from '../../records/campaign';
import type { SellerEntity } from '../../records/commerce';
import type { UserEntity } from '../../records/user';
import { errorText } from '../../repositories/Repository';
import { logger } from '../../util/logger';

export interface CampaignExecutionShowDeps {
  /** The seller of the group's shop, from its boot record; null without one. */
  readonly sellerIdOf: (groupId: string) => Promise<string | null>;
  readonly sellers: (ids: readonly string[], groupId: string) => Promise<readonly SellerEntity[]>;
  readonly campaigns: (ids: readonly string[], groupId: string) => Promise<readonly CampaignEntity[]>;
  readonly executions: (ids: readonly string[], groupId: string) => Promise<readonly CampaignExecutionEntity[]>;
  /** A profile's shared user record, filled when it arrives. */
  readonly user: (profileId: string, groupId: string) => BehaviorSubject<UserEntity>;
}

/**
 * One funding proposal with its result so far: the group's seller, the campaign, the execution
 * and its requester. A failed look-up leaves its part empty (the page keeps a spinner there).
 */
export class CampaignExecutionShowPageController {
  readonly seller = new BehaviorSubject<SellerEntity | null>(null);
  readonly campaign = new BehaviorSubject<CampaignEntity | null>(null);
  readonly execution = new BehaviorSubject<CampaignExecutionEntity | null>(null);
  readonly creator = new BehaviorSubject<UserEntity | null>(null);
  private creatorSubscription: Subscription | null = null;
  protected closed = false;

  constructor(
    protected readonly deps: CampaignExecutionShowDeps,
    readonly campaignId: string,
    readonly executionId: string,
    readonly groupId: string,
  ) {}

  afterInit(): void {
    void this.loadSeller();
    void this.loadCampaign();
  }

  async loadSeller(): Promise<void> {
    try {
      const sellerId = await this.deps.sellerIdOf(this.groupId);
      if (!sellerId) return;
      const [seller] = await this.deps.sellers([sellerId], this.groupId);
      if (seller && !this.closed) this.seller.next(seller);
    } catch (error) {
      logger.warn(`The proposal's seller could not be loaded: ${errorText(error)}`);
    }
  }

  async loadCampaign(): Promise<void> {
    try {
      const [campaign] = await this.deps.campaigns([this.campaignId], this.groupId);
      if (campaign && !this.closed) this.campaign.next(campaign);
      const execution = await this.reloadExecution();
      if (execution?.creatorId && execution.profileId) this.loadCreator(execution.profileId);
    } catch (error) {
      logger.warn(`The proposal could not be loaded: ${errorText(error)}`);
    }
  }

  /** Asks for the execution again; the one shown stays when the answer has none. Errors reach the caller. */
  async reloadExecution(): Promise<CampaignExecutionEntity | null> {
    const [execution] = await this.deps.executions([this.executionId], this.groupId);
    if (execution && !this.closed) this.execution.next(execution);
    return execution ?? null;
  }

  /** Follows the requester's record: each later value replaces the one shown. */
  loadCreator(profileId: string): void {
    this.creatorSubscription?.unsubscribe();
    this.creatorSubscription = this.deps.user(profileId, this.groupId).subscribe((user) => {
      if (!this.closed) this.creator.next(user);
    });
  }

  close(): void {
    this.closed = true;
    this.creatorSubscription?.unsubscribe();
    this.creatorSubscription = null;
  }
}

import { BehaviorSubject } from 'rxjs';
import type { CampaignEntity, CampaignExecutionEntity } from '../../records/campaign';
import type { SellerEntity } from '../../records/commerce';
import { TavuController, type TavuControllerDeps } from '../../navigation/page/TavuController';
import { logger } from '../../util/logger';

/** `signal` abandons a read (the page went). */
export interface CampaignExecutionListDeps extends TavuControllerDeps {
  readonly batchGetCampaigns: (ids: readonly string[], groupId: string, signal?: AbortSignal) => Promise<readonly CampaignEntity[]>;
  /** In requests of at most 80 ids (the repository splits them). */
  readonly batchGetCampaignExecutions: (ids: readonly string[], groupId: string, signal?: AbortSignal) => Promise<readonly CampaignExecutionEntity[]>;
  /** The hub's seller as the configuration has it: every amount of the page is in its currency. */
  readonly hubSeller: () => SellerEntity | null;
  /** Asks again for a hub seller the start could not read (no request when it is known); fails as that read does. */
  readonly sellerReady: () => Promise<void>;
  /** Asks the service for the hub's seller afresh, when the configuration has none: null while it has none either. */
  readonly readHubSeller: () => Promise<SellerEntity | null>;
}

/**
 * What the list page shows besides its rows: still loading; loaded; the campaign or its proposals
 * could not be loaded (with a retry); no such campaign; or no seller to write the amounts with.
 */
export type CampaignExecutionListStatus = 'loading' | 'loaded' | 'failed' | 'notFound' | 'noSeller';

/**
 * The proposals of one campaign, for "/campaign_execution_list": the campaign given or looked up
 * by id, its executions in the campaign's order, their requesters and the hub's seller.
 */
export class CampaignExecutionListPageController extends TavuController {
  readonly campaign = new BehaviorSubject<CampaignEntity | null>(null);
  /** Null until loaded; empty for a campaign without proposals. */
  readonly executions = new BehaviorSubject<readonly CampaignExecutionEntity[] | null>(null);
  readonly seller = new BehaviorSubject<SellerEntity | null>(null);
  readonly status = new BehaviorSubject<CampaignExecutionListStatus>('loading');
  /** Why the last load failed, while the status is "failed". */
  failure: unknown = null;
  private started = false;
  /** Aborted when the page goes: the reads under way end with it. */
  private readonly requests = new AbortController();

  constructor(
    private readonly deps: CampaignExecutionListDeps,
    campaign: CampaignEntity | null,
    readonly campaignId: string | null,
    readonly groupId: string,
  ) {
    super(deps);
    if (campaign) this.campaign.next(campaign);
  }

  /** Runs once, when the page is first drawn. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.initialize();
  }

  /** After a failure: the same steps again. */
  retry(): Promise<void> {
    return this.status.value === 'failed' || this.status.value === 'noSeller' ? this.initialize() : Promise.resolve();
  }

  private async initialize(): Promise<void> {
    this.status.next('loading');
    try {
      if (!this.campaign.value) {
        if (!this.campaignId) {
          this.status.next('notFound');
          return;
        }
        logger.debug(`fetch campaign with campaignId ${this.campaignId}`);
        const [first] = await this.deps.batchGetCampaigns([this.campaignId], this.groupId, this.requests.signal);
        if (!first) {
          this.status.next('notFound');
          return;
        }
        this.campaign.next(first);
      }
      await this.load();
    } catch (error) {
      if (this.requests.signal.aborted) return;
      logger.warn(`The funding proposals could not be loaded: ${error instanceof Error ? error.name : String(error)}`);
      this.failure = error;
      this.status.next('failed');
    }
  }

  /** The proposals, their requesters and the seller of the known campaign. */
  private async load(): Promise<void> {
    const campaign = this.campaign.value;
    if (!campaign) return;
    await this.loadCurrentUser(this.groupId);
    await this.deps.sellerReady();
    const seller = this.deps.hubSeller() ?? this.seller.value ?? (await this.deps.readHubSeller());
    if (seller?.id) this.seller.next(seller);
    if (this.executions.value === null) {
      const ids = campaign.executionIds ?? [];
      const executions = ids.length > 0 ? await this.deps.batchGetCampaignExecutions(ids, this.groupId, this.requests.signal) : [];
      this.executions.next(executions);
      await this.loadUsers(executions.map((e) => e.profileId).filter((id): id is string => typeof id === 'string' && id !== ''));
    }
    this.status.next(this.seller.value ? 'loaded' : 'noSeller');
  }

  override onClose(): void {
    this.requests.abort();
    super.onClose();
  }
}

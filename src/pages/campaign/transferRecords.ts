import { BehaviorSubject } from 'rxjs';
import type { CampaignEntity, CampaignExecutionEntity } from '../../records/campaign';
import type { SellerEntity } from '../../records/commerce';
import { logger } from '../../util/logger';

/** What the payout form shows: the proposal, its campaign and the seller whose currency it is in. */
export interface TransferRecords {
  readonly campaign: CampaignEntity;
  readonly execution: CampaignExecutionEntity;
  readonly seller: SellerEntity;
}

export interface TransferRecordsDeps {
  readonly batchGetCampaigns: (ids: readonly string[], groupId: string) => Promise<readonly CampaignEntity[]>;
  readonly batchGetCampaignExecutions: (ids: readonly string[], groupId: string) => Promise<readonly CampaignExecutionEntity[]>;
  readonly hubSeller: () => SellerEntity | null;
  /** Asks again for a hub seller the start could not read (no request when it is known); fails as that read does. */
  readonly sellerReady: () => Promise<void>;
  /** Asks the service for the hub's seller afresh, when the configuration has none: null while it has none either. */
  readonly readHubSeller: () => Promise<SellerEntity | null>;
}

/** `notFound`: the address names no proposal, or the service has none of its ids; `noSeller`: the service has no hub seller, asked again on each load. */
export type TransferRecordsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'noSeller' }
  | { readonly kind: 'ready'; readonly records: TransferRecords };

/**
 * The payout form's records when its address names them by id only (a link of the development
 * pages): the campaign and the proposal are looked up, the seller is the hub's.
 */
export class TransferRecordsLoader {
  readonly state = new BehaviorSubject<TransferRecordsState>({ kind: 'loading' });

  constructor(
    private readonly deps: TransferRecordsDeps,
    readonly campaignId: string,
    readonly executionId: string,
    readonly groupId: string,
  ) {}

  async load(): Promise<void> {
    this.state.next({ kind: 'loading' });
    if (!this.campaignId || !this.executionId) {
      this.state.next({ kind: 'notFound' });
      return;
    }
    try {
      await this.deps.sellerReady();
      const seller = this.deps.hubSeller() ?? (await this.deps.readHubSeller());
      if (!seller) {
        this.state.next({ kind: 'noSeller' });
        return;
      }
      const [[campaign], [execution]] = await Promise.all([this.deps.batchGetCampaigns([this.campaignId], this.groupId), this.deps.batchGetCampaignExecutions([this.executionId], this.groupId)]);
      this.state.next(campaign && execution ? { kind: 'ready', records: { campaign, execution, seller } } : { kind: 'notFound' });
    } catch (error) {
      logger.warn(`The payout form's records could not be loaded: ${error instanceof Error ? error.name : String(error)}`);
      this.state.next({ kind: 'failed', error });
    }
  }
}

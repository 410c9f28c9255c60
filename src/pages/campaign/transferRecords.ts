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

/** `signal` abandons a read (the page went). */
export interface TransferRecordsDeps {
  readonly batchGetCampaigns: (ids: readonly string[], groupId: string, signal?: AbortSignal) => Promise<readonly CampaignEntity[]>;
  readonly batchGetCampaignExecutions: (ids: readonly string[], groupId: string, signal?: AbortSignal) => Promise<readonly CampaignExecutionEntity[]>;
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
  /** Aborted when the page goes: the reads under way end with it. */
  private readonly requests = new AbortController();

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
      const { signal } = this.requests;
      const [[campaign], [execution]] = await Promise.all([this.deps.batchGetCampaigns([this.campaignId], this.groupId, signal), this.deps.batchGetCampaignExecutions([this.executionId], this.groupId, signal)]);
      this.state.next(campaign && execution ? { kind: 'ready', records: { campaign, execution, seller } } : { kind: 'notFound' });
    } catch (error) {
      if (this.requests.signal.aborted) return;
      logger.warn(`The payout form's records could not be loaded: ${error instanceof Error ? error.name : String(error)}`);
      this.state.next({ kind: 'failed', error });
    }
  }

  /** The page went: the reads under way end. */
  close(): void {
    this.requests.abort();
  }
}

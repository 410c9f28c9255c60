import { BehaviorSubject, type Subscription } from 'rxjs';
import type { CampaignEntity, CampaignExecutionEntity } from '../../../records/campaign';
import type { SellerEntity } from '../../../records/commerce';
import type { UserEntity } from '../../../records/user/UserEntity';
import type { UserSlot } from '../../../repositories/UserRepository';
import type { DataBlockServices } from '../DataBlockServices';
import { SellerMissingError } from '../../../state/errorText';
import { BlockLoad } from '../blockLoad';

const sellerMissing = new SellerMissingError();

/** The four campaign roles' position ids, in the order the participants link lists them (absent ones dropped). */
export function participantPositionIds(campaign: CampaignEntity): string[] {
  const p = campaign.positions;
  return [p?.decisionMaker?.tavu, p?.executor?.tavu, p?.donor?.tavu, p?.host?.tavu].filter((id): id is string => typeof id === 'string');
}

/** The summary block's campaign, loaded once at construction; a failed load is shown, with a retry. */
export class CampaignSummaryPreviewBlockController {
  readonly campaign = new BehaviorSubject<CampaignEntity | null>(null);
  readonly loadState = new BlockLoad('The campaign');
  private retryLoad: () => Promise<unknown> = () => Promise.resolve();

  constructor(private readonly deps: Pick<DataBlockServices, 'campaigns'>) {}

  loadCampaign(campaignId: string, groupId: string | null): Promise<boolean> {
    this.retryLoad = () => this.loadCampaign(campaignId, groupId);
    return this.loadState.run(async () => {
      const [first] = await this.deps.campaigns().batchGetCampaigns([campaignId], groupId);
      if (first) this.campaign.next(first);
    });
  }

  /** Loads the campaign again after a failed load. */
  retry(): Promise<unknown> {
    return this.retryLoad();
  }
}

/** How many vote cards the request-fund block shows, and whether it shows the see-more row. */
export function voteCardRows<T>(executions: readonly T[], rowCount: number | null, columnCount: number | null): { rows: T[][]; seeMore: boolean } {
  const rows = rowCount ?? 2;
  const cols = Math.max(1, columnCount ?? 1);
  const shown = executions.slice(0, Math.max(0, rows * cols));
  const grid: T[][] = [];
  for (let i = 0; i < shown.length; i += cols) grid.push(shown.slice(i, i + cols));
  // The see-more test takes an absent row count as 1, while the grid takes it as 2.
  const seeMore = (rowCount ?? 1) * (columnCount ?? 1) < executions.length;
  return { rows: grid, seeMore };
}

/** What the block hands each proposal card. */
export interface ExecutionCardProps {
  readonly execution: CampaignExecutionEntity;
  readonly seller: SellerEntity;
  readonly user?: UserEntity | null;
  /** A tap anywhere on the card, or on its vote button. */
  readonly onVote: () => void;
  readonly onResult: () => void;
}

/** Where the block's seller comes from: the page's context, which loads it in the background. */
export interface SellerSource {
  readonly seller: BehaviorSubject<SellerEntity | null>;
  readonly loaded: Promise<void>;
}

/** The request-fund block's campaign, its proposals and their authors, loaded once at construction; a failed load is shown, with a retry. */
export class CampaignRequestFundPreviewBlockController {
  readonly campaign = new BehaviorSubject<CampaignEntity | null>(null);
  readonly loadState = new BlockLoad("The campaign's proposals");
  /** True once a load has answered, with or without the campaign. */
  readonly answered = new BehaviorSubject(false);
  private retryLoad: () => Promise<unknown> = () => Promise.resolve();
  readonly executions = new BehaviorSubject<readonly CampaignExecutionEntity[] | null>(null);
  readonly users = new BehaviorSubject<ReadonlyMap<string, UserEntity>>(new Map());
  /** The seller whose currency the proposals' amounts are in. */
  readonly seller = new BehaviorSubject<SellerEntity | null>(null);
  /**
   * Why the block has no seller once the page's context has loaded without one and the configuration
   * has none either: the service, asked afresh, has none (a `SellerMissingError`) or could not be read.
   */
  readonly sellerFailure = new BehaviorSubject<unknown>(null);
  private readonly subscriptions: Subscription[] = [];
  private sellerSource: SellerSource | null = null;
  private opened = false;

  constructor(
    private readonly deps: Pick<DataBlockServices, 'campaigns' | 'users' | 'readHubSeller'>,
    /** The hub's seller as the configuration has it. */
    private readonly hubSeller: () => SellerEntity | null,
  ) {}

  /** Follows the context's seller; once the context has loaded without one, the hub's seller stands in. */
  watchSeller(source: SellerSource | null): void {
    this.sellerSource = source;
    if (source) this.subscriptions.push(source.seller.subscribe((seller) => seller && this.takeSeller(seller)));
    void (source?.loaded ?? Promise.resolve()).then(() => this.checkSeller());
  }

  /** Looks for a seller (again, after none was found): the context's or the configuration's, else the service's, asked afresh. */
  async checkSeller(): Promise<void> {
    const known = this.sellerSource?.seller.value ?? this.hubSeller();
    if (known) return this.takeSeller(known);
    this.sellerFailure.next(null);
    let failure: unknown = sellerMissing;
    try {
      const read = await this.deps.readHubSeller();
      if (read) return this.takeSeller(read);
    } catch (error) {
      failure = error;
    }
    if (!this.seller.value) this.sellerFailure.next(failure);
  }

  private takeSeller(seller: SellerEntity): void {
    if (this.seller.value !== seller) this.seller.next(seller);
    if (this.sellerFailure.value !== null) this.sellerFailure.next(null);
  }

  /** The block is shown: it follows the context's seller and loads the campaign, once until `close`. */
  open(source: SellerSource | null, campaignId: string | null, groupId: string | null): void {
    if (this.opened) return;
    this.opened = true;
    this.watchSeller(source);
    if (campaignId) void this.load(campaignId, groupId);
  }

  /** The campaign and its proposals with their authors' records; a proposal's author whose record could not be read fails it. */
  async loadCampaign(campaignId: string, groupId: string | null, signal: AbortSignal | null = null): Promise<void> {
    const repository = this.deps.campaigns();
    const [first] = await repository.batchGetCampaigns([campaignId], groupId, signal);
    if (!first) return;
    const ids = first.executionIds ?? [];
    const executions = ids.length > 0 ? await repository.batchGetCampaignExecutions(ids, null, signal) : [];
    const profileIds = [...new Set(executions.map((e) => e.profileId).filter((id): id is string => typeof id === 'string' && id !== ''))];
    const users = profileIds.length > 0 ? await this.deps.users.getOrFetchUsersSync(profileIds, { signal }) : new Map<string, UserSlot>();
    if (signal?.aborted) return;
    this.campaign.next(first);
    this.users.next(new Map([...users].map(([id, slot]) => [id, slot.value])));
    this.executions.next(executions);
  }

  /** Loads the whole chain; a failure (the proposals' authors' records among it) is the block's failure. */
  load(campaignId: string, groupId: string | null): Promise<boolean> {
    this.retryLoad = () => this.load(campaignId, groupId);
    return this.loadState.run(async (signal) => {
      await this.loadCampaign(campaignId, groupId, signal);
      this.answered.next(true);
    });
  }

  /** Loads the campaign and its proposals again after a failed load. */
  retry(): Promise<unknown> {
    return this.retryLoad();
  }

  /** The block went: its load under way ends, and it follows the seller no more. */
  close(): void {
    this.opened = false;
    this.loadState.abort();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
  }
}

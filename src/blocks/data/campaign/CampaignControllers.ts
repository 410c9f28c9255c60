import { BehaviorSubject, type Subscription } from 'rxjs';
import type { CampaignEntity, CampaignExecutionEntity } from '../../../records/campaign';
import type { SellerEntity } from '../../../records/commerce';
import type { UserEntity } from '../../../records/user/UserEntity';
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

  async loadCampaign(campaignId: string, groupId: string | null): Promise<void> {
    const repository = this.deps.campaigns();
    const [first] = await repository.batchGetCampaigns([campaignId], groupId);
    if (!first) return;
    this.campaign.next(first);
    const ids = first.executionIds ?? [];
    this.executions.next(ids.length > 0 ? await repository.batchGetCampaignExecutions(ids, null) : []);
  }

  /** Loads the whole chain; a failure is the block's failure. The proposals' authors arrive on their own. */
  load(campaignId: string, groupId: string | null): Promise<boolean> {
    this.retryLoad = () => this.load(campaignId, groupId);
    return this.loadState.run(async () => {
      await this.loadCampaign(campaignId, groupId);
      this.answered.next(true);
      const executions = this.executions.value;
      if (executions) this.loadUsers(executions.map((e) => e.profileId).filter((id): id is string => typeof id === 'string'));
    });
  }

  /** Loads the campaign and its proposals again after a failed load. */
  retry(): Promise<unknown> {
    return this.retryLoad();
  }

  loadUsers(profileIds: readonly string[]): void {
    const slots = this.deps.users.getOrFetchUsers(new Set(profileIds));
    for (const slot of slots.values()) {
      this.subscriptions.push(
        slot.subscribe((user) => {
          const copy = new Map(this.users.value);
          copy.set(user.id ?? '', user);
          this.users.next(copy);
        }),
      );
    }
  }

  close(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }
}

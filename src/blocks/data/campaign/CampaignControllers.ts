import { BehaviorSubject, type Subscription } from 'rxjs';
import type { CampaignEntity, CampaignExecutionEntity } from '../../../records/campaign';
import type { UserEntity } from '../../../records/user/UserEntity';
import { logger } from '../../../util/logger';
import type { DataBlockServices } from '../DataBlockServices';

/** The four campaign roles' position ids, in the order the participants link lists them (absent ones dropped). */
export function participantPositionIds(campaign: CampaignEntity): string[] {
  const p = campaign.positions;
  return [p?.decisionMaker?.tavu, p?.executor?.tavu, p?.donor?.tavu, p?.host?.tavu].filter((id): id is string => typeof id === 'string');
}

/** The summary block's campaign, loaded once at construction. */
export class CampaignSummaryPreviewBlockController {
  readonly campaign = new BehaviorSubject<CampaignEntity | null>(null);

  constructor(private readonly deps: Pick<DataBlockServices, 'campaigns'>) {}

  async loadCampaign(campaignId: string, groupId: string | null): Promise<void> {
    try {
      const [first] = await this.deps.campaigns().batchGetCampaigns([campaignId], groupId);
      if (first) this.campaign.next(first);
    } catch (error) {
      logger.warn(`The campaign was not loaded: ${String(error)}`);
    }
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

/** The request-fund block's campaign, its proposals and their authors, loaded once at construction. */
export class CampaignRequestFundPreviewBlockController {
  readonly campaign = new BehaviorSubject<CampaignEntity | null>(null);
  readonly executions = new BehaviorSubject<readonly CampaignExecutionEntity[] | null>(null);
  readonly users = new BehaviorSubject<ReadonlyMap<string, UserEntity>>(new Map());
  private readonly subscriptions: Subscription[] = [];

  constructor(private readonly deps: Pick<DataBlockServices, 'campaigns' | 'users'>) {}

  async loadCampaign(campaignId: string, groupId: string | null): Promise<void> {
    const repository = this.deps.campaigns();
    const [first] = await repository.batchGetCampaigns([campaignId], groupId);
    if (!first) return;
    this.campaign.next(first);
    const ids = first.executionIds ?? [];
    this.executions.next(ids.length > 0 ? await repository.batchGetCampaignExecutions(ids, null) : []);
  }

  /** Loads the whole chain; every failure is logged and leaves what was loaded. */
  async load(campaignId: string, groupId: string | null): Promise<void> {
    try {
      await this.loadCampaign(campaignId, groupId);
      const executions = this.executions.value;
      if (executions) this.loadUsers(executions.map((e) => e.profileId).filter((id): id is string => typeof id === 'string'));
    } catch (error) {
      logger.warn(`The campaign's proposals were not loaded: ${String(error)}`);
    }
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

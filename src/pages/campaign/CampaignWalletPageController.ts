import { BehaviorSubject } from 'rxjs';
import type { CampaignEntity, TokenTransferHistoryActionEntity } from '../../records/campaign';
import type { SellerEntity } from '../../records/commerce';
import { UserEntity } from '../../records/user';
import { PagedList, type Page } from '../../util/pagedList';
import { errorForReport } from '../../state/errorText';
import { logger } from '../../util/logger';

/** One transfer as the wallet shows it: the action, the member it concerns, and whether it came in. */
export interface TokenData {
  readonly key: string;
  readonly action: TokenTransferHistoryActionEntity;
  readonly user: UserEntity;
  readonly incoming: boolean;
}

export type WalletRow = { readonly kind: 'month'; readonly label: string } | { readonly kind: 'transfer'; readonly data: TokenData };

export interface CampaignWalletState {
  readonly campaign: CampaignEntity | null;
  readonly seller: SellerEntity | null;
  /** Loaded once: the campaign request answered. */
  readonly campaignLoaded: boolean;
  /** The campaign's or its seller's read failed: the page shows the failure with Try again. */
  readonly loadError?: unknown;
  /** Month labels and rows in display order; null until the first page is shown. */
  readonly rows: readonly WalletRow[] | null;
  readonly loading: boolean;
  /** Why the last page could not be loaded, while it could not (shown with Try again); null otherwise. */
  readonly pageFailure: { readonly error: unknown } | null;
}

export interface CampaignWalletDeps {
  /** `signal` abandons the read (the page went). */
  readonly campaigns: (ids: readonly string[], groupId: string, signal?: AbortSignal) => Promise<readonly CampaignEntity[]>;
  readonly sellers: (ids: readonly string[], groupId: string, signal?: AbortSignal) => Promise<readonly SellerEntity[]>;
  /** One page of the explorer's transfer history of an account, newest first, up to `before` (included); `signal` abandons it. */
  readonly transfers: (query: { readonly code: string | null; readonly account: string | null; readonly before: string | null }, signal?: AbortSignal) => Promise<readonly TokenTransferHistoryActionEntity[]>;
  readonly usersByChainName: (names: readonly string[], groupId: string, signal?: AbortSignal) => Promise<Map<string, UserEntity>>;
}

const emptyUser = UserEntity.create({});

/** The member a transfer concerns: the donor a relay names in its memo, or the recipient of a payout. */
export function counterpartName(action: TokenTransferHistoryActionEntity, campaign: CampaignEntity): string {
  const data = action.data;
  let name = '';
  const memo = data?.memo ?? '';
  if (data?.from === campaign.groupAccount && memo.startsWith('donate-')) name = memo.slice(memo.lastIndexOf('-') + 1);
  if ((data?.to ?? null) !== (campaign.communityAccount ?? null)) name = data?.to ?? '';
  return name;
}

/** "yyyy.MM" of an explorer time stamp, as written (no time-zone change); null without one. */
export function monthKey(timestamp: string | null | undefined): string | null {
  const match = /^(\d{4})-(\d{2})/.exec(timestamp ?? '');
  return match ? `${match[1]}.${match[2]}` : null;
}

/** Months newest first (as text), each followed by its rows in the order they came; rows without a time last. */
export function walletRows(list: readonly TokenData[]): WalletRow[] {
  const groups = new Map<string, TokenData[]>();
  for (const data of list) {
    const key = monthKey(data.action.timestamp) ?? '';
    const group = groups.get(key);
    if (group) group.push(data);
    else groups.set(key, [data]);
  }
  const keys = [...groups.keys()].sort((a, b) => (a === '' ? 1 : b === '' ? -1 : a < b ? 1 : a > b ? -1 : 0));
  return keys.flatMap((key) => [{ kind: 'month', label: key || '–' }, ...(groups.get(key) ?? []).map((data): WalletRow => ({ kind: 'transfer', data }))]);
}

/**
 * The campaign wallet: the campaign and its seller, and the campaign account's token transfers
 * from the chain explorer, page by page through a paged list. An action is shown once, by its
 * transaction and its place in it, so two transfers of the same second are both kept; paging ends
 * with a page that brings nothing new or none older than its cursor. A refresh keeps the rows shown until its page comes; a
 * failed page keeps them, and "Try again" asks for that page again.
 */
export class CampaignWalletPageController {
  readonly state = new BehaviorSubject<CampaignWalletState>({ campaign: null, seller: null, campaignLoaded: false, rows: null, loading: false, pageFailure: null });
  private readonly pages = new PagedList<CampaignEntity, TokenData>((campaign, before, signal) => this.page(campaign, before, signal), { key: (data) => data.key });
  private readonly watch = this.pages.state.subscribe(({ query, items, loading, error }) => {
    if (query === null) return;
    const failed = error !== null && error !== undefined;
    const firstShown = items.length > 0 || (loading === null && !failed) || failed;
    this.emit({ rows: firstShown ? walletRows(items) : this.state.value.rows, loading: loading !== null, pageFailure: failed ? { error } : null });
  });
  private closed = false;
  /** Aborted when the page goes: the reads outside the pages end with it. */
  private readonly requests = new AbortController();

  constructor(
    private readonly deps: CampaignWalletDeps,
    readonly campaignId: string,
    readonly groupId: string,
  ) {}

  /** Reads the campaign and its seller, then the first page; a failed read is the page's failure, which this asks again. */
  async initialize(): Promise<void> {
    if (this.state.value.loadError !== undefined) this.emit({ loadError: undefined });
    let campaign: CampaignEntity | null;
    let seller: SellerEntity | null = null;
    try {
      campaign = (await this.deps.campaigns([this.campaignId], this.groupId, this.requests.signal))[0] ?? null;
      if (campaign?.sellerId) seller = (await this.deps.sellers([campaign.sellerId], this.groupId, this.requests.signal))[0] ?? null;
    } catch (error) {
      if (this.closed) return;
      logger.warn(`The campaign wallet's campaign was not loaded: ${errorForReport(error)}`);
      this.emit({ loadError: error });
      return;
    }
    this.emit({ campaign, seller, campaignLoaded: true });
    if (campaign) await this.refresh();
  }

  /** The transfers from the newest again; the rows shown stay until the first page comes. */
  refresh(): Promise<void> {
    const campaign = this.state.value.campaign;
    if (this.state.value.loading || !campaign) return Promise.resolve();
    return this.pages.snapshot.query === null ? this.pages.search(campaign) : this.pages.refresh();
  }

  /** The next page, or the page that failed again. */
  loadMore(): Promise<void> {
    const { loading, rows, pageFailure } = this.state.value;
    if (loading || rows === null) return Promise.resolve();
    return pageFailure ? this.pages.retry() : this.pages.loadMore();
  }

  close(): void {
    this.closed = true;
    this.requests.abort();
    this.watch.unsubscribe();
    this.pages.reset();
  }

  /** One page up to `before`; the next cursor is the time of its last new action, none when it brought nothing new or ends at `before`. */
  private async page(campaign: CampaignEntity, before: string | null, signal: AbortSignal): Promise<Page<TokenData>> {
    const actions = await this.deps.transfers({ code: campaign.token?.code ?? null, account: campaign.communityAccount ?? null, before }, signal);
    const shown = new Set(before === null ? [] : this.pages.snapshot.items.map((data) => data.key));
    const fresh: { key: string; action: TokenTransferHistoryActionEntity }[] = [];
    const places = new Map<string, number>();
    for (const action of actions) {
      const tx = action.transactionId ?? `${action.timestamp ?? ''}/${action.block ?? ''}`;
      const place = places.get(tx) ?? 0;
      places.set(tx, place + 1);
      const key = `${tx}#${place}`;
      if (!shown.has(key)) fresh.push({ key, action });
    }
    const names = [...new Set(fresh.map((f) => counterpartName(f.action, campaign)).filter((n) => n !== ''))];
    const users = names.length > 0 ? await this.deps.usersByChainName(names, this.groupId, signal) : new Map<string, UserEntity>();
    const items = fresh.map((f) => ({ key: f.key, action: f.action, user: users.get(counterpartName(f.action, campaign)) ?? emptyUser, incoming: (f.action.data?.to ?? null) === (campaign.communityAccount ?? null) }));
    // The cursor is included in its page: a page whose new actions end at its own cursor has no page after it.
    const last = fresh.length > 0 ? (fresh[fresh.length - 1]?.action.timestamp ?? null) : null;
    return { items, next: last === before ? null : last };
  }

  private emit(patch: Partial<CampaignWalletState>): void {
    if (!this.closed) this.state.next({ ...this.state.value, ...patch });
  }
}

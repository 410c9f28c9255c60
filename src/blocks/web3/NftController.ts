import type { NftContract, NftContractSchedule, NftHistory, NftItem, NftToken } from '../../records/nft';
import type { LocalString } from '../../records/common/LocalString';
import type { UserSlot } from '../../repositories/UserRepository';
import { BlockLoad } from '../data/blockLoad';
import { Updates } from './updates';
import type { Web3BlockServices } from './Web3BlockServices';

/** The sub-media title of a contract in a language ("ko" or "en"); null for others or without an entry. */
export function subMediaTitleOf(contract: NftContract | null, language: string): string | null {
  const titles: readonly LocalString[] = contract?.subMediaTitle ?? [];
  const wanted = language === 'ko' ? 'KO' : language === 'en' ? 'EN' : null;
  if (wanted === null) return null;
  return titles.find((entry) => entry.locale === wanted)?.value ?? null;
}

/**
 * One NFT item with its token, contract, schedule and history, loaded in that order. A field a
 * step does not fill keeps its value. A newer run supersedes an older one still waiting: its
 * replies are dropped, so the last run started is the one shown.
 */
export class NftController extends Updates {
  nft: NftItem | null;
  token: NftToken | null;
  contract: NftContract | null = null;
  schedule: NftContractSchedule | null = null;
  history: readonly NftHistory[] = [];
  /** The token or the history is being fetched. */
  isLoading = false;
  /** A first run has started. */
  started = false;
  /** The service has no such item (and none was handed in): the page shows its not-found. */
  notFound = false;
  readonly loadState = new BlockLoad('The NFT item');
  /** The record of the item's owner, once `loadOwner` read it. */
  owner: UserSlot | null = null;
  private generation = 0;

  constructor(
    private readonly deps: Pick<Web3BlockServices, 'nfts'> & Partial<Pick<Web3BlockServices, 'users'>>,
    readonly groupId: string,
    readonly resourceId: string,
    options: { readonly nft?: NftItem | null; readonly token?: NftToken | null } = {},
  ) {
    super();
    this.nft = options.nft ?? null;
    this.token = options.token ?? null;
  }

  get histories(): readonly NftHistory[] {
    return this.history;
  }

  override onInit(): void {
    void this.fetchNftData();
  }

  /** The sub-media section's title in the language shown. */
  subMediaTitle(language: string): string | null {
    return subMediaTitleOf(this.contract, language);
  }

  /** Asks the views to draw again (more history rows shown). */
  refresh(): void {
    this.update();
  }

  /** The record of the owner of the item held; a failed read rejects (the owner would show without a name), and `signal` abandons it. */
  async loadOwner(signal: AbortSignal | null = null): Promise<void> {
    const ownerId = this.nft?.ownedBy?.userId;
    if (!ownerId || !this.deps.users) return;
    const found = await this.deps.users.getOrFetchUsersSync([ownerId], { groupId: this.groupId, signal });
    if (this.isClosed) return;
    this.owner = found.get(ownerId) ?? null;
    this.update();
  }

  /** Loads the item and the rest, recording a failure in `loadState`; resolves true when it succeeded. */
  fetchNftData(): Promise<boolean> {
    return this.loadState.run(() => this.load());
  }

  /**
   * Loads the item, then its token (when it has one), contract, schedule and history; each step
   * announces itself. A failed step, a refusal included, fails the load; a not-found (or, for the
   * token, no signed-in member) keeps what is held. `signal` abandons the requests (the page
   * closed, or loads afresh).
   */
  async load(signal: AbortSignal | null = null): Promise<void> {
    const generation = ++this.generation;
    this.started = true;
    const current = () => generation === this.generation && !this.isClosed;
    const { nfts } = this.deps;
    this.notFound = false;
    const found = await nfts.fetchNft(this.groupId, this.resourceId, signal);
    if (!current()) return;
    if (found) this.nft = found;
    this.notFound = this.nft === null;
    this.update();
    if (this.notFound) return;
    const item = this.nft;
    if (item?.tokenId !== null && item?.tokenId !== undefined) {
      // The token is asked for by its own id, which the item names; only a token the service gave (2xx) replaces the one held.
      const token = await this.busy(() => nfts.fetchTokenById(this.groupId, String(item.tokenId), signal));
      if (!current()) return;
      if (token && token.id !== null) this.token = token;
      this.update();
    }
    if (item?.contractId) {
      const contract = await nfts.fetchContract(this.groupId, item.contractId, signal);
      if (!current()) return;
      if (contract) this.contract = contract;
      this.update();
    }
    if (item?.contractId && item.scheduleId) {
      const schedule = await nfts.fetchScheduleById(item.contractId, this.groupId, item.scheduleId, signal);
      if (!current()) return;
      if (schedule) this.schedule = schedule;
      this.update();
    }
    const history = await this.busy(() => nfts.fetchNftHistory(this.groupId, this.resourceId, signal));
    if (!current()) return;
    this.history = history.data;
    this.update();
  }

  /** Runs a fetch with the loading flag up, lowered however it ends. */
  private async busy<T>(fetch: () => Promise<T>): Promise<T> {
    this.isLoading = true;
    try {
      return await fetch();
    } finally {
      this.isLoading = false;
    }
  }
}

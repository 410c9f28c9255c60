import type { NftContract, NftContractSchedule, NftItem, NftSet, NftSetTag, NftToken } from '../../records/nft';
import { pagingAfter } from '../../records/common/PagingEntity';
import type { UserSlot } from '../../repositories/UserRepository';
import { BlockLoad } from '../data/blockLoad';
import { Updates } from './updates';
import type { Web3BlockServices } from './Web3BlockServices';

type Source = { readonly kind: 'tokens'; readonly userId: string } | { readonly kind: 'sets'; readonly setId: string };

/**
 * The NFTs a member owns (`tokens`) or the items of an NFT set (`sets`), with their contracts,
 * schedules and owners. A load does not start while one runs; `loadAll` starts over.
 */
export class NftListController extends Updates {
  tokenItems: readonly NftToken[] = [];
  nftItems: readonly NftItem[] = [];
  contractItems: readonly NftContract[] = [];
  schedules: readonly NftContractSchedule[] = [];
  users: ReadonlyMap<string, UserSlot> = new Map();
  set: NftSet | null = null;
  tags: readonly NftSetTag[] | null = null;
  isLoading = false;
  readonly loadState = new BlockLoad('The NFT list');
  private tokenAfter: string | null = null;
  private entryAfter: string | null = null;

  private constructor(
    private readonly deps: Pick<Web3BlockServices, 'nfts' | 'users'>,
    readonly groupId: string,
    private readonly source: Source,
  ) {
    super();
  }

  /** The NFTs a member owns; starts loading at once. */
  static tokens(deps: Pick<Web3BlockServices, 'nfts' | 'users'>, groupId: string, userId: string): NftListController {
    const controller = new NftListController(deps, groupId, { kind: 'tokens', userId });
    void controller.load();
    return controller;
  }

  /** The items of an NFT set; starts loading at once. */
  static sets(deps: Pick<Web3BlockServices, 'nfts' | 'users'>, groupId: string, setId: string): NftListController {
    const controller = new NftListController(deps, groupId, { kind: 'sets', setId });
    void controller.load();
    return controller;
  }

  /** Clears the lists and the paging, then loads again. */
  loadAll(): Promise<boolean> {
    this.tokenItems = [];
    this.nftItems = [];
    this.contractItems = [];
    this.schedules = [];
    this.tokenAfter = null;
    this.entryAfter = null;
    this.update();
    return this.load();
  }

  async load(): Promise<boolean> {
    if (this.isLoading) return false;
    this.isLoading = true;
    this.update();
    try {
      return await this.loadState.run(() => (this.source.kind === 'tokens' ? this.loadTokens(this.source.userId) : this.loadSet(this.source.setId)));
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  private async loadTokens(userId: string): Promise<void> {
    const page = await this.deps.nfts.fetchTokens(this.groupId, userId);
    this.tokenItems = [...this.tokenItems, ...page.data];
    this.tokenAfter = pagingAfter(page.paging);
    await this.loadItems(page.data.map((token) => token.id).filter((id): id is string => id !== null));
  }

  private async loadSet(setId: string): Promise<void> {
    const { nfts } = this.deps;
    this.set = await nfts.fetchSet(this.groupId, setId);
    if (this.tags === null) this.tags = await nfts.fetchSetTags(this.groupId, setId);
    const page = await nfts.fetchSetEntries(this.entryAfter, this.groupId, setId, null, null);
    this.entryAfter = pagingAfter(page.paging);
    await this.loadItems(page.data.map((entry) => entry.itemId).filter((id): id is string => id !== null));
  }

  private async loadItems(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const { nfts, users } = this.deps;
    const items = (await nfts.batchNfts(this.groupId, ids)).data;
    // The answer's order is the server's; the list keeps the order of the ids.
    const byId = new Map(items.map((item) => [item.id, item]));
    const ordered = ids.map((id) => byId.get(id)).filter((item): item is NftItem => item !== undefined);
    this.nftItems = [...this.nftItems, ...ordered];
    const owners = ordered.map((item) => item.ownedBy?.userId).filter((id): id is string => typeof id === 'string' && id !== '');
    if (owners.length > 0) this.users = new Map([...this.users, ...users.getOrFetchUsers(owners, { groupId: this.groupId })]);
    const contractIds = unique(ordered.map((item) => item.contractId));
    const scheduleIds = unique(ordered.map((item) => item.scheduleId));
    const [contracts, schedules] = await Promise.all([nfts.batchContractByNft(contractIds, this.groupId), scheduleIds.length > 0 ? nfts.batchSchedule(this.groupId, scheduleIds) : Promise.resolve(null)]);
    this.contractItems = [...this.contractItems, ...(contracts?.data ?? [])];
    this.schedules = [...this.schedules, ...(schedules?.data ?? [])];
  }

  get hasMoreTokens(): boolean {
    return this.tokenAfter !== null;
  }
}

function unique(values: readonly (string | null)[]): string[] {
  return [...new Set(values.filter((v): v is string => v !== null && v !== ''))];
}

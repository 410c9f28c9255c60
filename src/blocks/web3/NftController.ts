import type { NftContract, NftContractSchedule, NftHistory, NftItem, NftToken } from '../../records/nft';
import { errorForReport } from '../../state/errorText';
import { logger } from '../../util/logger';
import { BlockLoad } from '../data/blockLoad';
import { Updates } from './updates';
import type { Web3BlockServices } from './Web3BlockServices';

/** One NFT item with its token, contract, schedule and history, loaded in that order. */
export class NftController extends Updates {
  nft: NftItem | null;
  token: NftToken | null;
  contract: NftContract | null = null;
  schedule: NftContractSchedule | null = null;
  history: readonly NftHistory[] = [];
  readonly loadState = new BlockLoad('The NFT item');

  constructor(
    private readonly deps: Pick<Web3BlockServices, 'nfts'>,
    readonly groupId: string,
    readonly resourceId: string,
    options: { readonly nft?: NftItem | null; readonly token?: NftToken | null } = {},
  ) {
    super();
    this.nft = options.nft ?? null;
    this.token = options.token ?? null;
  }

  override onInit(): void {
    void this.fetchNftData();
  }

  /** Loads the item, then its token (when it has one), contract, schedule and history; each step announces itself. */
  fetchNftData(): Promise<boolean> {
    return this.loadState.run(async () => {
      const { nfts } = this.deps;
      const found = await nfts.fetchNft(this.groupId, this.resourceId);
      if (found) this.nft = found;
      this.update();
      const item = this.nft;
      if (!item) return;
      if (item.tokenId !== null) {
        try {
          const token = await nfts.fetchTokenById(this.groupId, this.resourceId);
          // An answer without an id (a refusal's body) is no token.
          this.token = token.id !== null ? token : this.token;
        } catch (error) {
          logger.warn(`The NFT token did not load: ${errorForReport(error)}`);
        }
        this.update();
      }
      if (item.contractId) this.contract = await nfts.fetchContract(this.groupId, item.contractId);
      this.update();
      if (item.contractId && item.scheduleId) {
        try {
          this.schedule = await nfts.fetchScheduleById(item.contractId, this.groupId, item.scheduleId);
        } catch (error) {
          logger.warn(`The NFT schedule did not load: ${errorForReport(error)}`);
        }
        this.update();
      }
      try {
        this.history = (await nfts.fetchNftHistory(this.groupId, this.resourceId)).data;
      } catch (error) {
        logger.warn(`The NFT history did not load: ${errorForReport(error)}`);
      }
      this.update();
    });
  }
}

import type { NftContract, NftContractSchedule } from '../../records/nft';
import { errorForReport } from '../../state/errorText';
import { logger } from '../../util/logger';
import { Updates } from './updates';
import type { Web3BlockServices } from './Web3BlockServices';

const count = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);

/**
 * One NFT collection: the contract, its statistics, its first schedule and the owners' total,
 * four loads side by side, each announcing itself. The owner count is the last one to arrive.
 */
export class CollectionItemController extends Updates {
  contract: NftContract | null = null;
  schedule: NftContractSchedule | null = null;
  ownerCount: number | null = null;
  itemCount: number | null = null;

  constructor(
    private readonly deps: Pick<Web3BlockServices, 'nfts'>,
    readonly contractId: string,
    readonly groupId: string,
  ) {
    super();
    void this.load();
  }

  /**
   * Why the contract or its statistics could not be read, until they are asked again: a card
   * without its name, or with counts it could not read, would tell less than there is.
   */
  failure: { readonly error: unknown } | null = null;

  load(): Promise<unknown> {
    const { nfts } = this.deps;
    if (this.failure !== null) {
      this.failure = null;
      this.update();
    }
    const step = (what: string, run: () => Promise<void>, tellsFailure = false) =>
      run().then(
        () => this.update(),
        (error: unknown) => {
          logger.warn(`The collection's ${what} did not load: ${errorForReport(error)}`);
          if (!tellsFailure || this.failure !== null) return;
          this.failure = { error };
          this.update();
        },
      );
    return Promise.all([
      step('contract', async () => {
        this.contract = await nfts.fetchContract(this.groupId, this.contractId);
      }, true),
      step('statistics', async () => {
        const stats = await nfts.fetchContractStatus(this.contractId, this.groupId);
        this.ownerCount = count(stats?.['ownerCount']) ?? this.ownerCount;
        this.itemCount = count(stats?.['itemCount']);
      }, true),
      step('schedule', async () => {
        this.schedule = (await nfts.fetchSchedule(this.contractId, this.groupId, { limit: 1 })).data[0] ?? null;
      }),
      step('owners', async () => {
        const owners = await nfts.fetchContractOwners(this.contractId, this.groupId, { limit: 1 });
        this.ownerCount = count(owners.paging.total) ?? this.ownerCount;
      }),
    ]);
  }
}

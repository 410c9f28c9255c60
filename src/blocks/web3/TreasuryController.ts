import type { Community } from '../../records/community';
import { activeBalances, type ExchangeRate, type Treasury, type TreasuryWallet } from '../../records/treasury';
import { errorForReport } from '../../state/errorText';
import { logger } from '../../util/logger';
import { BlockLoad } from '../data/blockLoad';
import type { CurrencyAmount } from './treasurySums';
import { Updates } from './updates';
import type { Web3BlockServices } from './Web3BlockServices';

/** What the treasury views draw. */
export interface TreasuryModel {
  readonly name: string;
  readonly description: string;
  readonly incomes: readonly CurrencyAmount[];
  readonly outcomes: readonly CurrencyAmount[];
  readonly activeBalances: readonly CurrencyAmount[];
  readonly wallets: readonly TreasuryWallet[];
}

function modelOf(treasury: Treasury, wallets: readonly TreasuryWallet[]): TreasuryModel {
  return {
    name: treasury.name ?? '',
    description: treasury.description ?? '',
    incomes: (treasury.incomes ?? []).map((i) => ({ currency: i.currency, amount: i.income })),
    outcomes: (treasury.outcomes ?? []).map((o) => ({ currency: o.currency, amount: o.outcome })),
    activeBalances: activeBalances(treasury).map((b) => ({ currency: b.currency, amount: b.balance })),
    wallets: wallets.filter((w) => w.treasuryId === null || w.treasuryId === treasury.id),
  };
}

/**
 * A treasury for a group: the community, the exchange rates and the treasury with its wallets
 * load side by side. The loading flag is set while loads start and cleared as each ends.
 */
export class TreasuryController extends Updates {
  isLoading = false;
  community: Community | null = null;
  rates: readonly ExchangeRate[] = [];
  model: TreasuryModel | null = null;
  readonly loadState = new BlockLoad('The treasury');

  constructor(
    private readonly deps: Pick<Web3BlockServices, 'treasuries' | 'rates' | 'community'>,
    readonly groupId: string,
    readonly treasuryId: string,
    readonly showHistory = false,
  ) {
    super();
  }

  override onInit(): void {
    void this.load();
  }

  load(): Promise<unknown> {
    this.isLoading = true;
    this.update();
    const done = () => {
      this.isLoading = false;
      this.update();
    };
    const community = this.deps.community.getOrfetchCommunityInfo(this.groupId).then(
      (found) => {
        this.community = found;
      },
      (error: unknown) => logger.warn(`The community did not load: ${errorForReport(error)}`),
    );
    const treasury = this.loadState.run(async () => {
      const [found, wallets] = await Promise.all([this.deps.treasuries.fetchTreasury(this.groupId, this.treasuryId), this.deps.treasuries.fetchTreasuryWallets(this.groupId)]);
      this.model = modelOf(found, wallets.data);
    });
    return Promise.all([community.finally(done), this.loadExchangeRate().finally(done), treasury.finally(done)]);
  }

  /** Loads the exchange rates again, redrawing before and after. */
  async fetchRates(): Promise<void> {
    this.isLoading = true;
    this.update();
    await this.loadExchangeRate();
    this.isLoading = false;
    this.update();
  }

  private async loadExchangeRate(): Promise<void> {
    try {
      this.rates = await this.deps.rates.fetchExchangeRate();
    } catch (error) {
      logger.warn(`The exchange rates did not load: ${errorForReport(error)}`);
    }
  }
}

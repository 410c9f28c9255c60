import type { CommunityRepository } from '../../repositories/CommunityRepository';
import type { CoinBaseRepository } from '../../repositories/CoinBaseRepository';
import type { NftRepository } from '../../repositories/NftRepository';
import type { TreasuryRepository } from '../../repositories/TreasuryRepository';
import type { UserRepository } from '../../repositories/UserRepository';
import type { CurrencyHelper } from '../../format/CurrencyHelper';
import type { Clipboard } from '../../platform/clipboard/Clipboard';
import type { SnackbarService } from '../../state/snackbar';
import type { Clock } from '../../util/clock';
import type { DataBlockServices } from '../data/DataBlockServices';
import type { NftMintDeps } from './NftMintFlow';

/** What the token blocks load and act through; the composition root builds it at their first use. */
export interface Web3BlockServices {
  readonly nfts: Pick<NftRepository, 'fetchNft' | 'fetchTokenById' | 'fetchContract' | 'fetchScheduleById' | 'fetchNftHistory' | 'fetchTokens' | 'batchNfts' | 'batchContractByNft' | 'batchSchedule' | 'fetchSet' | 'fetchSetTags' | 'fetchSetEntries' | 'fetchContractStatus' | 'fetchSchedule' | 'fetchContractOwners' | 'searchNfts' | 'fetchNetwork' | 'searchNftTags'>;
  readonly treasuries: Pick<TreasuryRepository, 'fetchTreasury' | 'fetchTreasuryWallets' | 'fetchWalletsHistory'>;
  readonly rates: Pick<CoinBaseRepository, 'fetchExchangeRate'>;
  readonly community: Pick<CommunityRepository, 'communityInfo'>;
  readonly users: Pick<UserRepository, 'getOrFetchUsersSync'>;
  readonly clipboard: Clipboard;
  readonly snackbar: Pick<SnackbarService, 'show'>;
  readonly clock: Clock;
  readonly currency: Pick<CurrencyHelper, 'normalFormattedCurrency' | 'sprigFormattedCurrency'>;
  readonly mint: NftMintDeps;
  /** The signed-in user of the hub, or null. */
  readonly currentUserId: () => string | null;
  /** The current user's wallet addresses (the hub's user record), or null without one. */
  readonly currentUserAddresses: () => readonly string[] | null;
  /** Pushes a named route (the current tab's navigator when none); resolves when the page closes. */
  readonly navigate: DataBlockServices['navigate'];
  readonly badges: DataBlockServices['badges'];
  readonly hubGroupId: string;
  readonly currentGroupId: () => string;
  readonly currentNavigatorKey: () => number;
  /** The block page's own services, for the badge group view. */
  readonly data: DataBlockServices;
}

/*
 * Reads a community's treasury data over the community service client, one GET per call. Each read
 * builds its address with `nftUrl`, sends it under the given group, turns an answer outside 2xx
 * into a `TavuError`, and only then parses the body into records. Nothing read is kept here, so a
 * repeated call asks the service again.
 */
import { NftApiUrl, nftUrl } from '../net/NftApiUrl';
import type { CommunityServiceConnect } from '../net/CommunityServiceConnect';
import { TavuError } from '../net/TavuError';
import { ListResponse } from '../net/ListResponse';
import { Slot } from '../util/slot';
import { Treasury, TreasuryWallet, WalletHistory } from '../records/treasury';
import { isSuccess } from './Repository';
import { Web3Repository } from './Web3Repository';

/** The community treasury: the treasury, its wallets and a wallet's history. Errors reach the caller; `signal` abandons a read. */
export class TreasuryRepository extends Web3Repository {
  static readonly slot = new Slot<TreasuryRepository>('TreasuryRepository');

  static get instance(): TreasuryRepository {
    return TreasuryRepository.slot.get();
  }

  constructor(client: () => CommunityServiceConnect) {
    super(client);
  }

  async fetchTreasury(groupId: string, treasuryId: string, signal?: AbortSignal | null): Promise<Treasury> {
    const response = await this.client.requestGet(groupId, nftUrl(NftApiUrl.treasury, [treasuryId]), { signal: signal ?? null });
    // The status is checked before parsing, so that an error body is never read as a treasury
    // record; the two reads below keep the same order.
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return Treasury.fromJson(response.body);
  }

  async fetchTreasuryWallets(groupId: string, signal?: AbortSignal | null): Promise<ListResponse<TreasuryWallet>> {
    // The path takes no id, so the wallets are chosen by `groupId` alone, and with no `after`
    // parameter a caller gets just the one page.
    const response = await this.client.requestGet(groupId, nftUrl(NftApiUrl.treasuryWallets), { signal: signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return ListResponse.fromJson(response.body, (json) => TreasuryWallet.fromJson(json));
  }

  async fetchWalletsHistory(after: string | null, groupId: string, walletId: string, signal?: AbortSignal | null): Promise<ListResponse<WalletHistory>> {
    // `after` goes into the query as the caller gave it, null included, while the wallet id is
    // part of the path.
    const response = await this.client.requestGet(groupId, nftUrl(NftApiUrl.walletHistory, [walletId]), { query: { after }, signal: signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return ListResponse.fromJson(response.body, (json) => WalletHistory.fromJson(json));
  }
}

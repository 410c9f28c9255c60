/*
 * Builds the collaborators of the coin item page and the coin transfer from the app's services and
 * two sets of repositories. Both use the same coin repository, and typed transfers are kept as
 * drafts over the platform's preferences. Members and settings are read when a function runs, not
 * when the object is built, so one result can serve several groups.
 */
import { settings } from '../../config/settings';
import { appCallbackUrl } from '../../config/appCallback';
import { CoinItemShowPageController } from '../../pages/coin/CoinItemShowPageController';
import type { CoinTransferPageRequest, CoinTransferPageResult } from '../../pages/coin/CoinTransferPage';
import { isCoinServicePage, type CoinTransferDeps } from '../../pages/coin/coinTransfer';
import type { AppServices } from '../root/AppServices';
import type { CommerceRepositories } from '../root/commerceRepositories';
import type { CommunityRepositories } from '../root/communityRepositories';
import { httpOrigins } from '../chrome/chromeServices';
import { draftSlot, type DraftSlot } from '../../state/drafts/DraftBook';
import { TypedDrafts } from '../../state/drafts/TypedDrafts';

/**
 * Sixteen random bytes become 32 hex digits. The padding keeps the length fixed: 10 gives "0a",
 * not "a".
 */
const newNonce = () => Array.from(globalThis.crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');

/** The coin page's and the coin transfer's collaborators over the app's services. */
export function coinDeps(services: AppServices, commerce: CommerceRepositories, community: CommunityRepositories) {
  const coins = commerce.coinRepository;
  const drafts = new TypedDrafts(services.platform.preferences);
  return {
    /** The signed-in member's transfer of one coin, typed and not sent. */
    transferDraft: (groupId: string, coinId: string): DraftSlot =>
      draftSlot(drafts, () => {
        // The key joins group, member and coin, so members sharing a device keep separate drafts.
        // An empty member or coin id gives null instead of a key that others could share.
        const memberId = services.auth.getCurrentUser(groupId).value.id;
        return memberId && coinId ? `coinTransfer/${groupId}/${memberId}/${coinId}` : null;
      }),
    coinItem: (coinId: string, groupId: string) =>
      new CoinItemShowPageController(coinId, groupId, {
        coins,
        // The repository answers pairs, of which the page takes the thread alone.
        threads: async (g, ids, signal) => (await community.threadRepository().batchGetThreads(g, ids, signal)).threads.map((pair) => pair.thread),
        users: (ids, g, signal) => community.userRepository.getOrFetchUsersSync(ids, { groupId: g, signal }),
        clock: services.clock,
      }),
    transfer: (groupId: string, openPage: (request: CoinTransferPageRequest) => Promise<CoinTransferPageResult>): CoinTransferDeps => ({
      // Read strictly: a member who could not be read is told as such, never as a failed transfer.
      currentUser: (g) => services.auth.getCurrentUserEntity(g, false, true),
      showWait: () => commerce.purchaseDialogs.showCoinTransferDialog(),
      closeWait: () => commerce.purchaseDialogs.closeCoinTransferDialog(),
      transfer: (request) => coins.coinTransferById(request),
      callbackUrl: appCallbackUrl,
      // The service address and the plain-http origins are read anew at each check, so groups
      // learned since then count too.
      isCoinPage: (address) => isCoinServicePage(address, settings().communityServiceBase, httpOrigins(services)),
      openPage,
      newNonce,
      clock: services.clock,
    }),
  };
}

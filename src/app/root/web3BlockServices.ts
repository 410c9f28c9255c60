/*
 * Gathers what the token blocks need from three places: the app's own services, the lazily loaded
 * repository sets and the data blocks' services. Most entries are passed on as they are. Values
 * that change while the app runs, such as the user, the current group and the tokens, are wrapped
 * in functions and read at each call. The mint dependencies link the flow to sign-in, to the
 * callback registry and to a web view page loaded on demand.
 */
import type { BlockServices } from '../../blocks/BlockServices';
import type { DataBlockServices } from '../../blocks/data/DataBlockServices';
import type { MintCallbackWait, NftMintDeps } from '../../blocks/web3/NftMintFlow';
import type { Web3BlockServices } from '../../blocks/web3/Web3BlockServices';
import { hostsOf, isTrustedOrigin } from '../../chrome/webView/webViewRules';
import { createWebViewPage, httpOrigins, platformOrigins } from '../chrome/chromeServices';
import { appCallbackUrl } from '../../config/appCallback';
import { t } from '../../i18n/translate';
import { userErrorText } from '../../state/errorText';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { NftApiUrl, nftUrl } from '../../net/NftApiUrl';
import { TavuCallback } from '../../navigation/callbacks/TavuCallback';
import type { AppServices } from './AppServices';
import type { CommerceRepositories } from './commerceRepositories';
import type { CommunityRepositories } from './communityRepositories';

/** One wait for the minting page's return, through the app's callbacks: accepted once, while waiting. */
function mintWait(): MintCallbackWait {
  // The wait is made when this function runs, so each mint that calls expectCallback has its own
  // nonce, and whoever delivers the answer must pass that nonce back.
  const pending = TavuCallback.expect('nftMint');
  return {
    nonce: pending.nonce,
    deliver: (nonce, query) => TavuCallback.deliver('nftMint', nonce, query),
    cancel: () => pending.cancel(),
  };
}

/** The mint flow over the app's sign-in, callbacks and web view host. */
function mintDeps(services: Omit<AppServices, 'dataBlocks'>, community: CommunityRepositories): NftMintDeps {
  return {
    savedToken: () => services.auth.getTavuToken(),
    refreshToken: () => services.auth.refreshToken(),
    // Runs on the app's clock, so a test clock given to the services governs this wait too. It
    // cannot be cancelled and never rejects.
    delay: (ms) => new Promise((resolve) => services.clock.setTimeout(resolve, ms)),
    // The flow does not wait for the guide: its code is imported at the first need and the result
    // is dropped.
    loginGuide: (groupId) => void import('../../navigation/permission/PermissionActionHandler').then(({ loginGuide }) => loginGuide(services.navigation.permissionServices, groupId)),
    hubGroupId: services.preset.hubGroupId,
    // A function, unlike the fixed hub id above, because the current group can change after these
    // dependencies are built.
    rootGroupId: () => services.preset.currentGroupId.value,
    mintEndpoint: () => nftUrl(NftApiUrl.minting),
    callbackUrl: appCallbackUrl,
    expectCallback: mintWait,
    isPlatformUrl: (url) => {
      try {
        // Compares the origin alone, so path and query play no part. The URL constructor throws on
        // text that is not an absolute address, such as "/mint", and the catch answers false for
        // it.
        return isTrustedOrigin(new URL(url).origin, hostsOf(platformOrigins(services)), httpOrigins(services));
      } catch {
        return false;
      }
    },
    openMintPage: async (request) => {
      const { showNftMintPage } = await import('../../chrome/webView/NftMintPage');
      // The shell state object is taken once, but the group and navigator key for a followed link
      // are read when the link is launched, so it opens where the person is at that moment.
      const { launcher, shellState } = services.navigation;
      await showNftMintPage(
        (flow, closePage) => Promise.resolve(createWebViewPage(services, community, flow, closePage, (_groupId, link) => void launcher.launchAppLink(services.preset.currentGroupId.value, link, shellState.currentNavigatorKey))),
        request,
        services.preset.currentGroupId.value,
      );
    },
    refusedText: () => t('mint_page_refused'),
    failureText: (error) => userErrorText(error),
    toast: (text) => services.snackbar.show(text),
    clock: services.clock,
  };
}

/** What the token blocks load and act through, from the app's services; built at their first use. */
export function web3BlockServices(services: Omit<AppServices, 'dataBlocks'>, community: CommunityRepositories, commerce: CommerceRepositories, blocks: BlockServices, data: DataBlockServices): Web3BlockServices {
  // The community field comes from the app's start-up services, not from the community set passed
  // in, which supplies the treasuries, the rates and the users.
  return {
    nfts: commerce.nftRepository,
    treasuries: community.treasuryRepository,
    rates: community.coinBaseRepository,
    community: services.communityRepository,
    users: community.userRepository,
    clipboard: services.platform.clipboard,
    snackbar: services.snackbar,
    clock: services.clock,
    currency: new CurrencyHelper(services.currency),
    mint: mintDeps(services, community),
    // Looks up the hub's user, whatever group is current, and gives null when nobody is there.
    currentUserId: () => services.auth.getCurrentUser(services.preset.hubGroupId).value?.id ?? null,
    currentUserAddresses: () => services.userState.currentUser?.metamaskAddresses ?? null,
    navigate: data.navigate,
    badges: data.badges,
    hubGroupId: services.preset.hubGroupId,
    currentGroupId: data.currentGroupId,
    currentNavigatorKey: data.currentNavigatorKey,
    data,
  };
}

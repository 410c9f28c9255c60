import type { WebViewFlow } from '../../chrome/webView/WebViewPageController';
import { type RetriedLoad, retriedLoad } from '../../state/load/retriedLoad';
import type { AppServices } from '../root/AppServices';
import type { PageKits } from './shellViews';

/** A page kit loaded with its first page and kept; a load that failed or outlived the time limit is asked again next time. */
const loadedOnce = <T>(load: () => Promise<T>): RetriedLoad<T> => retriedLoad(load);

/** A shop's page kit: it loads once the hub seller is read, so its pages never draw a shop without one. */
function withSeller<T>(services: AppServices, load: () => Promise<T>): () => Promise<T> {
  return loadedOnce(() => services.groupInit.sellerReady().then(load));
}

const notHere = (what: string) => () => Promise.reject(new Error(`No ${what} in this app.`));

/** Web view pages over the app's services; their code arrives with the first one. A link the page hands over opens on the current tab. */
function webViewPages(services: AppServices) {
  return async (flow: WebViewFlow, closePage: () => void) => {
    const [{ createWebViewPage }, community] = await Promise.all([import('../chrome/chromeServices'), services.community.load()]);
    const { launcher, shellState } = services.navigation;
    return createWebViewPage(services, community, flow, closePage, (_groupId, link) => void launcher.launchAppLink(services.preset.currentGroupId.value, link, shellState.currentNavigatorKey));
  };
}

function makeKits(services: AppServices): PageKits {
  return {
    webViewPage: webViewPages(services),
    tabWebView: async (groupId, linkUrl, navigatorKey) => (await import('../chrome/tabWebView')).tabWebView(services, groupId, linkUrl, navigatorKey),
    chatPage: loadedOnce(() => import('../chat/chatPageKit').then((module) => module.loadChatKit(services))),
    viewPage: loadedOnce(() => import('../viewPage/viewPageKit').then((module) => module.viewPageKit(services))),
    threadPage: loadedOnce(() => import('../thread/threadPageKit').then((module) => module.loadThreadKit(services))),
    savedLists: loadedOnce(() => import('../savedLists/savedListsKit').then((module) => module.loadSavedListsKit(services))),
    settingsPage: loadedOnce(() => import('../settings/settingsPageKit').then((module) => module.loadSettingsKit(services))),
    questPage: loadedOnce(() => import('../quest/questPageKit').then((module) => module.loadQuestKit(services))),
    searchPage: loadedOnce(() => import('../search/searchPageKit').then((module) => module.loadSearchKit(services))),
    postListPage: loadedOnce(() => import('../postList/postListPageKit').then((module) => module.loadPostListKit(services))),
    threadEditPage: loadedOnce(() => import('../threadEdit/threadEditKit').then((module) => module.loadThreadEditKit(services))),
    productPage: withSeller(services, () => import('../product/productPageKit').then((module) => module.loadProductKit(services))),
    explorerPage: loadedOnce(() => import('../explorer/explorerPageKit').then((module) => module.loadExplorerKit(services))),
    inboxPage: loadedOnce(() => import('../inbox/inboxPageKit').then((module) => module.loadInboxKit(services))),
    coinPage: withSeller(services, () => import('../coinCharge/coinChargeKit').then((module) => module.loadCoinKit(services))),
    shoppingPage: withSeller(services, () => import('../shopping/shoppingKit').then((module) => module.loadShoppingKit(services))),
    purchasePage: withSeller(services, () => import('../purchase/purchaseKit').then((module) => module.loadPurchaseKit(services))),
    coinItemPage: withSeller(services, () => import('../coin/coinKit').then((module) => module.loadCoinKit(services))),
    nftPage: loadedOnce(() => import('../nft/nftKit').then((module) => module.loadNftKit(services))),
    campaignListPage: withSeller(services, () => import('../campaign/campaignListKit').then((module) => module.loadCampaignListKit(services))),
    campaignVotePage: withSeller(services, () => import('../campaign/campaignVoteKit').then((module) => module.loadCampaignVoteKit(services))),
    invitePage: loadedOnce(() => import('../invite/inviteKit').then((module) => module.loadInviteKit(services))),
  };
}

const made = new WeakMap<AppServices, PageKits>();

/** The page kits of the app's services, made once: this module comes with the shell's pages, after the first page. */
export function pageKitsOf(services: AppServices | null): PageKits {
  if (services === null) return { webViewPage: notHere('web view'), chatPage: notHere('chat'), viewPage: notHere('view page') };
  let kits = made.get(services);
  if (!kits) made.set(services, (kits = makeKits(services)));
  return kits;
}


/*
 * Builds the coin item, coin transfer, card registration, campaign wallet and barcode pages, and a
 * View that picks one by the page's kind. loadCoinKit first waits for the commerce and community
 * services; the page components are closures over what came back, so they share one coin
 * repository, one currency helper and one scanner. The first four make their controllers inside
 * page.own and hand back a dispose beside them. Controllers and pages receive small functions
 * rather than the services themselves, so this is where a page's wish is turned into a request, a
 * dialog or a navigation.
 */
import type { ComponentType } from 'react';
import { settings } from '../../config/settings';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { CoinItemShowPage, type CoinPageEnv } from '../../pages/coin/CoinItemShowPage';
import type { CoinItemRoutePage } from '../../pages/coin/CoinRoutePage';
import { ExpiringCoinBloc } from '../../pages/expiringCredit/ExpiringCoinBloc';
import { UserSelectionController } from '../../chrome/memberPicker/UserSelectionController';
import { PurchaseDialogView } from '../../chrome/purchase/PurchaseDialogView';
import type { WebViewFlow, WebViewPageController } from '../../chrome/webView/WebViewPageController';
import { t } from '../../i18n/translate';
import { CoinEntity } from '../../records/coin';
import { CoinTransferInputPage, type CoinTransferEnv } from '../../pages/coin/CoinTransferInputPage';
import { showCoinTransferPage } from '../../pages/coin/CoinTransferPage';
import { requestTokenTransfer } from '../../pages/coin/coinTransfer';
import { CoinTransferInputController } from '../../pages/coin/CoinTransferInputController';
import { coinDeps } from './coinDeps';
import { CardConfig } from '../../records/coin';
import { CapacitorBarcodeScanner } from '../../platform/barcodeScanner/capacitor';
import { WebBarcodeScanner } from '../../platform/barcodeScanner/web';
import type { BarcodeScanner } from '../../platform/barcodeScanner/BarcodeScanner';
import { BarcodeShowPage, CardRegisterPage } from '../../pages/coin/CardRegisterPage';
import { CardRegisterPageController } from '../../pages/coin/CardRegisterPageController';
import { CardRegisterTargetLoader } from '../../pages/coin/cardRegisterTarget';
import { CampaignWalletPage } from '../../pages/campaign/CampaignWalletPage';
import { CampaignWalletPageController } from '../../pages/campaign/CampaignWalletPageController';
import { TokenTransferHistoryResponseEntity } from '../../records/campaign';
import { CampaignRepository } from '../../repositories/CampaignRepository';
import { plainRequest } from '../../repositories/plainHttp';
import { TavuRequestMethod } from '../../net/httpTypes';
import { TavuError } from '../../net/TavuError';
import { isSuccess } from '../../repositories/Repository';
import { Formatter } from '../../format/Formatter';
import { appCallbackUrl as callbackAddress } from '../../config/appCallback';
import { createWebViewPage } from '../chrome/chromeServices';
import type { AppServices } from '../root/AppServices';
import { alertAnswer } from '../../state/confirmAnswer';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

/**
 * onBack is null when there is nothing to go back to; it is passed on unchanged to the page
 * component.
 */
export interface CoinPageProps {
  readonly page: CoinItemRoutePage;
  readonly onBack: (() => void) | null;
}

export interface CoinKit {
  readonly View: ComponentType<CoinPageProps>;
}

/** The base of the chain explorer's pages, without a trailing "/". */
export function chainExplorerBase(): string {
  // Where there is no window the origin is empty, and the fallback below is then only a path. The
  // campaign wallet's new URL call needs an absolute address, so it relies on the setting or on a
  // browser origin.
  const origin = typeof window === 'undefined' ? '' : window.location.origin;
  // Strips a whole run of closing slashes: "base/explorer//" becomes "base/explorer". Callers
  // append "/tx/..." or "/v2/...", which would otherwise get a double slash.
  return (settings().chainExplorerBase ?? `${origin}/chain-explorer`).replace(/\/+$/, '');
}

/** The coin, card and campaign wallet pages, once their code has arrived. */
export async function loadCoinKit(services: AppServices): Promise<CoinKit> {
  // Both loads start together, and if either rejects the whole kit rejects, so no page is ever
  // built over half of the services.
  const [commerce, community] = await Promise.all([services.commerce.load(), services.community.load()]);
  const coins = commerce.coinRepository;
  const currency = new CurrencyHelper(services.currency);
  const { launcher } = services.navigation;
  const deps = coinDeps(services, commerce, community);

  function CoinItem({ page, onBack }: CoinPageProps) {
    const controller = page.own(() => {
      // The test is || and not ??, so an empty groupId parameter also falls back to the page's own
      // group.
      const made = deps.coinItem(page.param('coinId'), page.param('groupId') || page.groupId);
      return { controller: made, dispose: () => made.close() };
    }).controller;
    const env: CoinPageEnv = {
      formatCoin: (symbol, amount) => currency.sprigFormattedCurrency(symbol, amount),
      openTransfer: (coin) => page.pushCoinPage('coinTransfer', { coin, groupId: controller.groupId }),
      // Looks under the same pair, group and coin id, that CoinTransfer uses for its draft; the
      // two must stay alike or a kept transfer is not found. A read that fails counts as nothing
      // kept.
      keptTransfer: async (coin) => (await deps.transferDraft(controller.groupId, coin.id ?? '').read().catch(() => null)) !== null,
      openRoute: (route, args) => page.open(route, args),
      openExpiring: () => {
        // The bloc lives for one opening of the expiring page: it is made here and closed in the
        // finally below, whether that opening ends well or fails.
        const bloc = new ExpiringCoinBloc(controller.displayName, coins, controller.expiringDependency, services.clock);
        // The list is requested before the page opens and is not awaited, so navigation does not
        // wait for it.
        void bloc.add('LoadExpiringCoinList');
        // The coin is in the page's address, so that a reload asks for the same list.
        return page.open('/commerce/my/credits/expiring', routeArguments('/commerce/my/credits/expiring', { coinId: controller.expiringDependency.coinId }, { ExpiringCreditBloc: bloc, groupId: controller.groupId })).finally(() => bloc.close());
      },
      openLink: (link) => void launcher.launchAppLink(page.groupId, link, page.navigatorKey),
      // Encoding keeps the hash a single path segment, whatever characters it holds.
      openTransaction: (hash) => void launcher.launchURL(`${chainExplorerBase()}/tx/${encodeURIComponent(hash)}`),
    };
    return <CoinItemShowPage controller={controller} env={env} onBack={onBack} />;
  }

  // The navigator key is read inside the callback, when a link is followed, so the link opens over
  // the navigator current at that time and not the one current when the web view was made.
  const createWebView = (flow: WebViewFlow, closePage: () => void): Promise<WebViewPageController> =>
    Promise.resolve(
      createWebViewPage(services, community, flow, closePage, (groupId, link) => void launcher.launchAppLink(groupId, link, services.navigation.shellState.currentNavigatorKey)),
    );

  function CoinTransfer({ page, onBack }: CoinPageProps) {
    const given = page.argument('coin');
    // The argument comes untyped, so it is checked before use. Anything that is not a coin entity
    // becomes null, and the controller is then built with no coin.
    const coin = CoinEntity.is(given) ? given : null;
    const groupId = page.param('groupId') || page.groupId;
    // Asked afresh: a held slot may be the empty placeholder of a read that failed, never the member to pay.
    const fetchUser = async (userId: string) => (await community.userRepository.getOrFetchUserSync(userId, { groupId, refresh: true })).value;
    // The picker and the transfer controller are made and disposed as a pair, because the env
    // below gives the page this same picker.
    const { picker, controller } = page.own(() => {
      const made = new UserSelectionController(
        { searchUsers: (after, group, options) => community.userRepository.searchUsers(after, group, options), positions: services.positionRepository.getAllPositions(groupId), clock: services.clock },
        groupId,
        { allowMultiSelection: false },
      );
      // The second argument is the step that shows the transfer page. It is passed as a function
      // so that the transfer code decides when, and whether, to open it.
      const transferDeps = deps.transfer(groupId, (request) => showCoinTransferPage(createWebView, request, groupId));
      const draft = deps.transferDraft(groupId, coin?.id ?? '');
      const sends = new CoinTransferInputController(coin, { request: (state) => requestTokenTransfer(transferDeps, groupId, state), clock: services.clock, draft, fetchUser });
      // Left by the member (Back, or sent): what was kept goes; a reload keeps it.
      return { picker: made, controller: sends, dispose: () => (made.close(), sends.forgetDraft()) };
    });
    const env: CoinTransferEnv = {
      picker,
      fetchUser,
      confirm: (title, message, onConfirm) => void services.dialogs.showTavuConfirmDialog(title, { message, okText: t('button_ok'), cancelText: t('button_cancel'), onConfirm }),
      showError: (text) => services.snackbar.show(text, { type: 'error', durationMs: 4000 }),
      close: () => page.close(),
    };
    // The purchase dialogs are drawn beside the input page, from the commerce object the whole kit
    // shares.
    return (
      <>
        <CoinTransferInputPage controller={controller} env={env} onBack={onBack} />
        <PurchaseDialogView dialogs={commerce.purchaseDialogs} />
      </>
    );
  }

  // Chosen once for the kit: the Capacitor scanner inside the native app, the web one elsewhere.
  // CardRegister sees only the common BarcodeScanner type.
  const scanner: BarcodeScanner = services.platform.native ? new CapacitorBarcodeScanner() : new WebBarcodeScanner();

  function CardRegister({ page, onBack }: CoinPageProps) {
    // Both arguments are untyped and may be absent. The config is checked with CardConfig.is and
    // the callback with typeof before either is used.
    const config = page.argument('cardConfig');
    const end = page.argument('onRegisterEnd');
    const { coinId, cardId } = page.read('/card_register');
    const { target, controller } = page.own(() => {
      // The coin card view hands in the card's settings; opened by its address the page reads them.
      const handed = CardConfig.is(config) ? { warning: typeof config.warningMessages?.['wire'] === 'string' ? config.warningMessages['wire'] : null } : null;
      // The loader gets the two reads it may need as functions. A card list answer without data is
      // passed on as null, which differs from an empty list.
      const loader = new CardRegisterTargetLoader(
        { coin: (id, groupId, signal) => coins.getCoin(id, groupId, signal), cards: async (id, groupId, signal) => (await coins.fetchCardList(id, groupId, signal))?.data ?? null, clock: services.clock },
        coinId,
        cardId,
        page.groupId,
        handed,
      );
      // Started without waiting, so the page can be drawn while the target is still loading.
      void loader.load();
      const form = new CardRegisterPageController(
        {
          transferByCardNo: (card, cardNo, coin, groupId) => coins.transferByCardNo(card, cardNo, coin, groupId),
          scanner,
          // A function rather than a fixed object, so the cancel label is translated when a scan
          // starts and follows the language of that moment.
          scanOptions: () => ({ lineColor: '#FB2942FF', cancelText: t('button_cancel'), showFlashIcon: true }),
          // This message shows only an OK button and returns at once. The success callback below
          // differs in that it waits for the member's answer, so steps that await it run after the
          // dialog is answered.
          alert: (message) => void services.dialogs.showTavuConfirmDialog('', { message, okText: t('button_ok'), cancelVisible: false }),
          success: async (message) => void (await alertAnswer(services.dialogs, '', { message, okText: t('button_ok') })),
          closePage: () => page.close(),
          onRegisterEnd: typeof end === 'function' ? () => (end as () => void)() : null,
          toCoinPage: () => page.navigationOffNamed('/coin_item_show', routeArguments('/coin_item_show', { coinId })),
          clock: services.clock,
        },
        coinId,
        cardId,
        page.groupId,
      );
      return { target: loader, controller: form, dispose: () => loader.close() };
    });
    return <CardRegisterPage controller={controller} target={target} onBack={onBack} />;
  }

  function CampaignWallet({ page, onBack }: CoinPageProps) {
    const controller = page.own(() => {
      // The connection is given as a function, so services.connect is looked up when the
      // repository calls it and not when the page is made.
      const campaigns = new CampaignRepository(() => services.connect, services.preset.hubGroupId, callbackAddress);
      const made = new CampaignWalletPageController(
        {
          campaigns: (ids, groupId, signal) => campaigns.batchGetCampaigns(ids, groupId, signal),
          sellers: (ids, groupId, signal) => services.sellerRepository.batchGetSellers(ids, groupId, signal),
          // Turns the wallet's query into a GET on the chain explorer, then gives back the list of
          // actions. A refused answer throws, so the wallet can tell a failure from a member
          // without transfers.
          transfers: async (query, signal) => {
            const url = new URL(`${chainExplorerBase()}/v2/history/get_transfer`);
            // Empty or missing values are left out of the address, so an unset filter is not sent
            // as "key=".
            for (const [key, value] of Object.entries(query)) if (value) url.searchParams.set(key, value);
            // The explorer is an outside service: none of the community API's headers go there.
            const response = await plainRequest(community.plainHttp, TavuRequestMethod.GET, url.href, { signal: signal ?? null });
            // A refusal reaches the wallet in the explorer's own words.
            if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
            // An answer without the action list is read as no transfers.
            return TokenTransferHistoryResponseEntity.fromJson(response.body).simpleActions ?? [];
          },
          usersByChainName: (names, groupId, signal) => community.userRepository.fetchUsersByMirnUsernames(names, groupId, signal),
        },
        page.param('campaignId'),
        page.groupId,
      );
      return { controller: made, dispose: () => made.close() };
    }).controller;
    const seller = controller.state.value.seller;
    const format = {
      token: (symbol: string, amount: string) => currency.sprigFormattedCurrency(symbol, amount),
      // The state is read again at each call, so a seller that arrives after this render still
      // decides the currency. The seller seen at render is the fallback, and with neither the
      // currency is null.
      fiat: (amount: string) => currency.normalFormattedCurrency(controller.state.value.seller?.currency ?? seller?.currency ?? null, amount),
    };
    return <CampaignWalletPage controller={controller} format={format} formatTime={(date) => Formatter.toFomatted(date.getTime(), t('datetime_format_full_time_date'))} onBack={onBack} />;
  }

  // These components are created once per loadCoinKit call. React tells components apart by
  // function identity, so loading the kit anew for each render would remount the page and drop its
  // state. The props are passed through whole to keep one shape for the kinds.
  function View(props: CoinPageProps) {
    switch (props.page.kind) {
      case 'coinItem':
        return <CoinItem {...props} />;
      case 'coinTransfer':
        return <CoinTransfer {...props} />;
      case 'cardRegister':
        return <CardRegister {...props} />;
      case 'campaignWallet':
        return <CampaignWallet {...props} />;
      case 'barcode':
        // The barcode page has no controller: what it shows comes straight from the address's
        // "data" value, so it survives a reload.
        return <BarcodeShowPage data={props.page.queryFirst('data')} onBack={props.onBack} />;
    }
  }
  return { View };
}

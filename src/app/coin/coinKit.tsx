import type { ComponentType } from 'react';
import { settings } from '../../config/settings';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { CoinItemShowPage, type CoinPageEnv } from '../../pages/coin/CoinItemShowPage';
import { CoinItemShowPageController } from '../../pages/coin/CoinItemShowPageController';
import type { CoinRoutePage } from '../../pages/coin/CoinRoutePage';
import { ExpiringCoinBloc } from '../../pages/expiringCredit/ExpiringCoinBloc';
import { PlaceholderPage } from '../PlaceholderPage';
import type { AppServices } from '../root/AppServices';

export interface CoinPageProps {
  readonly page: CoinRoutePage;
  readonly onBack: (() => void) | null;
}

export interface CoinKit {
  readonly View: ComponentType<CoinPageProps>;
}

/** The base of the chain explorer's pages, without a trailing "/". */
export function chainExplorerBase(): string {
  const origin = typeof window === 'undefined' ? '' : window.location.origin;
  return (settings().chainExplorerBase ?? `${origin}/chain-explorer`).replace(/\/+$/, '');
}

/** The coin, card and campaign wallet pages, once their code has arrived. */
export async function loadCoinKit(services: AppServices): Promise<CoinKit> {
  const [commerce, community] = await Promise.all([services.commerce.load(), services.community.load()]);
  const coins = commerce.coinRepository;
  const currency = new CurrencyHelper(services.currency);
  const { launcher } = services.navigation;

  function CoinItem({ page, onBack }: CoinPageProps) {
    const controller = page.own(() => {
      const made = new CoinItemShowPageController(page.param('coinId'), page.param('groupId') || page.groupId, {
        coins,
        threads: async (groupId, ids) => (await community.threadRepository().batchGetThreads(groupId, ids)).threads.map((pair) => pair.thread),
        users: (ids, groupId) => community.userRepository.getOrFetchUsers(ids, { groupId }),
        clock: services.clock,
      });
      return { controller: made, dispose: () => {} };
    }).controller;
    const env: CoinPageEnv = {
      formatCoin: (symbol, amount) => currency.sprigFormattedCurrency(symbol, amount),
      openTransfer: (coin) => page.pushCoinPage('coinTransfer', { coin, groupId: controller.groupId }),
      openRoute: (route, args) => page.open(route, args),
      openExpiring: () => {
        const bloc = new ExpiringCoinBloc(controller.displayName, coins, controller.expiringDependency, services.clock);
        void bloc.add('LoadExpiringCoinList');
        return page.open('/commerce/my/credits/expiring', { ExpiringCreditBloc: bloc });
      },
      openLink: (link) => void launcher.launchAppLink(page.groupId, link, page.navigatorKey),
      openTransaction: (hash) => void launcher.launchURL(`${chainExplorerBase()}/tx/${encodeURIComponent(hash)}`),
    };
    return <CoinItemShowPage controller={controller} env={env} onBack={onBack} />;
  }

  function View(props: CoinPageProps) {
    switch (props.page.kind) {
      case 'coinItem':
        return <CoinItem {...props} />;
      default:
        return <PlaceholderPage routeName={`/${props.page.kind}`} args={{}} onBack={props.onBack} isKnownRoute />;
    }
  }
  return { View };
}

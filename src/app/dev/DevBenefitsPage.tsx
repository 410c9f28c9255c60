/*
 * Shows the hub's coupon list or one demo coin's expiring entries, whichever button was pressed
 * last. The route waits for the shop's repositories, then starts loading the coin pages' code and
 * passes its promise down, so only the expiring view waits for that code. The page keeps its
 * controller, dependencies and coin source in state, because making them again on a render would
 * lose what they hold. The source begins its one load when it is constructed and tells its
 * subscribers when the outcome is in.
 */
import { use, useState } from 'react';
import { BenefitRerenderController } from '../../pages/benefit/BenefitRerenderController';
import { BenefitWidget } from '../../pages/benefit/BenefitWidget';
import type { CoinHistoryEntity } from '../../records/coin';
import type { ExpiringCoinSource, ExpiringCoinState } from '../../pages/expiringCredit/ExpiringCoinSource';
import type { AppServices } from '../root/AppServices';
import type { CoinKit } from '../coinCharge/coinChargeKit';
import { benefitWidgetDeps } from '../benefit/benefitDeps';
import type { CommerceRepositories } from '../root/commerceRepositories';

/**
 * A development stand-in of the coin page's expiring-coin source: the coin's transactions that
 * expire before the first day of the month three months ahead, loaded once.
 */
class DevExpiringCoinSource implements ExpiringCoinSource {
  readonly kind = 'expiringCoin';
  state: ExpiringCoinState = { kind: 'Loading' };
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly coinName: string,
    symbol: string,
    load: (before: string) => Promise<readonly CoinHistoryEntity[] | null>,
    now: number,
  ) {
    const today = new Date(now);
    // The month may run past December and Date carries it into the next year: in November, month
    // 10 + 3 = 13 gives 1 February. The date is local midnight, so east of UTC the ISO string
    // names the day before.
    const before = new Date(today.getFullYear(), today.getMonth() + 3, 1).toISOString();
    // Null is tested before the length is read: null stands for a failed load, an empty list for a
    // coin with nothing expiring.
    void load(before).then((entries) => this.set(entries === null ? { kind: 'Error' } : entries.length === 0 ? { kind: 'Empty', symbol } : { kind: 'Loaded', entries }));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(state: ExpiringCoinState): void {
    // The state is stored before the listeners run, since they get no argument and have to read it
    // from here.
    this.state = state;
    this.listeners.forEach((l) => l());
  }
}

const devCoinId = 'CDEMO-SPRIG';

/** "/dev/benefits": the coupon tab of the hub and the expiring coins of the demo coin, until the hub and the coin page place them. */
export function DevBenefitsPage({ services, commerce, coinKit }: { services: AppServices; commerce: CommerceRepositories; coinKit: Promise<CoinKit> }) {
  const [rerender] = useState(() => new BenefitRerenderController());
  const [deps] = useState(() => benefitWidgetDeps(services, commerce));
  const [shown, setShown] = useState<'coupons' | 'expiring'>('coupons');
  const hub = services.preset.hubGroupId;
  // The initializer is a function, so the source is made once; built in the render itself, it
  // would fetch again each time. An absent answer becomes null, which the source turns into its
  // Error state.
  const [source] = useState(
    () =>
      new DevExpiringCoinSource('Sprig', 'SPG', async (before) => (await commerce.coinRepository.fetchHistoriesExpiresSoon(before, devCoinId, hub))?.data ?? null, services.clock.now()),
  );
  return (
    <main>
      <nav style={{ display: 'flex', gap: 8, padding: 8 }}>
        <button type="button" onClick={() => setShown('coupons')}>
          Coupons
        </button>
        <button type="button" onClick={() => setShown('expiring')}>
          Expiring coins
        </button>
        <button type="button" onClick={() => rerender.raise()}>
          Enter the coupon tab again
        </button>
      </nav>
      {shown === 'coupons' ? <BenefitWidget groupId={hub} navigatorKey={services.navigation.shellState.currentNavigatorKey} rerender={rerender} deps={deps} /> : <ExpiringPage coinKit={coinKit} source={source} />}
    </main>
  );
}

function ExpiringPage({ coinKit, source }: { coinKit: Promise<CoinKit>; source: ExpiringCoinSource }) {
  // Suspends until the code has loaded. The promise has to be the same on each render, which is
  // why the route holds it in state.
  const { Expiring } = use(coinKit);
  return <Expiring source={source} onBack={null} />;
}

/** The page once the shop's services are there; the coin pages' code comes with it. */
export function DevBenefitsRoute({ services }: { services: AppServices }) {
  const commerce = use(services.commerce.load());
  const [coinKit] = useState(() => import('../coinCharge/coinChargeKit').then((module) => module.loadCoinKit(services)));
  return <DevBenefitsPage services={services} commerce={commerce} coinKit={coinKit} />;
}

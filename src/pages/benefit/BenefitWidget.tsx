import { useEffect, useRef, useState } from 'react';
import { PullToRefresh } from '../../blocks/list/PullToRefresh';
import { FlipCardController } from '../../design/flip/FlipCardController';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { ShimmerBoxLoading } from '../../design/shimmer/Shimmer';
import { Text } from '../../design/typography/Text';
import type { DefaultCouponRelationProductType, DefaultCouponWidgetModel } from '../../elements/coupon/couponModels';
import { DefaultCouponWidget } from '../../elements/coupon/CouponWidgets';
import type { UserCouponEntity } from '../../records/commerce';
import { useObservable } from '../../state/useObservable';
import styles from './Benefit.module.css';
import type { BenefitRerenderController } from './BenefitRerenderController';
import { type BenefitCoupons, BenefitWidgetController } from './BenefitWidgetController';
import { useOwned } from '../../state/useOwned';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import { couponTargetRoute } from '../../navigation/routes/couponTargets';

/** What the coupon tab is given by the app (see `benefitWidgetDeps` of the app's benefit room). */
export interface BenefitWidgetDeps {
  readonly coupons: BenefitCoupons;
  /** The hub seller's id; null while the community has no shop. */
  readonly hubSellerId: () => string | null;
  /** The card model of a held coupon (`DefaultCouponWidgetModelMapper.userCouponEntityToCouponWidgetModel`). */
  readonly couponModel: (coupon: UserCouponEntity) => DefaultCouponWidgetModel;
  /** Pushes a route on a navigator (the hub's nested navigator). */
  readonly openRoute: <P extends RoutePath>(navigatorKey: number, route: P, args: NavigationMap<P>) => void;
  readonly text: (key: string) => string;
}

export interface BenefitWidgetProps {
  /** The group whose hub seller's coupons are listed. */
  readonly groupId: string;
  /** The hub's nested navigator: a coupon's target opens there. */
  readonly navigatorKey: number;
  /** Raised by the hub each time the user enters the tab: both lists are compared with the server. */
  readonly rerender: BenefitRerenderController;
  readonly deps: BenefitWidgetDeps;
}

function Skeleton() {
  return (
    <div className={styles.skeleton} aria-busy="true" data-testid="coupon-skeleton">
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.skeletonCard}>
          <div style={{ display: 'flex', gap: 8 }}>
            <ShimmerBoxLoading width={128} height={24} radius={4} />
            <ShimmerBoxLoading width={50} height={18} radius={9} />
          </div>
          <ShimmerBoxLoading width={200} height={18} radius={4} />
          <ShimmerBoxLoading width={150} height={18} radius={4} />
        </div>
      ))}
    </div>
  );
}

/** Asks for more once the end of the list comes near. */
function EndSensor({ onNear }: { onNear: () => void }) {
  const ref = useRef<HTMLLIElement>(null);
  const near = useRef(onNear);
  useEffect(() => {
    near.current = onNear;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && near.current(), { rootMargin: '0px 0px 200px 0px' });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <li ref={ref} aria-hidden="true" />;
}

function CouponList({ controller, isActive, deps, navigatorKey }: { controller: BenefitWidgetController; isActive: boolean; deps: BenefitWidgetDeps; navigatorKey: number }) {
  const list = useObservable(controller.listOf(isActive).state);
  const [flips] = useState(() => new Map<string, FlipCardController>());
  const flipOf = (id: string) => {
    let c = flips.get(id);
    if (!c) flips.set(id, (c = new FlipCardController()));
    return c;
  };
  const openTarget = (id: string, type: DefaultCouponRelationProductType) => {
    if (type === 'undefined') return;
    const target = couponTargetRoute(type, id, { groupId: controller.groupId, navigatorKey });
    if (target) deps.openRoute(navigatorKey, target.route, target.args);
  };
  const retry = <LoadFailureView error={list.error} onRetry={() => controller.retry(isActive)} name="coupons" />;
  if (list.items.length === 0) {
    if (list.error !== null) return retry;
    if (list.query === null || list.loading !== null) return <Skeleton />;
    return (
      <div className={styles.center}>
        <Text step="b2" color="grey600">
          {deps.text('my_shopping_coupon_available_coupon_empty_list')}
        </Text>
      </div>
    );
  }
  return (
    <PullToRefresh scroller={null} onRefresh={() => controller.refreshUserCoupons(isActive)}>
      <ul className={styles.list} aria-label={deps.text(isActive ? 'my_shopping_coupon_available_coupon' : 'my_shopping_coupon_unavailable_coupon')} aria-busy={list.loading !== null}>
        {list.items.map((coupon, index) => (
          <li key={coupon.id ?? index} className={styles.card} data-coupon-id={coupon.id}>
            <DefaultCouponWidget model={deps.couponModel(coupon)} controller={flipOf(coupon.id ?? String(index))} onTapTarget={openTarget} />
          </li>
        ))}
        {list.error !== null ? (
          <li className={styles.more}>{retry}</li>
        ) : list.next !== null ? (
          <EndSensor key={list.items.length} onNear={() => void controller.loadUserCoupons(isActive)} />
        ) : null}
      </ul>
      <div className={styles.guide}>
        <Text step="h8" bold>
          {deps.text('my_shopping_coupon_guide_title')}
        </Text>
        <Text step="caption" color="grey500">
          {deps.text('my_shopping_coupon_guide_body')}
        </Text>
      </div>
    </PullToRefresh>
  );
}

/**
 * The coupon tab of the shopping hub: the hub seller's coupons in two paged lists the user
 * switches between, usable ones and those no longer usable. Each list may be pulled to refresh;
 * a coupon's back opens what it applies to on the hub's navigator.
 */
export function BenefitWidget({ groupId, navigatorKey, rerender, deps }: BenefitWidgetProps) {
  const controller = useOwned(
    () => new BenefitWidgetController(groupId, { coupons: deps.coupons, hubSellerId: deps.hubSellerId, rerender }),
    (c) => void c.initialize(),
    (c) => c.close(),
  );
  const selected = useObservable(controller.selectedList);
  const hasSeller = useObservable(controller.hasSeller);
  const chips = [
    [0, 'my_shopping_coupon_available_coupon'],
    [1, 'my_shopping_coupon_unavailable_coupon'],
  ] as const;
  return (
    <div className={styles.tab} data-testid="benefit-widget">
      <div className={styles.switch} role="tablist">
        {chips.map(([list, key]) => (
          <button key={list} type="button" role="tab" className={styles.chip} aria-selected={selected === list} onClick={() => controller.select(list)}>
            {deps.text(key)}
          </button>
        ))}
      </div>
      <div role="tabpanel">
        {hasSeller ? (
          <CouponList key={selected} controller={controller} isActive={selected === 0} deps={deps} navigatorKey={navigatorKey} />
        ) : (
          <div className={styles.center}>
            <Text step="b2" color="grey600">
              {deps.text('my_shopping_coupon_available_coupon_empty_list')}
            </Text>
          </div>
        )}
      </div>
    </div>
  );
}

export const BenefitWidgetBuilder = {
  /** The coupon tab of a group's hub, with its own controller, which starts loading when the tab is shown. */
  build: (groupId: string, navigatorKey: number, rerender: BenefitRerenderController, deps: BenefitWidgetDeps) => (
    <BenefitWidget groupId={groupId} navigatorKey={navigatorKey} rerender={rerender} deps={deps} />
  ),
};

/*
 * Adapts the app's services to the small set of functions the coupon tab calls. Most are closures
 * that look things up when called, so the result can be built before the configuration is ready.
 */
import { AppConfiguration } from '../../config/AppConfiguration';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { DefaultCouponWidgetModelMapper } from '../../elements/coupon/couponModels';
import { PoEditor } from '../../i18n/PoEditor';
import type { BenefitWidgetDeps } from '../../pages/benefit/BenefitWidget';
import type { AppServices } from '../root/AppServices';
import type { CommerceRepositories } from '../root/commerceRepositories';

/** What the coupon tab (`BenefitWidget`) needs of the app: the shop's coupons, the hub seller, the card models and the navigators. */
export function benefitWidgetDeps(services: AppServices, commerce: CommerceRepositories): BenefitWidgetDeps {
  const mapper = new DefaultCouponWidgetModelMapper(new CurrencyHelper(services.currency), () => services.clock.now());
  return {
    coupons: commerce.couponRepository,
    // Readiness is checked before the seller is read; null covers both a configuration not ready
    // and a missing hub seller.
    hubSellerId: () => (AppConfiguration.isReady ? (AppConfiguration.hubSeller?.id ?? null) : null),
    couponModel: (coupon) => mapper.userCouponEntityToCouponWidgetModel(coupon),
    // Where no navigator is found for the key, the call does nothing; the push's result is
    // discarded.
    openRoute: (navigatorKey, route, args) => void services.navigation.navigators.of(navigatorKey)?.pushNamed(route, args),
    text: (key) => PoEditor.toText(key),
  };
}

/*
 * Shows coupon cards, applicable coupons, credit rows and wished products, all fed by sample
 * records built from JSON. The records pass through two mappers that turn them into widget models,
 * and both mappers read the time as `galleryNow`, the moment the sample dates are offset from.
 * Presses change local state only: a download or a pick is stored as a coupon id, and the records
 * are rebuilt from it on the next render. Flip controllers live in one map shared by the plain and
 * the held cards.
 */
import { useMemo, useState } from 'react';
import { FlipCardController } from '../../../design/flip/FlipCardController';
import { useDesignLocale, useTranslate } from '../../../design/i18n/DesignTexts';
import { ApplicableCouponWidgetModelMapper, DefaultCouponWidgetModelMapper } from '../../../elements/coupon/couponModels';
import { ApplicableCoupons, DefaultCouponWidget } from '../../../elements/coupon/CouponWidgets';
import { CurrencyHelper } from '../../../format/CurrencyHelper';
import { CouponEntity } from '../../../records/commerce/CouponEntity';
import { UserCouponEntity } from '../../../records/commerce/UserCouponEntity';
import { galleryNow } from '../gallerySamples';
import { type FamilyProps, Specimen } from './Specimen';
import styles from './families.module.css';
import { CreditDescription, CreditSectionEmpty, OwnCouponCount, TotalCredit, TotalDiscountPrice, WishedBuyingButton, WishedDeleteButton, WishedPrice, WishedThumbnail, WishedTitle } from '../../../elements/commercePieces/CommercePieces';

/**
 * Milliseconds, added to and subtracted from `galleryNow`.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Coupons in each state: open, downloaded, ended, without an end, scheduled, used, and a capped rate. */
function coupon(id: string, name: string, json: Record<string, unknown>) {
  // `json` is spread last and the merge is shallow, so a key given there replaces the whole
  // default. `condition: {}` in 'g-rate' therefore removes the minimum of 30000 rather than
  // merging with it, and `endAt: null` overrides the default end.
  return CouponEntity.fromJson({
    id, parentSellerId: 'S', sellerId: 'S', userId: 'U', name, benefitTarget: 'price', status: 'active', currency: 'KRW',
    condition: { minPurchaseAmount: 30000 }, userCouponsCount: 0, usedCount: 0, createdAt: 0, updatedAt: 0,
    benefit: { type: 'amount', value: 3000 }, targets: [], startAt: galleryNow - DAY, endAt: galleryNow + 5 * DAY, downloadConfig: { maxCount: 1 },
    ...json,
  });
}

/**
 * The order matters: the first four are also shown as applicable coupons, and index 1 is the
 * coupon behind the held cards. Dates not overridden run from a day before `galleryNow` to five
 * days after; 'g-soon' starts 80 hours ahead, which is 3 days and 8 hours.
 */
const samples = [
  coupon('g-open', 'Spring walk ₩3,000', {}),
  coupon('g-rate', 'Members 12.5 %', { benefit: { type: 'rate', value: 12.5, maxAmount: 5000 }, condition: {}, targets: [{ id: 'P1', type: 'product', label: 'Logo Mug' }, { id: 'C1', type: 'category', label: 'Outerwear' }, { id: 'PS1', type: 'productSet', label: 'Winter Collection' }] }),
  coupon('g-taken', 'Already yours', { isDownloaded: true }),
  coupon('g-ended', 'Last season', { endAt: galleryNow - HOUR }),
  coupon('g-noend', 'No end date', { endAt: null }),
  coupon('g-soon', 'Opens in 3 days', { status: 'scheduled', startAt: galleryNow + 80 * HOUR, endAt: galleryNow + 10 * DAY }),
];
/** A held coupon in each of its states; a state the app does not know reads as undefined. */
const heldStatuses = ['active', 'used', 'expired', 'scheduled', 'deleted', 'paused'] as const;
/**
 * Paired by index with the first samples: 'g-open' gets no reason, 'g-rate' the product one,
 * 'g-taken' the price one and 'g-ended' the period one. Reordering either list changes the pairs.
 */
const reasons = [undefined, 'cartCouponUnableProduct', 'cartCouponUnablePrice', 'cartCouponUnablePeriod', 'undefined'] as const;

export function CouponsFamily({ lang }: FamilyProps) {
  const t = useTranslate();
  const locale = useDesignLocale();
  // Ids of coupons downloaded in this view. The set is replaced, not mutated, because React
  // compares state by identity and would skip the redraw.
  const [downloaded, setDownloaded] = useState<ReadonlySet<string>>(() => new Set());
  // Id of the sample counted as used in the applicable list; it has to match an id in `samples`
  // for one to be marked.
  const [picked, setPicked] = useState('g-open');
  const [couponLinks, setCouponLinks] = useState(0);
  const [wishPresses, setWishPresses] = useState(0);
  // Rebuilt only when the translator or the locale changes. The clock is passed as a function
  // returning `galleryNow`, so a coupon's state does not drift while the page stays open.
  const mappers = useMemo(() => {
    const texts = (key: string) => t(key);
    return {
      def: new DefaultCouponWidgetModelMapper(CurrencyHelper.instance, () => galleryNow, texts, () => locale),
      app: new ApplicableCouponWidgetModelMapper(CurrencyHelper.instance, () => galleryNow, texts, () => locale),
    };
  }, [t, locale]);
  // Kept in state without a setter: the same map lasts as long as the component, and filling it
  // during a render does not trigger another.
  const [controllers] = useState(() => new Map<string, FlipCardController>());
  // Gives a card the same controller on each render, creating it on first request. Sample ids
  // start with 'g-' and held ones with 'held-', so the two groups never share an entry.
  const controllerOf = (id: string) => {
    let c = controllers.get(id);
    if (!c) controllers.set(id, (c = new FlipCardController()));
    return c;
  };
  // `used` is derived from `picked`, not stored: at the start 'g-open' is picked, so 'u-g-open' is
  // the used one. The coupon is nested as JSON because `fromJson` reads the whole record in that
  // form.
  const held = samples.slice(0, 4).map((c, i) =>
    UserCouponEntity.fromJson({ id: `u-${c.id}`, couponId: c.id, status: 'active', used: c.id === picked, unableReason: reasons[i], coupon: CouponEntity.toJson(c) }),
  );
  return (
    <>
      <Specimen name="DefaultCouponWidget">
        {samples.map((c) => {
          // The sample itself stays untouched; a downloaded one is rebuilt through JSON with
          // `isDownloaded` laid over it.
          const shown = downloaded.has(c.id) ? CouponEntity.fromJson({ ...CouponEntity.toJson(c), isDownloaded: true }) : c;
          // The updater form builds on the latest set, so two downloads before a redraw are both
          // kept, and a repeated id adds nothing.
          const model = mappers.def.couponEntityToCouponWidgetModel(shown, (id) => setDownloaded((d) => new Set([...d, id])));
          return (
            <div key={c.id} data-coupon={c.id} lang={lang}>
              <DefaultCouponWidget model={model} controller={controllerOf(c.id)} onTapTarget={() => {}} />
            </div>
          );
        })}
      </Specimen>
      <Specimen name="DefaultCouponWidget held">
        {heldStatuses.map((status) => {
          // The assertion holds as long as `samples` has two entries.
          const c = samples[1]!;
          // All held cards wrap the same coupon with the same dates, from 2 to 9 days ahead, so
          // the status is what sets them apart.
          const holding = UserCouponEntity.fromJson({ id: `h-${status}`, couponId: c.id, status, enableAt: galleryNow + 2 * DAY, expireAt: galleryNow + 9 * DAY, coupon: CouponEntity.toJson(c) });
          return (
            <div key={status} data-coupon={`held-${status}`} lang={lang}>
              <DefaultCouponWidget model={mappers.def.userCouponEntityToCouponWidgetModel(holding)} controller={controllerOf(`held-${status}`)} onTapTarget={() => {}} />
            </div>
          );
        })}
      </Specimen>
      <Specimen name="ApplicableCouponWidget">
        <ApplicableCoupons models={held.map((h) => mappers.app.couponEntityToCouponWidgetModel(h))} onTap={setPicked} />
      </Specimen>
      <Specimen name="CreditDescription">
        <CreditDescription text="Credits expire at the end of the month shown." />
      </Specimen>
      <Specimen name="TotalCredit">
        <TotalCredit caption="Expiring this month" amount="₩12,500" />
      </Specimen>
      <Specimen name="CreditSectionEmpty">
        <CreditSectionEmpty text="No credits expire this month." />
      </Specimen>
      <Specimen name="TotalDiscountPrice">
        <TotalDiscountPrice title="Total discount" discount="-₩3,000" />
        <TotalDiscountPrice title="Total discount of every coupon applied to this order, spring walk included" discount="-₩1,234,567,890" />
      </Specimen>
      <Specimen name="OwnCouponCount">
        <OwnCouponCount count="3 coupons" linkText="My coupons" showLink onLink={() => setCouponLinks((n) => n + 1)} />
        <OwnCouponCount count="0 coupons" linkText="My coupons" showLink={false} onLink={() => setCouponLinks((n) => n + 1)} />
        <output data-testid="coupon-link-taps">{couponLinks}</output>
      </Specimen>
      <Specimen name="WishedProduct">
        {[true, false].map((canBuy) => (
          <div key={String(canBuy)} className={styles.row} data-wished={canBuy ? 'buyable' : 'not-buyable'}>
            <WishedThumbnail imageUrl="/assets/logo.png" canBuy={canBuy} />
            <div>
              <WishedTitle name={canBuy ? 'Logo Mug' : 'Trail Jacket (sold out)'} />
              <WishedPrice redText="" struckText="" price="₩18,000" currencyImageUrl={null} canBuy={canBuy} />
              <WishedDeleteButton onPress={() => setWishPresses((n) => n + 1)} />
              <WishedBuyingButton enabled={canBuy} title="Buy" onPress={() => setWishPresses((n) => n + 1)} />
            </div>
          </div>
        ))}
        <output data-testid="wish-presses">{wishPresses}</output>
      </Specimen>
    </>
  );
}

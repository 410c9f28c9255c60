/**
 * Coupon cards as views draw them, and the two mappers: a coupon definition or a held coupon to
 * the default card, and a coupon of the cart's price calculation to the applicable card. Every
 * text and colour is decided here; only the clock enters besides the records.
 */
import type { DesignColor } from '../../design/color/designColor';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { Formatting } from '../../format/Formatting';
import { formatIcuPattern } from '../../format/icuDate';
import { roundAmount } from '../../format/money';
import { PoEditor, lookupLocale } from '../../i18n/PoEditor';
import type { CouponEntity } from '../../records/commerce/CouponEntity';
import type { UserCouponStatus, UserCouponUnableReason, CouponTargetEntityType } from '../../records/commerce/CouponEnums';
import type { UserCouponEntity } from '../../records/commerce/UserCouponEntity';

export type DefaultCouponRelationProductType = CouponTargetEntityType;

/**
 * The part of the front that both card families fill. Colours are names in the design palette,
 * resolved when the card is drawn.
 */
export interface CouponTopModel {
  readonly titleText: string;
  readonly titleColor: DesignColor;
  readonly stateText: string;
  readonly stateColor: DesignColor;
  readonly stateBackgroundColor: DesignColor;
  readonly descriptionText: string;
  readonly descriptionColor: DesignColor;
}

export interface DefaultCouponFrontTopWidgetModel extends CouponTopModel {
  /**
   * The coupon's id again, so the download view can call back with nothing but this object.
   */
  readonly id: string;
  /**
   * Says that the coupon offers a download and hasn't been taken yet. It ignores the end date: an
   * ended coupon can still be true here and is marked through the state text.
   */
  readonly isDownloadable: boolean;
  /**
   * Null means the card offers no download and shows the state chip instead.
   */
  readonly onTapDownload: ((couponId: string) => void) | null;
}

export interface CouponBottomModel {
  readonly titleText: string;
  readonly titleColor: DesignColor;
  readonly descriptionText: string;
  readonly moreInformationText: string;
}

export interface DefaultCouponRelationProductModel {
  /**
   * Empty in the entry that stands for all products.
   */
  readonly id: string;
  readonly type: DefaultCouponRelationProductType;
  readonly text: string;
}

export interface DefaultCouponWidgetModel {
  readonly id: string;
  readonly front: { readonly top: DefaultCouponFrontTopWidgetModel; readonly bottom: CouponBottomModel };
  /**
   * The mapper puts in an all-products entry when the coupon has no targets, so the contents hold
   * at least one item.
   */
  readonly back: { readonly titleText: string; readonly contents: readonly DefaultCouponRelationProductModel[] };
}

export interface ApplicableCouponWidgetModel {
  readonly id: string;
  /**
   * The mapper sets this just for a coupon that applies, so a selected card is also a tappable
   * one.
   */
  readonly isSelected: boolean;
  /**
   * The reason is null when the coupon applies and an empty string when it doesn't but no text
   * exists for why; the card draws a line for the second and none for the first.
   */
  readonly front: { readonly isApplicable: boolean; readonly top: CouponTopModel; readonly bottom: CouponBottomModel & { readonly reasonText: string | null } };
  readonly back: { readonly titleText: string; readonly contents: readonly { readonly id: string; readonly text: string }[] };
}

/**
 * A day is a fixed 24 hours in milliseconds, so the counts below measure elapsed time and not
 * calendar dates.
 */
const DAY = 86_400_000;

/** Key → translated text; the app's language unless a page gives its own. */
export type CouponTexts = (key: string) => string;
const appTexts: CouponTexts = (key) => PoEditor.toText(key);

/**
 * What one card is computed from besides its records. It is read once and handed down, so the
 * state, period and prices of a card can't mix two moments or two languages.
 */
interface Env {
  readonly now: number;
  readonly currency: CurrencyHelper;
  readonly text: CouponTexts;
  readonly locale: string;
}

/** Whole days from now until `t`, cut toward zero. */
const daysUntil = (t: number, now: number): number => Math.trunc((t - now) / DAY);

/**
 * The pattern comes from the text catalogue, so the order of the date's parts can differ by
 * language. A missing time gives an empty string, which lets a period with one open side still be
 * written.
 */
function formatTime(t: number | null | undefined, env: Env): string {
  if (t === null || t === undefined) return '';
  return formatIcuPattern(new Date(t), env.text('datetime_format_full_time_without_second_year_2digit'), env.locale);
}

function benefitTitle(c: CouponEntity, env: Env): string {
  const b = c.benefit;
  // Currency and number fall back separately: first the price object, then the coupon's currency
  // and the plain value, then 0. A value of 1 beside a price of 2.5 USD therefore gives $2.50.
  if (b?.type === 'amount') return env.currency.normalFormattedCurrency(b.value_price?.currency ?? c.currency, b.value_price?.numValue ?? b.value ?? 0);
  // A rate is shown without decimals, with halves going up: 12.5 becomes "13 %".
  if (b?.type === 'rate') return Formatting.formats('%s %', [roundAmount(b.value ?? 0, 0, 'halfUp')]);
  return '';
}

/**
 * Describes the minimum purchase and, for a rate, the cap on the discount. A missing limit counts
 * as 0 and 0 means no limit, so a coupon without either gets an empty line.
 */
function condition(c: CouponEntity, env: Env): string {
  const b = c.benefit;
  const min = c.condition?.minPurchaseAmount ?? 0;
  if (b?.type === 'amount') {
    // The minimum is written in the benefit's currency when it has one, so it agrees with the
    // amount in the title.
    return min === 0 ? '' : Formatting.formats(env.text('my_shopping_coupon_condition_over'), [env.currency.normalFormattedCurrency(b.value_price?.currency ?? c.currency, min)]);
  }
  if (b?.type === 'rate') {
    const cap = b.maxAmount ?? 0;
    const money = (v: number) => env.currency.normalFormattedCurrency(c.currency, v);
    // The cap is the first argument and the minimum the second, the order the text expects: 5000
    // and 30000 give "Up to ₩5,000, on orders over ₩30,000". With both handled here, the lines
    // below deal with at most one limit.
    if (cap !== 0 && min !== 0) return Formatting.formats(env.text('my_shopping_coupon_condition_over_and_max'), [money(cap), money(min)]);
    if (cap === 0) return min === 0 ? '' : Formatting.formats(env.text('my_shopping_coupon_condition_over'), [money(min)]);
    return Formatting.formats(env.text('my_shopping_coupon_condition_max'), [money(cap)]);
  }
  return '';
}

/**
 * A scheduled coupon shows both ends, and a missing one leaves its side of the tilde blank. Any
 * other shows just its end, so a start without an end gives an empty text there.
 */
function period(start: number | null | undefined, end: number | null | undefined, scheduled: boolean, env: Env): string {
  if ((start === null || start === undefined) && (end === null || end === undefined)) return '';
  if (scheduled) return `${formatTime(start, env)} ~ ${formatTime(end, env)}`;
  return end === null || end === undefined ? '' : Formatting.formats(env.text('valid_until'), [formatTime(end, env)]);
}

/**
 * Part days are dropped, so an end 49 hours away reads "D - 2" and one 20 hours away "D - 0".
 * Without an end the number is left out.
 */
const untilEnd = (end: number | null | undefined, now: number) => (end === null || end === undefined ? 'D -' : Formatting.formats('D - %s', [daysUntil(end, now)]));
function untilStart(start: number | null | undefined, env: Env): string {
  if (start === null || start === undefined) return 'D -';
  const days = daysUntil(start, env.now);
  // Counts below 2 take the singular text, which covers 0 as well as 1: a start 30 hours away
  // gives 1, one 80 hours away gives 3 and the plural.
  return Formatting.formats(env.text(days < 2 ? 'my_shopping_coupon_days_left_to_be_available_singular' : 'my_shopping_coupon_days_left_to_be_available'), [days]);
}

/**
 * Each status reads its own date: active counts to the end, scheduled to the start. The remaining
 * ones, such as "undefined" and "deleted", have no text, and the caller gets an empty string.
 */
function stateText(status: UserCouponStatus, start: number | null | undefined, end: number | null | undefined, env: Env): string {
  const now = env.now;
  switch (status) {
    case 'active':
      return untilEnd(end, now);
    case 'used':
      return env.text('my_shopping_coupon_status_used');
    case 'expired':
      return env.text('my_shopping_coupon_status_expired');
    case 'scheduled':
      return untilStart(start, env);
    default:
      return '';
  }
}

function defaultColors(status: UserCouponStatus, downloadable: boolean): { title: DesignColor; state: DesignColor; background: DesignColor } {
  // Tested before the status, so even an active coupon turns grey once it is over or already
  // downloaded.
  if (!downloadable) return { title: 'grey300', state: 'absoluteWhite', background: 'grey800' };
  switch (status) {
    case 'undefined':
      return { title: 'red', state: 'red', background: 'grey800' };
    case 'active':
      // The fog colour can be hard to read on the primary one under some themes; the chip replaces
      // it when drawing, so the plain name is enough here.
      return { title: 'grey800', state: 'fog800', background: 'primary' };
    case 'used':
      return { title: 'grey300', state: 'absoluteWhite', background: 'darkBlue' };
    default:
      return { title: 'grey300', state: 'absoluteWhite', background: 'grey800' };
  }
}

const allProducts = (env: Env) => Formatting.formats('- %s', [env.text('my_shopping_coupon_applicable_products_all')]);

/** What both card families say alike: benefit, condition, period, and what the coupon applies to. */
interface CardTexts {
  readonly title: string;
  readonly condition: string;
  readonly period: string;
  /** The more-information link, and the title of the back. */
  readonly info: string;
  /** The targets; null when the coupon has none, which the back shows as all products. */
  readonly targets: readonly DefaultCouponRelationProductModel[] | null;
}

/**
 * The dates are parameters and aren't read from the coupon, because a held coupon has its own.
 */
function cardTexts(c: CouponEntity, start: number | null, end: number | null, scheduled: boolean, env: Env): CardTexts {
  // A missing list and an empty one are treated alike and both end as null, not as an empty array.
  // Each caller can then use ?? to put in its own all-products entry, whose shape differs between
  // the families.
  const targets = c.targets ?? [];
  return {
    title: benefitTitle(c, env),
    condition: condition(c, env),
    period: period(start, end, scheduled, env),
    info: env.text('my_shopping_coupon_applicable_products'),
    targets: targets.length > 0 ? targets.map((t) => ({ id: t.id, type: t.type, text: t.label ?? '' })) : null,
  };
}

/**
 * Takes two download flags because they answer different questions: one chooses the view on the
 * card, the other the colours. For an ended coupon that hasn't been downloaded the first is true
 * and the second false, giving a faded square and grey text. The ended mark also replaces the text
 * of whatever status the coupon has. The id is that of the coupon, even when the card comes from a
 * holding.
 */
function defaultCard(c: CouponEntity, input: { status: UserCouponStatus; start: number | null; end: number | null; isDownloadable: boolean; colorsDownloadable: boolean; pastEnd: boolean; onTapDownload: ((id: string) => void) | null }, env: Env): DefaultCouponWidgetModel {
  const colors = defaultColors(input.status, input.colorsDownloadable);
  const texts = cardTexts(c, input.start, input.end, input.status === 'scheduled', env);
  return {
    id: c.id,
    front: {
      top: {
        id: c.id,
        titleText: texts.title,
        titleColor: colors.title,
        isDownloadable: input.isDownloadable,
        onTapDownload: input.onTapDownload,
        stateText: input.pastEnd ? '**' : stateText(input.status, input.start, input.end, env),
        stateColor: colors.state,
        stateBackgroundColor: colors.background,
        descriptionText: c.name,
        descriptionColor: colors.title,
      },
      bottom: { titleText: texts.condition, titleColor: 'grey600', descriptionText: texts.period, moreInformationText: texts.info },
    },
    back: { titleText: texts.info, contents: texts.targets ?? [{ id: '', type: 'undefined', text: allProducts(env) }] },
  };
}

/** What both mappers are made with: the currency table, the clock, the texts and the date locale. */
abstract class CouponCardMapper {
  /**
   * The clock and the locale are functions, called anew for each card, so a mapper that is kept
   * follows later changes. The currency table is taken once, when the mapper is made.
   */
  constructor(
    private readonly currency: CurrencyHelper = CurrencyHelper.instance,
    private readonly now: () => number = Date.now,
    private readonly text: CouponTexts = appTexts,
    private readonly locale: () => string = lookupLocale,
  ) {}

  /** One reading of the clock for a whole card. */
  protected env(): Env {
    return { now: this.now(), currency: this.currency, text: this.text, locale: this.locale() };
  }
}

export class DefaultCouponWidgetModelMapper extends CouponCardMapper {
  /**
   * Builds the card for a coupon definition, taking status and dates from the coupon itself. A
   * coupon is over once its end lies before the clock; an end equal to it still counts as open.
   */
  couponEntityToCouponWidgetModel(coupon: CouponEntity, onTapDownload: ((couponId: string) => void) | null = null): DefaultCouponWidgetModel {
    const env = this.env();
    // No end counts as the start of time: the coupon is over.
    const pastEnd = (coupon.endAt ?? 0) < env.now;
    // A coupon needs a download setup and must not have been taken. An unknown downloaded flag
    // counts as not taken.
    const isDownloadable = coupon.downloadConfig !== null && coupon.downloadConfig !== undefined && coupon.isDownloaded !== true;
    return defaultCard(coupon, { status: coupon.status, start: coupon.startAt ?? null, end: coupon.endAt ?? null, isDownloadable, colorsDownloadable: isDownloadable && !pastEnd, pastEnd, onTapDownload }, env);
  }

  /**
   * Status and dates come from the holding, and the coupon supplies the rest. There is nothing to
   * download, yet the colours are asked for as if there were, since otherwise every held coupon
   * would be grey whatever its status. The end isn't compared with the clock either, so an expired
   * holding shows its status text and not the asterisks.
   */
  userCouponEntityToCouponWidgetModel(held: UserCouponEntity): DefaultCouponWidgetModel {
    return defaultCard(held.coupon, { status: held.status, start: held.enableAt ?? null, end: held.expireAt ?? null, isDownloadable: false, colorsDownloadable: true, pastEnd: false, onTapDownload: null }, this.env());
  }
}

/**
 * The reason "undefined" has no entry; the mapper answers it with an empty string before it looks
 * here.
 */
const reasonKeys: Readonly<Partial<Record<UserCouponUnableReason, string>>> = {
  cartCouponUnableProduct: 'cart_coupon_unable_product',
  cartCouponUnablePrice: 'cart_coupon_unable_price',
  cartCouponUnablePeriod: 'cart_coupon_unable_period',
};

export class ApplicableCouponWidgetModelMapper extends CouponCardMapper {
  /**
   * Unlike the held coupon on the default card, this one takes status and dates from the coupon
   * inside the holding. The holding gives just the reason and the used flag.
   */
  couponEntityToCouponWidgetModel(held: UserCouponEntity): ApplicableCouponWidgetModel {
    const env = this.env();
    const c = held.coupon;
    const start = c.startAt ?? null;
    const end = c.endAt ?? null;
    // A missing reason becomes null, which means that the coupon applies. The string "undefined"
    // is a real value and means that it doesn't, so the checks below compare with null and don't
    // test for truthiness.
    const reason = held.unableReason ?? null;
    const title: DesignColor = reason === null ? 'grey800' : 'grey300';
    // A reason outranks the status. A coupon blocked by its period counts down to its start, an
    // unnamed reason leaves the chip empty, and the others still count to the end: blocked by
    // price with 20 hours left, it reads "D - 0".
    let state: string;
    if (reason === null) state = stateText(c.status, start, end, env);
    else if (reason === 'undefined') state = '';
    else if (reason === 'cartCouponUnablePeriod') state = untilStart(start, env);
    else state = untilEnd(end, env.now);
    // A coupon blocked by its period also has the period written with both dates, matching the
    // countdown to its start.
    const texts = cardTexts(c, start, end, reason === 'cartCouponUnablePeriod', env);
    // Any reason greys the title and the chip, whatever the status, and drops the selection even
    // if the holding is marked as used. Without a reason the chip's colours follow the coupon's
    // status.
    return {
      id: c.id,
      isSelected: held.used === true && reason === null,
      front: {
        isApplicable: reason === null,
        top: {
          titleText: texts.title,
          titleColor: title,
          stateText: state,
          stateColor: reason !== null ? 'absoluteWhite' : c.status === 'active' ? 'fog800' : 'grey800',
          stateBackgroundColor: reason !== null ? 'grey800' : c.status === 'active' ? 'primary' : c.status === 'used' ? 'darkBlue' : 'grey800',
          descriptionText: c.name,
          descriptionColor: title,
        },
        bottom: {
          titleText: texts.condition,
          titleColor: 'grey600',
          reasonText: reason === null ? null : reason === 'undefined' ? '' : env.text(reasonKeys[reason] ?? ''),
          descriptionText: texts.period,
          moreInformationText: texts.info,
        },
      },
      back: { titleText: texts.info, contents: texts.targets?.map((t) => ({ id: t.id, text: t.text })) ?? [{ id: 'all', text: allProducts(env) }] },
    };
  }
}

/**
 * Product record → card model. Every amount goes through the decimal money helper: a discount,
 * a credit and a funding share are worked out on the amounts as decimals, never on doubles
 * (100 down to 93 is 7 %, not 7.000000000000001 % rounded up to 8 %).
 */
import type { DesignColor } from '../../design/color/designColor';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { Formatter } from '../../format/Formatter';
import { Formatting } from '../../format/Formatting';
import { divideAmounts, discountPercent, multiplyAmounts, percentOfAmount, roundAmount, sumAmounts, compareAmounts, amountToNumber } from '../../format/money';
import { trimNumber } from '../../format/number';
import { PriceLogic, type PriceLine } from '../../format/PriceLogic';
import { PoEditor, type ToTextOptions } from '../../i18n/PoEditor';
import type { TimeFormatEnv } from '../../format/timeEnv';
import type { AdditionalFee } from '../../records/commerce/AdditionalFee';
import type { BrandEntity } from '../../records/commerce/BrandEntity';
import type { ProductEntity } from '../../records/commerce/ProductEntity';
import type { TeamBuyingEntity } from '../../records/commerce/TeamBuyingEntity';
import type { CoinEntity } from '../../records/coin/CoinEntity';
import { withOpacity, fromArgb } from '../../theme/colors/argb';
import { Colorsystem } from '../../theme/colors/Colorsystem';
import { HexColor } from '../../theme/colors/HexColor';
import { ThemeManager } from '../../theme/ThemeManager';
import { BrandItem } from './BrandItem';
import {
  type ProductItemTagModel,
  type ProductItemTimerWidgetModel,
  type ProductItemWidgetModel,
  productFundStatusOf,
  productItemTypeFromRawValue,
  productStatusOf,
} from './ProductItemWidgetModel';

/** The seller switches the card reads. */
export interface ProductCardSellerConfig {
  readonly cartEnabled: boolean;
  readonly buyNowEnabled: boolean;
  readonly hidePriceForGuest: boolean;
  readonly brandEnabled: boolean;
  readonly displaySeller: boolean;
}

/**
 * Apart from these inputs the mapping reads the theme's primary colour and, where the optional
 * ones are left out, the app's currency helper, catalogue and time settings.
 */
export interface ProductItemMapperInput {
  readonly product: ProductEntity;
  /**
   * Candidates for the coin tags and the source for pricing coin fees; a coin gets a tag only if a
   * fee on the product or a variant names its id.
   */
  readonly coins: readonly CoinEntity[];
  readonly groupId: string;
  readonly brand?: BrandEntity | null;
  readonly sellerName?: string;
  /** Percent of the price the buyer earns as credit (0 when unknown). */
  readonly creditRatio?: number;
  /**
   * Having a record is not enough to count as running: the product must also enable team buying
   * and name an active one, and `endAt` must lie after `now`.
   */
  readonly teamBuying?: TeamBuyingEntity | null;
  /**
   * From three columns up the mapper gives a view count of 0.
   */
  readonly columnCount: number;
  /**
   * Whether the viewer is a guest: the device holds no sign-in token. (The user record loads
   * later than the token, so "no user id" would hide prices from a member for the first list.)
   */
  readonly isGuest: boolean;
  readonly seller: ProductCardSellerConfig;
  /** ms since 1970; the clock's now. */
  readonly now: number;
  readonly currencyHelper?: CurrencyHelper;
  /** Key → text: the app's catalogue unless a page gives its own (the gallery, one language a column). */
  readonly texts?: CardTexts;
  /** How remaining times are written: the app's language and clock unless given. */
  readonly timeEnv?: TimeFormatEnv;
}

export type CardTexts = (key: string, options?: ToTextOptions) => string;
/**
 * The arrow looks `PoEditor` up at each call, so a text follows the catalogue as it stands then,
 * not as it stood when the module loaded.
 */
const appTexts: CardTexts = (key, options) => PoEditor.toText(key, options);

export function isWish(voteType: string | null | undefined): boolean {
  return voteType === 'upvote';
}

/** On sale with stock (or no stock count), or back order allowed — in any status. */
export function canBuy(backOrderAllowed: boolean | null | undefined, status: string | null | undefined, stockCount: number | null | undefined): boolean {
  // A stock count of 0 falls through to the back order check instead of refusing at once, so an
  // empty product on sale can still be bought when back orders are allowed.
  if (status === 'onSale' && (stockCount === null || stockCount === undefined || stockCount >= 1)) return true;
  return backOrderAllowed === true;
}

/**
 * A function, so the theme is read for each card; a constant would freeze the colour at module
 * load.
 */
const primary = (): DesignColor => ThemeManager.primary;

/**
 * Picks one countdown at most. A running team purchase comes first, whatever the product's type;
 * then the selling period for funding, or a time sale among the product sets for the other known
 * types.
 */
function timerOf(input: ProductItemMapperInput, teamRunning: boolean): ProductItemTimerWidgetModel | null {
  const { product: p, teamBuying, now } = input;
  const status = productStatusOf(p.status);
  const type = productItemTypeFromRawValue(p.type ?? '');
  let timer: ProductItemTimerWidgetModel;
  // Unknown and missing statuses also read as COMPLETED, so they show no countdown either, even
  // while a team purchase runs.
  if (status === 'COMPLETED') return null;
  // `teamRunning` already implies an `endAt` later than `now`; the null checks are there to narrow
  // the type.
  if (teamRunning && teamBuying?.endAt !== null && teamBuying?.endAt !== undefined) timer = { color: primary(), endAt: teamBuying.endAt };
  else if (type === 'undefined') return null;
  else if (type === 'funding') {
    // A funding product counts down once selling has started. A missing start counts as not
    // started, and a missing end becomes 0, which the last line turns into no timer.
    if (p.sellingStart === null || p.sellingStart === undefined || p.sellingStart > now) return null;
    timer = { color: primary(), endAt: p.sellingEnd ?? 0 };
  } else {
    // Sales that have ended are dropped first, then the last set in list order wins, not the one
    // ending latest. With `now` 1000 and ends of 900, 3000 and 2000, the first is dropped and the
    // timer runs to 2000.
    const kept = (p.productSets ?? []).filter((s) => s?.showTimeSaleTimer === true && typeof s.timeSaleEndAt === 'number' && s.timeSaleEndAt > 0 && s.timeSaleEndAt > now);
    const last = kept[kept.length - 1];
    if (!last) return null;
    const color = last.badgeBackgroundColor ? HexColor.fromHex(last.badgeBackgroundColor) : primary();
    timer = { color, endAt: last.timeSaleEndAt ?? 0 };
  }
  // 0 stands for "no end", so it must not reach the card as a date in 1970.
  return timer.endAt === 0 ? null : timer;
}

function tagsOf(p: ProductEntity, coins: readonly CoinEntity[]): ProductItemTagModel[] {
  const sets = p.productSets ?? [];
  if (sets.length === 0 && coins.length === 0) return [];
  // Fees come from the product and from each variant, and the same coin may be named in several of
  // them; the set below folds those repeats together.
  const fees: AdditionalFee[] = [...(p.additionalFeeInfos ?? []), ...(p.productVariants ?? []).flatMap((v) => v?.additionalFees ?? [])].filter((f): f is AdditionalFee => f !== null);
  const resources = new Set(fees.map((f) => f.resourceId).filter((id): id is string => !!id));
  const seen = new Set<string>();
  // Keeps the order of `coins`, not that of the fees, and lets each id through once. A coin
  // without an id reads as "", which the set of resources never holds.
  const collected = coins.filter((c) => {
    const id = c.id ?? '';
    if (!resources.has(id) || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  // Reversed on a copy, because `reverse` works in place and the record's own array must stay as
  // it is. The last set's badge therefore comes first, and sets without a badge text give no tag.
  const setTags: ProductItemTagModel[] = [...sets]
    .reverse()
    .filter((s) => !!s?.badgeText)
    .map((s) => ({ text: s.badgeText!, backgroundColor: s.badgeBackgroundColor ? HexColor.fromHex(s.badgeBackgroundColor) : primary(), textColor: 'white800' as const }));
  // A single coin shows its name beside its picture; with two or more, each tag has an empty text
  // and relies on the picture.
  const coinTags: ProductItemTagModel[] = collected.map((c) => ({
    text: collected.length === 1 ? (c.name ?? '') : '',
    backgroundColor: withOpacity(Colorsystem.colorMap(c.preview?.hexCode) ?? ThemeManager.primary, 0.2),
    textColor: withOpacity(fromArgb(255, 0, 0, 0), 0.98),
    imageUrl: c.preview?.XS ?? '',
  }));
  return [...setTags, ...coinTags];
}

/**
 * The shared answers (`hidden`, `buyable`, `teamRunning`, `isFunding`) are settled first because
 * most later fields branch on them. Missing record values fall back to blanks, zeros or null
 * instead of throwing.
 */
export function toProductItemWidgetModel(input: ProductItemMapperInput): ProductItemWidgetModel {
  const { product: p, coins, groupId, teamBuying, seller, now } = input;
  const texts = input.texts ?? appTexts;
  const text = (key: string, group?: string): string => texts(key, group === undefined ? {} : { groupId: group });
  const fill = (key: string, args: readonly (string | number)[], group?: string): string => Formatting.formats(text(key, group), args);
  const money = input.currencyHelper ?? CurrencyHelper.instance;
  // `||` rather than `??`, so an empty currency code falls back as well.
  const defaultCurrency = p.price_price?.currency || 'KRW';
  // For a guest, either the seller's switch or the product's own is enough to hide prices.
  // Discount, prices and credit all follow this flag, since a discount or a credit would give the
  // price away.
  const hidden = input.isGuest && (seller.hidePriceForGuest || p.hidePriceForGuest === true);
  const price: number | string = p.price_price?.numValue ?? p.price ?? 0;
  const buyable = canBuy(p.backOrderAllowed, p.status, p.stockCount);
  const type = productItemTypeFromRawValue(p.type ?? '');
  const isFunding = type === 'funding';
  // A record without `endAt` compares `now` with itself and so counts as not running; one ending
  // exactly at `now` is over too.
  const teamRunning = p.enableTeamBuying === true && !!p.activeTeamBuyingId && !!teamBuying && (teamBuying.endAt ?? now) > now;
  const status = productStatusOf(p.status);

  let discount: ProductItemWidgetModel['discount'] = null;
  if (!hidden) {
    // Without an original price the price is compared with itself, giving 0 % and no discount.
    const original = p.originalPrice ?? price;
    const compared = teamRunning ? (teamBuying?.price?.team ?? 0) : price;
    // The check for an original above 0 keeps the percentage from being taken of nothing. An
    // original of 200 against 150 gives "25%"; a rate under 1 leaves `discount` null.
    const rate = compareAmounts(original, 0) > 0 ? discountPercent(original, compared) : 0;
    if (rate >= 1) discount = { rate: `${rate}%`, originalPrice: money.normalFormattedCurrency(defaultCurrency, original) };
  }

  let prices: PriceLine[] | null = null;
  if (!hidden) {
    // While a team purchase runs, its price is combined with the coin models of the fees;
    // otherwise the product's price is combined with the fees as strings.
    prices = teamRunning
      ? PriceLogic.combinedPriceAndAdditionalFeeWithoutZeroPriceAndCoinImage(PriceLogic.getCoinModels(p.additionalFees, coins), defaultCurrency, teamBuying?.price?.team_price?.numValue ?? 0, money)
      : PriceLogic.combinedPriceTextAndAdditionalFeeWithoutZero(PriceLogic.getAdditionalFeeStrings(coins, p.additionalFees, money), defaultCurrency, p.price_price?.numValue ?? 0, money);
  }

  let statusModel: ProductItemWidgetModel['status'];
  if (!isFunding) {
    statusModel = {
      SCHEDULED: { text: text('sale_status_scheduled', groupId), color: 'grey300' as const },
      ONSALE: { text: text('sale_status_for_sale', groupId), color: 'grey300' as const },
      COMPLETED: { text: text('sale_status_finished', groupId), color: 'red' as const },
      SOLDOUT: { text: text('sale_status_sold_out', groupId), color: 'red' as const },
    }[status];
  } else if (status === 'ONSALE') {
    // An open funding shows the time left instead of a status word, and nothing when it has no
    // end.
    statusModel = { text: p.sellingEnd === null || p.sellingEnd === undefined ? '' : Formatter.dateTimeToStringLeft(p.sellingEnd - now, input.timeEnv), color: 'grey800' };
  } else {
    // ONSALE was handled above, so three entries cover what is left. These texts are looked up
    // without the group id, unlike the sale texts.
    statusModel = {
      SCHEDULED: { text: text('funding_status_scheduled'), color: 'grey800' as const },
      COMPLETED: { text: text('funding_status_finished'), color: 'red' as const },
      SOLDOUT: { text: text('funding_status_soldout'), color: 'darkBlue' as const },
    }[status];
  }

  // The second figure is the total, left plus sold: 5 in stock and 3 sold fill in 8 and 5. A
  // product that can't be bought shows no stock line.
  const stock = buyable ? fill('status_stock_count_left', ['', (p.stockCount ?? 0) + Math.trunc(p.soldCount ?? 0), p.stockCount ?? 0]) : '';

  const creditTwin = p.creditAmount_price;
  // An amount on the record wins over the ratio, even when it is 0. Without one, a price of 10000
  // at a ratio of 3 earns 300. A zero credit, which is also what a hidden price gives, becomes an
  // empty text.
  const creditAmount = hidden ? '0' : creditTwin ? String(creditTwin.numValue ?? 0) : percentOfAmount(price, input.creditRatio ?? 0);
  const credit = compareAmounts(creditAmount, 0) === 0 ? '' : fill('credit_earning', [money.normalFormattedCurrency(creditTwin?.currency || defaultCurrency, creditAmount)]);

  const buyers = p.buyersCount ?? 0;
  const backers = buyers === 0 ? '' : fill(buyers === 1 ? 'backers_count' : 'backers_count_plural', [buyers]);
  const countGoal = p.goalType === 'count';
  const goalMoney: number = p.goalAmount_price?.numValue ?? p.goalAmount ?? 0;
  const goalAmount = countGoal
    ? fill('funding_item_funding_goal_count_type_minimum_goal', [trimNumber(p.goalCount ?? 0, true)])
    : fill('price_funding_goal', [money.normalFormattedCurrency(defaultCurrency, goalMoney)]);

  let progress: ProductItemWidgetModel['progress'] = null;
  if (isFunding) {
    // A missing goal counts as 1 here, not 0, because it is the divisor.
    const goal = countGoal ? (p.goalCount ?? 1) : (p.goalAmount_price?.numValue ?? p.goalAmount ?? 1);
    const achieved = countGoal ? (p.soldCount ?? 0) : (p.soldAmount_price?.numValue ?? p.soldAmount ?? 0);
    // 250 reached of 200 gives a share of 1.25 and 125 percent; 1 of 3 gives 0.3333333, rounded to
    // 33. The share isn't capped at 1, and a division without a result counts as 0.
    const share = divideAmounts(achieved, goal, { decimals: 7 }) ?? '0';
    const percent = amountToNumber(roundAmount(multiplyAmounts(share, 100), 0, 'halfUp'));
    const scheduled = productFundStatusOf(p.fundStatus) === 'SCHEDULED';
    // Before the start the figure is the goal, afterwards what has been reached. An unknown fund
    // status reads as scheduled, a missing one as failed.
    const figureValue = scheduled ? goal : achieved;
    const figure = countGoal ? `${trimNumber(figureValue, true)}${text('funding_goal_count_type_unit')}` : money.normalFormattedCurrency(defaultCurrency, figureValue);
    progress = { progress: amountToNumber(share), text: scheduled ? fill('price_funding_goal', [figure]) : Formatting.formats('%d% · %s', [percent, figure]) };
  }

  // With both switches off the buy button still shows, even during a team purchase. Otherwise it
  // needs its own switch and no running team purchase.
  const buyVisible = !seller.cartEnabled && !seller.buyNowEnabled ? true : !teamRunning && seller.buyNowEnabled;

  // The cart and buy buttons stay visible but disabled when the product can't be bought, as
  // visibility follows the seller's switches and the team purchase. The total buyer count stays
  // empty below 10 buyers.
  return {
    productId: p.id ?? '',
    sellerId: p.sellerId ?? '',
    teamBuyingId: teamBuying?.id ?? null,
    type,
    thumbnail: {
      imageUrl: p.images?.mobile?.[0]?.srcXs ?? p.images?.mobile?.[0]?.url ?? '',
      blurHash: p.images?.mobile?.[0]?.blurHash ?? '',
      isWish: isWish(p.vote?.type),
      tags: tagsOf(p, coins),
    },
    timer: timerOf(input, teamRunning),
    name: p.name ?? '',
    description: p.description ?? '',
    discount,
    prices,
    status: statusModel,
    stock,
    credit,
    engagement: {
      upVoteScore: p.upVoteScore ?? 0,
      commentCount: Number(sumAmounts([p.commentsCount ?? 0, p.reviewsCount ?? 0, p.repliesCount ?? 0])),
      viewCount: input.columnCount < 3 ? (p.viewCount ?? 0) : 0,
    },
    sellerName: seller.displaySeller ? (input.sellerName ?? '') : '',
    backers,
    goalAmount,
    progress,
    cartButton: { isVisible: !teamRunning && seller.cartEnabled, isEnabled: buyable },
    buyButton: { title: text(p.type === 'fund' ? 'back_this_project' : 'button_buy_now'), isVisible: buyVisible, isEnabled: buyable },
    brand: input.brand && seller.brandEnabled ? BrandItem.fromEntity(input.brand) : null,
    teamBuyingBadgeTitle: teamRunning ? text('team_buying_badge_title') : '',
    totalBuyerCount: buyers < 10 ? '' : texts('total_buyer_count_title', { args: { buyer_count: buyers } }),
    teamBuyingButton: { title: text('button_buy_team'), isVisible: !!teamBuying, isEnabled: buyable },
  };
}

/**
 * The same functions gathered in one object, with `canBuy` under the name `_canBuy`.
 */
export const ProductItemWidgetModelDefaultMapper = { toProductItemWidgetModel, isWish, _canBuy: canBuy } as const;

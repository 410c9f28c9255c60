/*
 * Turns a wished product and the list's state into the plain values a card draws, and decides
 * which second button goes with them. The product brings only ids; its brand and running offer are
 * looked up in the state, and the price text is put together from the amount and the coin fees.
 * The button choice reads nothing but the finished model, so it can be made again at any time with
 * the same result.
 */
import { BrandItem } from '../../elements/productItem/BrandItem';
import type { CurrencyHelper } from '../../format/CurrencyHelper';
import { PriceLogic } from '../../format/PriceLogic';
import type { ProductEntity } from '../../records/commerce';
import type { VotedProductListState } from './VotedProductListBloc';

/** One wish-list card. */
export interface VotedProductWidgetModel {
  readonly productId: string;
  readonly teamBuyingId: string | null;
  readonly onlyShowRemove: boolean;
  readonly onlyBuyNowEnabled: boolean;
  readonly thumbnailUrl: string;
  readonly title: string;
  readonly priceText: string;
  readonly coinImageUrl: string;
  readonly buyable: boolean;
  /** The key of the cart button's text. */
  readonly cartButtonTitle: 'back_this_project' | 'button_add_to_cart';
  readonly teamBuyingEndAt: number | null;
  readonly brand: BrandItem | null;
}

/** The product's name in the app's language, else its plain name. */
function titleOf(product: ProductEntity, language: string): string {
  // The locale must match exactly: an entry for 'en' is not found under 'en-US', and the plain
  // name is used then.
  const entry = (product.nameLocale ?? []).find((l) => l.locale === language);
  return entry?.value ?? product.name ?? '';
}

/** The card of one wished product: under a running offer its team price, else its own. */
export function toVotedProductWidgetModel(product: ProductEntity, state: VotedProductListState, currency: CurrencyHelper, language: string): VotedProductWidgetModel {
  const productId = product.id ?? '';
  // Without the null check, a brand lacking an id would match a product whose brandId is null.
  const brand = state.brands.find((b) => b.id !== null && b.id === product.brandId) ?? null;
  const offer = state.teamBuyings.get(productId) ?? null;
  // Only these two kinds of state carry coins, so the check also narrows the type.
  const coins = state.kind === 'loaded' || state.kind === 'updated' ? state.coins : [];
  const amount = (offer ? offer.price?.team : product.price) ?? 0;
  const fees = PriceLogic.getAdditionalFeeStrings(coins, product.additionalFees, currency);
  // Leaves out a zero price beside a fee: a price of 0 with a fee of 100 gives the fee's text
  // alone, without a leading "0 +".
  const texts = PriceLogic.combinedPriceAndAdditionalFeeWithoutZero(
    fees.map((f) => f.text),
    product.price_price?.currency || 'KRW',
    amount,
    currency,
  );
  return {
    productId,
    teamBuyingId: offer?.id ?? null,
    onlyShowRemove: state.onlyShowRemove,
    onlyBuyNowEnabled: state.onlyBuyNowEnabled,
    thumbnailUrl: product.images?.mobile?.[0]?.srcSm ?? '',
    title: titleOf(product, language),
    priceText: texts.join(' + '),
    coinImageUrl: fees.at(-1)?.imageUrl ?? '',
    buyable: product.buyable ?? true,
    cartButtonTitle: product.type === 'fund' ? 'back_this_project' : 'button_add_to_cart',
    teamBuyingEndAt: offer?.endAt ?? null,
    brand: brand ? BrandItem.fromEntity(brand) : null,
  };
}

/** Which second button a card offers, if any. */
export function cardButton(model: VotedProductWidgetModel): 'teamBuy' | 'buyNow' | 'cart' | null {
  // The order is the rule: remove-only beats an offer, and an offer beats the buy-now switch. A
  // card with offer TB1 and onlyBuyNowEnabled true therefore gets 'teamBuy'.
  if (model.onlyShowRemove) return null;
  if (model.teamBuyingId !== null) return 'teamBuy';
  return model.onlyBuyNowEnabled ? 'buyNow' : 'cart';
}

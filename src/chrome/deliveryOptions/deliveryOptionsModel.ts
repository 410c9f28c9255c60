/**
 * The delivery options sheet's model: one section per delivery policy (a single fee, a fee by
 * order amount, a custom rule, pick-up) and the button text of the seller's delivery policy page.
 */
import type { DeliveryGroupPolicyEntity } from '../../records/commerce/DeliveryGroupOptionPayload';

export interface DeliveryPriceRowWidgetModel {
  readonly rangeText: string;
  readonly feeText: string;
}

export type DeliveryOptionsBodyModel =
  | { readonly kind: 'singlePrice'; readonly name: string; readonly description: string; readonly feeText: string }
  | { readonly kind: 'maxMultiPrice'; readonly name: string; readonly description: string }
  | { readonly kind: 'priceList'; readonly name: string; readonly description: string; readonly rows: readonly DeliveryPriceRowWidgetModel[] }
  | { readonly kind: 'custom'; readonly name: string; readonly description: string };

export interface DeliveryOptionsBottomSheetWidgetModel {
  readonly bodies: readonly DeliveryOptionsBodyModel[];
  readonly isPickUp: boolean;
  readonly buttonText: string | null;
}

export interface DeliveryOptionsEnv {
  readonly money: (currency: string, amount: number) => string;
  readonly text: (key: string, args?: readonly string[]) => string;
  /** The hub seller's delivery-policy button text in the hub's locale, null without an active policy. */
  readonly buttonText: () => string | null;
}

/** The range of order amounts a fee row applies to; "" when the entry names no bound. */
function rangeText(gte: number | null | undefined, lt: number | null | undefined, money: (n: number) => string, text: DeliveryOptionsEnv['text']): string {
  const hasLt = lt !== null && lt !== undefined;
  const hasGte = gte !== null && gte !== undefined;
  if (hasLt && (!hasGte || gte === 0)) return text('shipping_price_dialog_column_title_product_price_first', [money(lt)]);
  if (!hasLt && hasGte) return text('shipping_price_dialog_column_title_product_price_last', [money(gte)]);
  if (hasLt && hasGte) return text('shipping_price_dialog_column_title_product_price_middle', [money(gte), money(lt)]);
  return '';
}

export function fromDeliveryPoliciesPayload(currency: string, shippingFee: number | null, policies: readonly DeliveryGroupPolicyEntity[], isPickUp: boolean, env: DeliveryOptionsEnv): DeliveryOptionsBottomSheetWidgetModel {
  const money = (n: number) => env.money(currency, n);
  const bodies = policies.map((p): DeliveryOptionsBodyModel => {
    const name = p.name ?? '';
    const own = p.description ?? '';
    const described = (key: string) => own || env.text(key);
    if (shippingFee !== null && p.type === 'max') return { kind: 'singlePrice', name, description: described('shipping_price_dialog_policy_type1_body'), feeText: money(shippingFee) };
    if (p.type === 'max') return { kind: 'maxMultiPrice', name, description: described('shipping_price_dialog_policy_type1_body') };
    if (p.type === 'priceList')
      return { kind: 'priceList', name, description: own, rows: (p.priceList ?? []).map((r) => ({ rangeText: rangeText(r.gte, r.lt, money, env.text), feeText: money(r.price ?? 0) })) };
    if (p.type === 'pickUp') return { kind: 'custom', name, description: own };
    return { kind: 'custom', name, description: described('shipping_price_dialog_policy_custom_body') };
  });
  return { bodies, isPickUp, buttonText: env.buttonText() };
}

/*
 * Exercises the cart's path from server payloads to screen state and back to request bodies. A
 * cart response becomes a page model, the model becomes a state tree, and a calculation request
 * can be built from either. Price and button updates write into an existing model, and quantity
 * changes edit the state tree in place, so each test that changes something first builds its own.
 * Labels are compared as a text key followed by its arguments, which keeps the expectations
 * independent of wording.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cartCalculateRequestJson, cartProductDisabledReasonOf } from '../../records/commerce/CartCalculateRequest';
import { DeliveryGroupPolicyEntity } from '../../records/commerce/DeliveryGroupOptionPayload';
import { ProductPayload } from '../../records/commerce/CartResponse';
import { CalculateResponse } from '../../records/commerce/CalculateResponse';
import { cartPageModelFromResponse, modelCalculateRequest, policyRule, productFromResponse, updatePrice, updateValidateButton } from './cartPageModel';
import { deliveryTotalPriceText, mapProductSaleStatus, optionText, toCartCalculateRequestBody, toCartData, toCartPageState, changeProductQuantity, type ProductGroupState } from './cartPageState';
import { calculation, cartResponse, installCurrencies, modelEnv, money, product, stateEnv, text } from './testing/cartFixtures';
import { fromDeliveryPoliciesPayload } from '../../chrome/deliveryOptions/deliveryOptionsModel';

/**
 * The overrides are spread last, so a test can replace the default quantity of 1 and the checked
 * flag. Ratio is the seller's credit percentage, 0 unless a test sets it.
 */
const row = (json: Record<string, unknown>, env = modelEnv(), ratio = 0) => productFromResponse(null, 'KRW', ProductPayload.fromJson({ quantity: 1, checked: true, ...json }), ratio, env);
const vo = (n: number) => ({ value: '', numValue: n, currency: 'KRW' });

beforeEach(installCurrencies);

describe('cart rows', () => {
  // 20000 down to 9000 saves 11000, exactly 55 %. The last case saves just 0.01 % yet must show 1,
  // so a real discount never appears as 0 %.
  it.each([
    [20000, 9000, 55],
    [12000, 9000, 25],
    [10000, 9999, 1],
  ])('original %i and price %i give %i %% off', (original, price, rate) => {
    expect(row({ product: product('P', price, { originalPrice_price: vo(original) }) }).discountRate).toBe(rate);
  });

  it('takes the variant own credit over the seller ratio, and the ratio in decimals otherwise', () => {
    // The variant's credit of 0 counts as a set value: it yields no text instead of falling back
    // to the 5 % ratio. Without a variant, 3 % of 1010 gives 30.3, and the fraction is kept even
    // for KRW.
    const variant = { id: 'V1', price_price: vo(1000), creditAmount_price: vo(0) };
    expect(row({ product: product('P', 1000), productVariant: variant }, modelEnv(), 5).creditEarningText).toBe('');
    expect(row({ product: product('P', 1010) }, modelEnv(), 3).creditEarningText).toBe('credit_earning(KRW 30.3)');
  });

  it('never checks a row that cannot be bought', () => {
    // The helper sends checked as true, so the false here comes from the product not being
    // buyable.
    expect(row({ product: product('P', 100, { buyable: false }) }).checked).toBe(false);
  });

  // The columns are label, product status, stock, disabled flag, disabled reason, back order and
  // expected status. Back order wins over both a soldOut status and zero stock. Null stock means
  // unknown and must not be treated as 0. A disabled row with an unrecognised reason falls back to
  // soldOut even with 3 in stock.
  it.each<[string, string, number | null, boolean, string, boolean, string]>([
    ['hidden price', 'onSale', 3, true, 'HIDDEN_PRICE_PRODUCT', false, 'needToLogin'],
    ['bad status keeps its own', 'scheduled', 3, true, 'INVALID_PRODUCT_STATUS', false, 'scheduled'],
    ['back order sells', 'soldOut', 0, false, '', true, 'onSale'],
    ['no stock', 'onSale', 0, false, '', false, 'soldOut'],
    ['unknown stock', 'onSale', null, false, '', false, 'onSale'],
    ['unknown reason', 'onSale', 3, true, 'SOMETHING', false, 'soldOut'],
  ])('sale status: %s', (_, status, stock, disabled, reason, back, expected) => {
    expect(mapProductSaleStatus(status as never, stock, disabled, cartProductDisabledReasonOf(reason), back)).toBe(expected);
  });

  // Missing parts are dropped together with their separator, so a weight alone has no leading dot
  // and no parts at all give an empty text.
  it.each<[string, string | null, number | null, string]>([
    ['', null, 1.5, '1.5 kg'],
    ['Red', 'SKU1', 2, 'Red ･ SKU SKU1 ･ 2 kg'],
    ['', null, null, ''],
  ])('option text of %j', (variant, sku, weight, expected) => {
    expect(optionText(variant, sku, weight)).toBe(expected);
  });
});

describe('delivery groups', () => {
  const policy = (type: string) => DeliveryGroupPolicyEntity.fromJson({ id: type, type });
  // A rule type comes out only when the policies agree: two custom ones give custom, while custom
  // with max gives 'undefined'. That result is a string, also used for an empty list, not the
  // undefined value.
  it.each<[string[], string]>([
    [['custom', 'max'], 'undefined'],
    [['custom', 'custom'], 'custom'],
    [['priceList'], 'list'],
    [[], 'undefined'],
  ])('policies %j give %s', (types, expected) => {
    expect(policyRule(types.map(policy)).type).toBe(expected);
  });

  it("shows a group without a checked row at zero, the coin fees alone in its products part; one with some rows checked at what they come to", () => {
    // Hides the file-level row helper inside this test. The cast allows a row holding nothing but
    // the checked flag.
    const row = (isChecked: boolean) => ({ isChecked }) as ProductGroupState['productStates'][number];
    const g = { isChecked: false, currency: 'KRW', productPrice: '5000', totalPrice: '8000', deliveryFee: '3000', deliveryPolicyType: 'max', additionalFeeTexts: ['10 ★'], productStates: [row(false), row(false)] } as unknown as ProductGroupState;
    // With no row checked, the stored 5000, 3000 and 8000 are ignored. The coin fee still stands
    // in the products and total parts, and delivery reads KRW 0.
    expect(deliveryTotalPriceText(g, { money, text })).toBe('cart_shipping_bundle_price_summary_shipping(10 ★|KRW 0|10 ★)');
    // 5000 plus 3000 makes the 8000 total. The coin fee is appended as text to products and total,
    // not to delivery, because it is not a KRW amount.
    const priced = 'cart_shipping_bundle_price_summary_shipping((KRW 5000 + 10 ★)|(KRW 3000)|(KRW 8000 + 10 ★))';
    expect(deliveryTotalPriceText({ ...g, isChecked: true, productStates: [row(true), row(true)] }, { money, text })).toBe(priced);
    // The group's own check box is off while one of its rows is not checked: the checked row's amounts still show.
    expect(deliveryTotalPriceText({ ...g, productStates: [row(true), row(false)] }, { money, text })).toBe(priced);
  });

  it('builds the delivery sheet: a single fee, a price list and custom texts', () => {
    // The empty price list entry and the unfamiliar type 'odd' are deliberate edge cases: both
    // must still produce output.
    const policies = [
      DeliveryGroupPolicyEntity.fromJson({ type: 'max', name: 'Max' }),
      DeliveryGroupPolicyEntity.fromJson({ type: 'priceList', name: 'List', priceList: [{ gte: 0, lt: 30000, price: 3000 }, { gte: 30000, price: 0 }, {}] }),
      DeliveryGroupPolicyEntity.fromJson({ type: 'pickUp', name: 'Shop' }),
      DeliveryGroupPolicyEntity.fromJson({ type: 'odd', name: 'Odd' }),
    ];
    const model = fromDeliveryPoliciesPayload('KRW', 3000, policies, false, { money, text, buttonText: () => null });
    // A range with an upper bound uses the "first" label with 30000, and one with just a lower
    // bound uses the "last" label with 30000. The entry without bounds keeps its row, with an
    // empty range and a zero fee. Body order follows policy order.
    expect(model.bodies).toEqual([
      { kind: 'singlePrice', name: 'Max', description: 'shipping_price_dialog_policy_type1_body', feeText: 'KRW 3000' },
      {
        kind: 'priceList',
        name: 'List',
        description: '',
        rows: [
          { rangeText: 'shipping_price_dialog_column_title_product_price_first(KRW 30000)', feeText: 'KRW 3000' },
          { rangeText: 'shipping_price_dialog_column_title_product_price_last(KRW 30000)', feeText: 'KRW 0' },
          { rangeText: '', feeText: 'KRW 0' },
        ],
      },
      { kind: 'custom', name: 'Shop', description: '' },
      { kind: 'custom', name: 'Odd', description: 'shipping_price_dialog_policy_custom_body' },
    ]);
    // The same max policy changes kind when the fee is null, since there is no single amount to
    // show.
    expect(fromDeliveryPoliciesPayload('KRW', null, policies.slice(0, 1), false, { money, text, buttonText: () => null }).bodies[0]?.kind).toBe('maxMultiPrice');
  });
});

describe('the cart model', () => {
  const env = modelEnv();

  it('reads sellers, groups and selection from the answer', () => {
    const m = cartPageModelFromResponse(new Map(), cartResponse(), [], env);
    // The second seller's group has no delivery option, hence the null id, and totals 0 because
    // its one row is disabled.
    expect(m.sellers.map((s) => s.productGroups.map((g) => [g.type, g.deliveryOptionId, g.productsTotalPrice]))).toEqual([[['deliveryGroup', 'DG1', '10000']], [['noDelivery', null, '0']]]);
    const state = toCartPageState(m, stateEnv);
    expect(state.isSelected).toBe(false);
    // Counts rows, not quantities: P1, P2 and P3 make 3, although P3 alone has a quantity of 2.
    // Unchecked and disabled rows are included.
    expect(state.productCount).toBe(3);
    // A disabled row starts unchecked.
    expect(state.sellerStates[1]?.productGroupStates[0]?.productStates[0]?.isChecked).toBe(false);
  });

  it('prices the checked, enabled rows only, in the calculation body the server reads', () => {
    const m = cartPageModelFromResponse(new Map(), cartResponse(), [], env);
    // P2 is unchecked and P3 disabled, so P1 alone remains and the second seller disappears
    // entirely instead of being sent with an empty list. Flags travel as the strings 'true' and
    // 'false'.
    expect(cartCalculateRequestJson(modelCalculateRequest(m, true, null))).toEqual({
      sellerId: 'S1',
      selectRecommendedCoupon: 'true',
      items: [{ sellerId: 'S1', groupedItems: [{ id: 'DG1', optionId: 'DG1', items: [{ productId: 'P1', quantity: 1 }] }] }],
      useCoinMaxPrice: 'true',
    });
    // An empty cart still produces a full body with an empty items list, and a chosen coupon id is
    // sent as a one-element list.
    const none = cartPageModelFromResponse(new Map(), cartResponse({ sellerId: 'S1', items: [] }), [], env);
    expect(cartCalculateRequestJson(modelCalculateRequest(none, false, 'UC1'))).toEqual({ sellerId: 'S1', selectRecommendedCoupon: 'false', userCouponIds: ['UC1'], items: [], useCoinMaxPrice: 'true' });
  });

  it('takes the totals from the display twins and disables buying on any line error', () => {
    const m = cartPageModelFromResponse(new Map(), cartResponse(), [], env);
    // The products price is the raw total less the delivery fee, here 0.3 − 0.1, while the total
    // price comes from the separate 13000.
    const calc = calculation(13000, { rawTotalPrice_price: vo(0.3), deliveryFee_price: vo(0.1) });
    updatePrice(m, [], calc, [], { coins: [], seller: env.seller });
    updateValidateButton(m, calc);
    // 0.3 − 0.1 in decimals, not 0.19999999999999998.
    expect(m.productsPrice).toBe('0.2');
    expect(m.totalPrice).toBe('13000');
    expect(m.validateButtonEnabled).toBe(true);
    // Reuses the good calculation with one failing line. PX is not in this cart, so the error
    // alone must disable the button, without matching a cart row.
    const failed = CalculateResponse.fromJson({ ...CalculateResponse.toJson(calc), userCouponsV2: [], items: [{ sellerId: 'S9', items: [{ id: 'X', items: [{ productId: 'PX', error: { code: 'E' } }] }] }] });
    updateValidateButton(m, failed);
    expect(m.validateButtonEnabled).toBe(false);
  });

  it('saves every row with its flags and prices the checked ones from the tree', () => {
    const state = toCartPageState(cartPageModelFromResponse(new Map(), cartResponse(), [], env), stateEnv);
    // P9 matches no row. The saved rows below confirm that nothing was added for it.
    expect(changeProductQuantity(state, 'P9', null, 3)).toEqual([false, true]);
    changeProductQuantity(state, 'P2', null, 4);
    const saved = toCartData(state);
    // Saving keeps unchecked and disabled rows, unlike the calculation body. P2 carries the new
    // quantity 4, which shows the change was made in the tree itself. An enabled row's reason is
    // the string 'undefined'.
    expect(saved.items?.map((s) => s.items?.map((i) => [i.productId, i.quantity, i.checked, i.disabled, i.disabledReason, i.deliveryGroupId]))).toEqual([
      [
        ['P1', 1, true, false, 'undefined', 'DG1'],
        ['P2', 4, false, false, 'undefined', 'DG1'],
      ],
      [['P3', 2, false, true, 'exceededStockCount', null]],
    ]);
    // P2 stays out despite its new quantity because it is unchecked. Unlike the model's JSON
    // above, this body spells out the null variant and the empty coupon list.
    expect(toCartCalculateRequestBody(state, null).items).toEqual([{ sellerId: 'S1', groupedItems: [{ id: 'DG1', optionId: 'DG1', items: [{ productId: 'P1', productVariantId: null, quantity: 1, userCouponIds: [] }] }] }]);
  });
});

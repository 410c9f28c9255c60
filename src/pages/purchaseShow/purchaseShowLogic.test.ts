/*
 * Pins the texts the order detail page shows for one payment, by building records from small JSON
 * objects and comparing finished strings. The records go through the entities' own fromJson, so
 * reading the JSON is exercised together with the page logic. The shared env answers a catalogue
 * lookup with the key and its arguments and a date with its pattern and milliseconds, which lets
 * an expected value name the branch that was taken. Money goes through a real CurrencyHelper set
 * up for KRW. Currency and coins are shared by the cases, while env, payments and refunds are
 * built anew where a case needs them.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { CoinEntity } from '../../records/coin/CoinEntity';
import { PaymentEntity } from '../../records/commerce/PaymentEntity';
import { PurchaseGroupItem } from '../../records/commerce/PurchaseEntity';
import { RefundEntity } from '../../records/commerce/RefundEntity';
import { addressLine, _getBuildList, PurchaseLogic, customAnswers, deliveryBox, paymentSummary, type PurchaseShowEnv, refundView, shortAddress } from './purchaseShowLogic';

/**
 * With precision 0 and a comma separator 50000 reads as ₩50,000, and the expected money texts
 * below depend on this setup.
 */
const currency = new CurrencyHelper().initialize({ currencies: [{ currency: 'KRW', symbol: '₩', format: '!#', separator: ',', decimal: '.', precision: 0 }] });
/** Texts show as their key and arguments, so a test reads which key was taken. */
const text = (key: string, args: readonly string[] = []) => (args.length > 0 ? `${key}(${args.join('|')})` : key);
/**
 * The coins differ in whether the first exchange config's symbol equals the coin's own: ₩ against
 * SPR for SPRIG, SAM on both sides for SAME. That comparison decides whether a coin amount follows
 * the price.
 */
const coins = [
  CoinEntity.fromJson({ id: 'SPRIG', name: 'Sprig', symbol: 'SPR', currencyExchangeConfigs: [{ currency: { symbol: '₩' }, ratio: 1 }] }),
  CoinEntity.fromJson({ id: 'SAME', name: 'Same', symbol: 'SAM', currencyExchangeConfigs: [{ currency: { symbol: 'SAM' }, ratio: 1 }] }),
];
/**
 * Overrides are spread last, so a test replaces one setting and keeps the others. Dates show as
 * pattern@milliseconds, which keeps the machine's time zone out of the results.
 */
const env = (o: Partial<PurchaseShowEnv> = {}): PurchaseShowEnv => ({ text, currency, date: (ms, pattern) => `${pattern}@${String(ms)}`, coins, displayWeight: true, ...o });
const pay = (json: Record<string, unknown>) => PaymentEntity.fromJson(json);

describe('the section list', () => {
  it.each([
    ['a coin charge stops after its sprig section', { type: 'sprig', refunds: [{}, {}], purchases: [{ zipcode: '1' }] }, 'header payment sprig'],
    ['no purchases: only the buyer', {}, 'header payment buyer'],
    ['a shipped order with answers, two refunds and two purchases', { customFields: [], refunds: [{}, {}], purchases: [{}, { zipcode: '04778' }] }, 'header payment buyer shipping custom refund refund purchase purchase'],
  ])('%s', (_name, json, expected) => {
    // Joining the types checks order and number in one string; the index is not compared. An empty
    // customFields list is enough for the custom section, and one zipcode among two purchases
    // gives one shipping section.
    expect(_getBuildList(pay(json)).map((s) => s.type).join(' ')).toBe(expected);
  });
});

describe('the payment summary', () => {
  // The second purchase leaves out deliveryFee, couponDiscount and shippingRequired, so the sums
  // have to take a missing amount as 0.
  const purchases = [
    { totalPrice: 30000, deliveryFee: 3000, couponDiscount: 1000, items: [{ items: [{ quantity: 2 }], deliveryGroup: { policy: { type: 'custom' } } }], purchaseItems: [{ shippingRequired: true, creditAmount: 100 }] },
    { totalPrice: 20000, items: [{ items: [{ quantity: 3 }] }], purchaseItems: [{ creditAmount: 50 }] },
  ];
  // Keyed by line id, so labels and order are lost, and a line that was not pushed reads as
  // undefined.
  const values = (json: Record<string, unknown>, e = env()) => Object.fromEntries(paymentSummary(pay(json), e).lines.map((l) => [l.id, l.value]));

  it('sums the purchases with the money helper', () => {
    // Count is 2 + 3, products 30000 + 20000, and total 49000 plus 1000 used credit. The credit
    // line is a different figure, the items' creditAmount of 100 + 50. The payment is not
    // submitted, so the delivery fee shows although one group has a custom policy.
    expect(values({ amount: 49000, usedCredit: 1000, totalWeight: 2, payMethod: 'CARD', payMethodKey: 'card', purchases })).toEqual({
      count: '5',
      weight: '2.0 kg',
      products: '₩50,000',
      shipping: '+₩3,000',
      coupon: '-₩1,000',
      total: '₩50,000',
      method: '₩49,000',
      credit: '₩150',
    });
    expect(paymentSummary(pay({ amount: 1, payMethod: 'CARD', payMethodKey: 'creditCard' }), env()).lines.find((l) => l.id === 'method')?.label).toBe('pay_method_other');
  });

  it('a submitted order with a custom delivery has its shipping still to be decided; no weight without the setting', () => {
    const v = values({ status: 'submitted', totalWeight: 2, purchases }, env({ displayWeight: false }));
    // The status is submitted and one group has the custom policy; both are needed before the text
    // replaces the 3000 fee.
    expect(v['shipping']).toBe('price_shipping_total_tbd');
    // totalWeight is 2, so it is the setting alone that keeps this line out.
    expect(v['weight']).toBeUndefined();
  });

  it.each([
    ['VBANK', { vbank: true, card: false }],
    ['NICE_BANK_TRANSFER', { vbank: true, card: false }],
    ['CARD', { vbank: false, card: true }],
  ])('%s shows its own line', (payMethod, shown) => {
    // Bank and card details are present in all three cases, so payMethod alone decides which part
    // is filled.
    const s = paymentSummary(pay({ payMethod, detail: { vbankName: 'KB', vbankNum: '123', cardName: 'Demo', cardNum: '1234' }, status: 'paid' }), env());
    expect({ vbank: s.vbank !== null, card: s.card !== null }).toEqual(shown);
    if (s.vbank) expect(s.vbank).toEqual({ bankName: 'KB', accountNumber: '123', status: 'purchase_item_status_paid' });
    if (s.card) expect(s.card).toBe('Demo (1234)');
  });

  it.each([
    [{ cardName: 'Demo Card' }, 'Demo Card'],
    [{ cardNum: '1234-****' }, '1234-****'],
    [{}, null],
  ])('a card payment with part of its card shows that part, never bare brackets: %o', (detail, card) => {
    // With neither half present the result is null and not an empty string.
    expect(paymentSummary(pay({ payMethod: 'CARD', detail, status: 'paid' }), env()).card).toBe(card);
  });

  it('a crypto payment in any letter case hides the method line and shows the shortened wallet', () => {
    // The amount is above 0, so the method line would appear if the lower-case currency were not
    // recognised.
    const s = paymentSummary(pay({ amount: 1000, actualCurrency: 'matic', actualAmount: 12.5, fromAddress: '0x1234567890abcdef1234567890abcdef12345678', payMethod: 'MATIC' }), env());
    expect(s.lines.map((l) => l.id)).not.toContain('method');
    expect(s.crypto).toEqual({ amount: '12.5 MATIC\n(₩1,000)', wallet: 'commerce_purchases_payment_method_cryptocurrency_wallet_address(0x123...5678)' });
    // Four characters are below the limit of nine, so the address comes back whole.
    expect(shortAddress('0x12')).toBe('0x12');
  });
});

describe('coin models', () => {
  it('keeps known coins with an amount, and shows the coin amount only where the coin is shown in another symbol', () => {
    // Two of four entries survive: one has the amount 0 although its price is 10, and UNKNOWN
    // matches no coin. The survivors keep this list's order.
    const models = PurchaseLogic._paymentCoinEntitiesToCoinModels('KRW', coins, [
      { coinId: 'SPRIG', amount: 50, price: 500 },
      { coinId: 'SAME', amount: 5, price: 50 },
      { coinId: 'SPRIG', amount: 0, price: 10 },
      { coinId: 'UNKNOWN', amount: 5, price: 10 },
    ], env());
    // The coin text is reduced to present or empty, which leaves its exact format out of this
    // test.
    expect(models.map((m) => [m.name, m.priceText, m.sprigText !== ''])).toEqual([
      ['Sprig', '₩500', true],
      ['Same', '₩50', false],
    ]);
  });
});

describe('a refund section', () => {
  // 7200 is 8000 less the coupon of 800. No createdAt is given, so the request date falls back to
  // the fixed time in the expected text below.
  const refund = (json: Record<string, unknown>) => RefundEntity.fromJson({ amount: 7200, items: [{ productPrice: 8000, deliveryFee: 0, couponDiscount: 800 }], ...json });
  const banks = [{ code: '004', name: 'KB Kookmin' }];

  it('takes the cancel keys for a cancelled refund, the refund keys otherwise', () => {
    expect(refundView(pay({}), refund({ status: 'cancelled' }), 'KRW', banks, env()).title).toBe('my_shopping_purchase_cancel_details_page_title');
    const view = refundView(pay({}), refund({ status: 'refunded' }), 'KRW', banks, env());
    expect(view.title).toBe('my_shopping_purchase_refund_details_page_title');
    expect(view.lines[0]).toMatchObject({ label: 'my_shopping_purchase_refund_details_refund_request_date', value: 'datetime_format_full_time_date@1500000000000' });
  });

  it('lists the bank, PayPal or card line and the coins; an amount of 0 keeps only the coins', () => {
    // The bank account and the PayPal payment are independent conditions, so both lines appear,
    // and both carry the full amount.
    const bank = refundView(pay({ payMethod: 'PAYPAL' }), refund({ refundBankMethod: { bankCode: '004', account: '123-45' }, refundedCoins: [{ coinId: 'SAME', amount: 5, price: 50 }] }), 'KRW', banks, env());
    expect(bank.methodLines).toEqual(['KB Kookmin 123-45 ₩7,200', 'PAYPAL ₩7,200', 'Same ₩50']);
    // Bank and card data are both present, so the amount of 0 is what removes their lines.
    const zero = refundView(pay({ payMethod: 'CARD', detail: { cardName: 'Demo' } }), refund({ amount: 0, refundBankMethod: { bankCode: '004' }, refundedCoins: [{ coinId: 'SAME', amount: 5, price: 50 }] }), 'KRW', banks, env());
    expect(zero.methodLines).toEqual(['Same ₩50']);
  });

  it.each([
    ['a bank the list names', banks, { bankCode: '004', account: '123-45' }, ['KB Kookmin 123-45 ₩7,200']],
    ['a bank code the list does not have', banks, { bankCode: '999', account: '123-45' }, ['999 123-45 ₩7,200']],
    ['a bank the list has without a name', [{ code: '011', name: null }], { bankCode: '011', account: '123-45' }, ['011 123-45 ₩7,200']],
    ['a bank list not read yet', null, { bankCode: '004', account: '123-45' }, []],
  ] as const)("shows the refund account's line for %s", (_, list, method, lines) => {
    // The payment has no payMethod, so the account line is the one entry that can appear. An
    // unmatched code still gives a line, a null list gives none.
    expect(refundView(pay({}), refund({ refundBankMethod: method }), 'KRW', list, env()).methodLines).toEqual(lines);
  });

  it('a card refund without a bank account has the card guide; the coupon is taken back in the seller currency', () => {
    const view = refundView(pay({ payMethod: 'CARD' }), refund({ refundedCredit: 72 }), 'KRW', banks, env());
    expect(view.cardGuide).toBe(true);
    expect(view.lines.find((l) => l.id === 'coupon')?.value).toBe('-₩800');
    // 7200 refunded plus 72 of refunded credit.
    expect(view.total).toBe('₩7,272');
    // A seller without a currency: the plain number with two decimals.
    expect(refundView(pay({}), refund({}), null, banks, env()).lines.find((l) => l.id === 'coupon')?.value).toBe('-800.00');
  });
});

describe('a delivery-group box', () => {
  const group = (json: Record<string, unknown>) => PurchaseGroupItem.fromJson({ totalPrice: 10000, deliveryFee: 3000, ...json });
  const feeCoins = [CoinEntity.fromJson({ id: 'SPRIG', name: 'Sprig', symbol: 'SPR' })];

  it('puts a two-part product text and its delivery text in parentheses, a one-part total not', () => {
    const box = deliveryBox(pay({}), group({ type: 'deliveryGroup', totalAdditionalFees: [{ resourceId: 'SPRIG', amount: 5 }] }), env({ coins: feeCoins }));
    expect(box.title).toBe('product_type_shipping_group');
    // The coin part is matched loosely, while the sums and the brackets are fixed. The delivery
    // text has a single part and is bracketed all the same, because it follows the product text.
    expect(box.summary).toMatch(/^cart_shipping_bundle_price_summary_shipping\(\(₩10,000 \+ .+\)\|\(₩3,000\)\|\(₩13,000 \+ .+\)\)$/);
    const plain = deliveryBox(pay({}), group({ type: 'deliveryAlone' }), env());
    expect(plain.summary).toBe('cart_shipping_bundle_price_summary_shipping(₩10,000|₩3,000|₩13,000)');
  });

  it.each([
    [{ activeDate: true, activeTime: true }, 'yyyy.M.dd / a h:mm@1000'],
    [{ activeDate: true, activeTime: false }, 'yyyy.M.dd@1000'],
    [{ activeDate: false, activeTime: false }, null],
  ])('a pick-up group with %j shows its time as %s', (timeConfig, expected) => {
    // The group's type is deliveryGroup, yet the pick-up policy takes over title and summary. The
    // item has a time in all three cases, so the null comes from both switches being off.
    const box = deliveryBox(pay({}), group({ type: 'deliveryGroup', items: [{ pickUpTime: 1000 }], deliveryGroup: { policy: { type: 'pickUp', name: 'Showroom', timeConfig } } }), env());
    expect([box.title, box.pickUpTime, box.pickUpName, box.summary]).toEqual(['product_type_pickup', expected, 'Showroom', 'cart_shipping_bundle_price_summary_no_shipping(₩13,000)']);
  });

  it('a group without delivery and pick-up does not open the delivery options', () => {
    expect(deliveryBox(pay({}), group({}), env()).opensOptions).toBe(false);
    expect(deliveryBox(pay({}), group({ type: 'deliveryAlone' }), env()).opensOptions).toBe(true);
  });
});

describe('addresses and answers', () => {
  it.each([
    ['KR', 'Seoul', 'Seoul', '(04778) 45 Wangsimni-ro Apt 1203'],
    ['US', 'Portland', '', '(04778) 45 Wangsimni-ro Apt 1203, Portland'],
    ['US', 'Portland', 'OR', '(04778) 45 Wangsimni-ro Apt 1203, Portland, OR'],
  ])('%s with city %s and state %s', (country, city, state, expected) => {
    // The KR case passes a state to show that it is left out; the empty state must not leave a
    // trailing comma.
    expect(addressLine('04778', '45 Wangsimni-ro', 'Apt 1203', country, city, state)).toBe(expected);
  });

  it('skips answers without a key, names truth values and takes the locale label first', () => {
    // Five fields go in and four answers come out, since the one without a key is dropped. Field b
    // has no ko_KR label and takes its first label, Wrap.
    const answers = customAnswers(
      [
        { key: 'a', type: 'text', label: { en: 'Name', ko_KR: '이름' }, value: 'MINA' },
        { key: 'b', type: 'checkbox', label: { en: 'Wrap' }, value: false },
        { key: 'c', type: 'image', label: {}, value: null },
        { type: 'text', label: { en: 'Hidden' }, value: 'x' },
        { key: 'd', type: 'text', label: { en: 'None' } },
      ].map((f) => PaymentEntity.fromJson({ customFields: [f] }).customFields?.[0] ?? null),
      'ko_KR',
      text,
    );
    // A false value has to give the unchecked text; the dash is kept for a value that is missing.
    expect(answers).toEqual([
      { key: 'a', label: '이름', kind: 'text', value: 'MINA' },
      { key: 'b', label: 'Wrap', kind: 'text', value: 'additional_info_checkbox_unchecked' },
      { key: 'c', label: '', kind: 'image', fileId: null },
      { key: 'd', label: 'None', kind: 'text', value: '-' },
    ]);
  });
});

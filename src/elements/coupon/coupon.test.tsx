// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlipCardController } from '../../design/flip/FlipCardController';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { loadAllCatalogues } from '../../i18n/testing';
import { CouponBatchResponse } from '../../records/commerce';
import { CouponEntity } from '../../records/commerce/CouponEntity';
import { demoSeed } from '../../records/kit/testing';
import { UserCouponEntity } from '../../records/commerce/UserCouponEntity';
import { GroupThemeEntityV2 } from '../../records/theme/GroupThemeEntityV2';
import { ThemeManager } from '../../theme/ThemeManager';
import { ApplicableCouponWidgetModelMapper, DefaultCouponWidgetModelMapper } from './couponModels';
import { ApplicableCouponWidget, DefaultCouponWidget } from './CouponWidgets';

// The theme is shared by the whole module, and one test below loads its own palette; without the
// reset that palette would colour the tests after it.
afterEach(() => {
  cleanup();
  ThemeManager.reset();
});
// The expected texts are English, so the catalogues must be loaded before a mapper looks up a key.
beforeAll(async () => {
  await loadAllCatalogues('en_US');
});
// The currency table is a shared instance, so each test starts from a fresh one with two
// currencies. Their precisions explain the expected amounts: 0 decimals give ₩5,000, 2 decimals
// give $2.50.
beforeEach(() => {
  CurrencyHelper.reset();
  CurrencyHelper.instance.initialize({ currencies: [{ currency: 'KRW', symbol: '₩', format: '!#', separator: ',', decimal: '.', precision: 0 }, { currency: 'USD', symbol: '$', format: '!#', separator: ',', decimal: '.', precision: 2 }] });
});

/**
 * Months count from zero in Date.UTC, so this is noon on the first of June. All dates in the cases
 * are offsets from it.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
const HOUR = 3_600_000;
/**
 * An active 10 % coupon that ends 20 hours after the fixed clock and can be downloaded once. The
 * overrides are spread last and replace whole top-level fields: a case that gives a benefit must
 * give all of it, since nothing is merged inside.
 */
function coupon(json: Record<string, unknown>) {
  return CouponEntity.fromJson({
    id: 'CP1', parentSellerId: 'S', sellerId: 'S', userId: 'U', name: 'Spring deal', targets: [], benefitTarget: 'price',
    benefit: { type: 'rate', value: 10 }, status: 'active', condition: {}, currency: 'KRW', userCouponsCount: 0, usedCount: 0, createdAt: 0, updatedAt: 0,
    endAt: NOW + 20 * HOUR, downloadConfig: { maxCount: 1 },
    ...json,
  });
}
/**
 * A function rather than a constant, so that the currency instance is looked up inside the test,
 * after the reset that runs before it.
 */
const defaults = () => new DefaultCouponWidgetModelMapper(CurrencyHelper.instance, () => NOW);
const applicable = () => new ApplicableCouponWidgetModelMapper(CurrencyHelper.instance, () => NOW);
/**
 * The first argument changes the coupon, the second the holding around it. The coupon is turned
 * back into JSON because the holding is parsed from JSON as a whole.
 */
const held = (c: Record<string, unknown>, extra: Record<string, unknown> = {}) => UserCouponEntity.fromJson({ id: 'UC1', couponId: 'CP1', status: 'active', coupon: CouponEntity.toJson(coupon(c)), ...extra });

describe('coupon texts', () => {
  // The first row shows rounding half up, 12.5 to 13. In the fourth, the price object wins over
  // the plain value of 1, and its dollars win over the coupon's won, for the minimum of 20 as well
  // as for the benefit.
  it.each<[Record<string, unknown>, string, string]>([
    [{ benefit: { type: 'rate', value: 12.5 } }, '13 %', ''],
    [{ benefit: { type: 'rate', value: 10, maxAmount: 5000 } }, '10 %', 'Up to ₩5,000 off'],
    [{ benefit: { type: 'rate', value: 10, maxAmount: 5000 }, condition: { minPurchaseAmount: 30000 } }, '10 %', 'Up to ₩5,000, on orders over ₩30,000'],
    [{ benefit: { type: 'amount', value: 1, value_price: { value: '', numValue: 2.5, currency: 'USD' } }, condition: { minPurchaseAmount: 20 } }, '$2.50', 'On orders over $20.00'],
    [{ benefit: { type: 'amount', value: 3000 } }, '₩3,000', ''],
  ])('%o: title %s, condition %s', (c, title, condition) => {
    const m = defaults().couponEntityToCouponWidgetModel(coupon(c));
    expect([m.front.top.titleText, m.front.bottom.titleText]).toEqual([title, condition]);
  });

  // Days are cut, not rounded: 20 hours give 0, 30 hours give 1 with the singular text, 80 hours
  // give 3 with the plural. The last row is active but has no end, which counts as over and hides
  // the status behind the asterisks.
  it.each<[Record<string, unknown>, string]>([
    [{}, 'D - 0'],
    [{ status: 'scheduled', startAt: NOW + 30 * HOUR, endAt: NOW + 100 * HOUR }, 'Usable in 1 day'],
    [{ status: 'scheduled', startAt: NOW + 80 * HOUR, endAt: NOW + 100 * HOUR }, 'Usable in 3 days'],
    [{ status: 'used' }, 'Used'],
    [{ endAt: null }, '**'],
  ])('state of %o is %s', (c, state) => {
    expect(defaults().couponEntityToCouponWidgetModel(coupon(c)).front.top.stateText).toBe(state);
  });

  // The colours are those of a coupon that can't be downloaded, while the flag itself stays true.
  // That pair is what makes the card draw the faded square instead of the check.
  it('colours a coupon without an end as not downloadable', () => {
    const top = defaults().couponEntityToCouponWidgetModel(coupon({ endAt: null })).front.top;
    expect([top.titleColor, top.stateBackgroundColor, top.isDownloadable]).toEqual(['grey300', 'grey800', true]);
  });

  // The two families fill the same gap with different entries: an empty id with a type on the
  // default card, the id "all" without a type on the applicable one.
  it('lists all products on the back when there are no targets', () => {
    expect(defaults().couponEntityToCouponWidgetModel(coupon({})).back.contents).toEqual([{ id: '', type: 'undefined', text: '- All products' }]);
    expect(applicable().couponEntityToCouponWidgetModel(held({})).back.contents).toEqual([{ id: 'all', text: '- All products' }]);
  });

  // The coupon ends in 100 days and the holding in 49 hours. The result is 2, from 49 / 24 = 2.04
  // cut down; reading the coupon's own end would give 100.
  it('takes the dates of a held coupon from the holding', () => {
    const m = defaults().userCouponEntityToCouponWidgetModel(held({ endAt: NOW + 100 * DAYS }, { expireAt: NOW + 49 * HOUR }));
    expect(m.front.top.stateText).toBe('D - 2');
  });
});
/**
 * Read in the body of a test above, which runs after the whole module has been evaluated, so the
 * later declaration is in place by then.
 */
const DAYS = 24 * HOUR;

describe('applicable coupons', () => {
  // Every row is marked as used, so the last expectation shows that a reason takes the selection
  // away. A missing reason and the string "undefined" are different cases: the first applies, the
  // second doesn't and has empty texts.
  it.each<[string | undefined, boolean, string, string | null]>([
    [undefined, true, 'D - 0', null],
    ['undefined', false, '', ''],
    ['cartCouponUnablePrice', false, 'D - 0', 'The order is below the minimum.'],
  ])('reason %s: applicable %s, state "%s", reason %s', (unableReason, ok, state, reason) => {
    const m = applicable().couponEntityToCouponWidgetModel(held({}, { unableReason, used: true }));
    expect([m.front.isApplicable, m.front.top.stateText, m.front.bottom.reasonText, m.isSelected]).toEqual([ok, state, reason, ok]);
  });
});

describe('coupon cards', () => {
  it('flips to the targets and back, and downloads only an open coupon', () => {
    const onDownload = vi.fn();
    const onTarget = vi.fn();
    const controller = new FlipCardController();
    const m = defaults().couponEntityToCouponWidgetModel(coupon({ targets: [{ id: 'P1', type: 'product', label: 'Mug' }, { id: 'C1', type: 'category', label: 'Cups' }] }), onDownload);
    const { container } = render(<DefaultCouponWidget model={m} controller={controller} onTapTarget={onTarget} />);
    fireEvent.click(screen.getByRole('button', { name: 'Download coupon' }));
    expect(onDownload).toHaveBeenCalledWith('CP1');
    act(() => {
      // The pattern finds just the link on the front: the back's title has the same words but
      // isn't a button.
      fireEvent.click(screen.getByRole('button', { name: /Applies to/ }));
    });
    expect(container.querySelector('[data-flip-card]')?.getAttribute('data-shown')).toBe('back');
    expect(container.querySelector('[data-face="CP1 back"]')?.textContent).toContain('Mug · Cups');
    // The id and type given to the callback are those of the tapped target, so the second of the
    // two entries must arrive as C1 with its category.
    fireEvent.click(screen.getByRole('button', { name: 'Cups' }));
    expect(onTarget).toHaveBeenCalledWith('C1', 'category');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Back to the coupon' }));
    });
    expect(container.querySelector('[data-flip-card]')?.getAttribute('data-shown')).toBe('front');
  });

  // The first coupon ended an hour ago, the second is still open but already downloaded. The
  // cleanup between them keeps the two cards from being in the document together. The faded square
  // shares its label with the live button, so it is told apart by test id and by its image role.
  it('shows a faded square for an ended coupon and a check for a downloaded one, neither tappable', () => {
    const ended = defaults().couponEntityToCouponWidgetModel(coupon({ endAt: NOW - HOUR }), vi.fn());
    render(<DefaultCouponWidget model={ended} controller={new FlipCardController()} onTapTarget={vi.fn()} />);
    expect(screen.getByTestId('coupon-download-faded')).toBeTruthy();
    cleanup();
    const taken = defaults().couponEntityToCouponWidgetModel(coupon({ isDownloaded: true }), vi.fn());
    render(<DefaultCouponWidget model={taken} controller={new FlipCardController()} onTapTarget={vi.fn()} />);
    expect(screen.getByTestId('coupon-downloaded')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download coupon' })).toBeNull();
  });

  // The theme gives the fog colour the same hue as the primary colour that fills the chip. The
  // model still names the fog colour, because the mapper knows nothing of the palette; the swap to
  // the lettering colour happens when the chip is drawn, which is why the rendered style is
  // checked too.
  it('letters an active state legibly where the theme tints its fog scale with the primary colour', () => {
    const palette = { primary: { dark: '#095A61', light: '#5FB8BF', main: '#0E7C86' }, secondary: { dark: '#000000', light: '#111111', main: '#F2A541' }, colorSetV2: { color: '#0E7C86', text: '#FFFFFF', fog800: '#0E7C86CC' }, primaryFogType: 'WHITE', secondaryFogType: 'BLACK' };
    ThemeManager.fetchTheme(GroupThemeEntityV2.fromJson({ palette }), true, true);
    const m = defaults().userCouponEntityToCouponWidgetModel(held({}, { expireAt: NOW + 49 * HOUR }));
    expect(m.front.top.stateColor).toBe('fog800');
    render(<DefaultCouponWidget model={m} controller={new FlipCardController()} onTapTarget={vi.fn()} />);
    expect(screen.getByText('D - 2').style.color).toBe('var(--color-on-primary)');
  });

  // The click lands on the name inside the upper part, where it would bubble to the select handler
  // if there were one. The flip goes through the link below, which doesn't depend on whether the
  // coupon applies.
  it('an inapplicable card ignores taps on its front but still flips', () => {
    const onTap = vi.fn();
    const controller = new FlipCardController();
    const m = applicable().couponEntityToCouponWidgetModel(held({}, { unableReason: 'cartCouponUnableProduct' }));
    const { container } = render(<ApplicableCouponWidget model={m} controller={controller} onTap={onTap} />);
    fireEvent.click(screen.getByText('Spring deal'));
    expect(onTap).not.toHaveBeenCalled();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: /Applies to/ }));
    });
    expect(container.querySelector('[data-flip-card]')?.getAttribute('data-shown')).toBe('back');
  });
});

// The seeds are read while the tests are being collected, before any hook has run. The mappers
// need the currency table and the texts, so they are created inside the tests.
describe('the demo seed\'s coupons', () => {
  // A fixed clock keeps the number of days and the ended states the same whenever the tests run.
  const at = Date.UTC(2027, 0, 1);
  const definitions = CouponBatchResponse.fromJson(demoSeed('commerce/coupons.json')).data!;
  const holdings = (demoSeed('commerce/userCoupons.json')['data'] as unknown[]).map((j) => UserCouponEntity.fromJson(j));

  it('show every state, a rate with a cap, an amount and a coupon without an end', () => {
    const cards = definitions.map((c) => new DefaultCouponWidgetModelMapper(CurrencyHelper.instance, () => at).couponEntityToCouponWidgetModel(c, vi.fn()));
    const byId = new Map(cards.map((m) => [m.id, m.front]));
    expect([byId.get('CPDEMO0003')?.top.titleText, byId.get('CPDEMO0003')?.bottom.titleText]).toEqual(['13 %', 'Up to ₩5,000 off']);
    expect([byId.get('CPDEMO0004')?.top.titleText, byId.get('CPDEMO0004')?.bottom.titleText]).toEqual(['₩5,000', 'On orders over ₩50,000']);
    expect(byId.get('CPDEMO0005')?.top.stateText).toBe('**');
    const held = holdings.map((h) => new DefaultCouponWidgetModelMapper(CurrencyHelper.instance, () => at).userCouponEntityToCouponWidgetModel(h).front.top.stateText);
    // An exact set, so it fails both when the seed loses a status and when it gains one.
    expect(new Set(holdings.map((h) => h.status))).toEqual(new Set(['undefined', 'active', 'used', 'expired', 'scheduled', 'deleted']));
    // Only some of the texts are required, since the statuses "undefined" and "deleted" give an
    // empty one. The plural "days" needs a scheduled holding at least two full days ahead.
    expect(held).toEqual(expect.arrayContaining(['Used', 'Expired', expect.stringMatching(/^Usable in \d+ days$/), expect.stringMatching(/^D - \d+$/)]));
  });

  // The comparison is with null, because the string "undefined" is a reason of its own and must
  // make the coupon inapplicable. The set check first makes sure each kind of reason occurs, so
  // the final check can't pass on a narrower seed.
  it('give the picker one coupon for each reason, and only the one without a reason applies', () => {
    const cards = holdings.map((h) => [h.unableReason, new ApplicableCouponWidgetModelMapper(CurrencyHelper.instance, () => at).couponEntityToCouponWidgetModel(h)] as const);
    expect(new Set(cards.map(([r]) => r))).toEqual(new Set([null, 'undefined', 'cartCouponUnableProduct', 'cartCouponUnablePrice', 'cartCouponUnablePeriod']));
    expect(cards.every(([r, m]) => m.front.isApplicable === (r === null))).toBe(true);
  });
});

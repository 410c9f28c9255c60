// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultCouponWidgetModelMapper } from '../../elements/coupon/couponModels';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { loadAllCatalogues } from '../../i18n/testing';
import { PoEditor } from '../../i18n/PoEditor';
import { UserCouponEntity } from '../../records/commerce';
import { PagingEntity } from '../../records/common/PagingEntity';
import { ThemeManager } from '../../theme/ThemeManager';
import { BenefitRerenderController } from './BenefitRerenderController';
import { BenefitWidget, type BenefitWidgetDeps } from './BenefitWidget';

/**
 * Month 5 is June, since Date.UTC counts months from zero. The coupon's expiry and the mapper's
 * clock both derive from this instant, so neither depends on when the tests run.
 */
const NOW = Date.UTC(2026, 5, 1, 12);

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  ThemeManager.reset();
});
beforeAll(async () => {
  // The tests find elements by their English wording, so the catalogues must be loaded before the
  // first render.
  await loadAllCatalogues('en_US');
});
beforeEach(() => {
  // jsdom has no ResizeObserver. The stub never reports a size, and it is set before each test
  // because the teardown removes it.
  vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
  CurrencyHelper.reset();
  // The coupon is priced in KRW, and deps() hands this same shared instance to the mapper, so the
  // currency must be registered before a test renders.
  CurrencyHelper.instance.initialize({ currencies: [{ currency: 'KRW', symbol: '₩', format: '!#', separator: ',', decimal: '.', precision: 0 }] });
});

/**
 * Expires one day (86,400,000 ms) after NOW, so it is still valid by the mapper's clock. Its four
 * targets differ in type and id, one for each row of the route test.
 */
const held = UserCouponEntity.fromJson({
  id: 'UC1',
  couponId: 'CP1',
  status: 'active',
  expireAt: NOW + 86_400_000,
  coupon: {
    id: 'CP1', parentSellerId: 'S', sellerId: 'S', userId: 'U', name: 'Spring deal', benefitTarget: 'price', benefit: { type: 'rate', value: 10 }, status: 'active', condition: {}, currency: 'KRW',
    userCouponsCount: 0, usedCount: 0, createdAt: 0, updatedAt: 0, endAt: NOW + 86_400_000,
    targets: [
      { id: 'P1', type: 'product', label: 'Mug' },
      { id: 'PS1', type: 'productSet', label: 'Winter set' },
      { id: 'C1', type: 'category', label: 'Cups' },
      { id: 'S1', type: 'seller', label: 'Demo shop' },
    ],
  },
});

function deps(openRoute: BenefitWidgetDeps['openRoute']): BenefitWidgetDeps {
  const mapper = new DefaultCouponWidgetModelMapper(CurrencyHelper.instance, () => NOW);
  const one = () => Promise.resolve({ data: [held], paging: PagingEntity.create({}) });
  return {
    coupons: { fetchActiveUserCoupons: one, fetchUsedUserCoupons: () => Promise.resolve({ data: [], paging: PagingEntity.create({}) }) },
    hubSellerId: () => 'S',
    couponModel: (c) => mapper.userCouponEntityToCouponWidgetModel(c),
    openRoute,
    text: (key) => PoEditor.toText(key),
  };
}

describe('BenefitWidget', () => {
  // The nulls are part of the expectation: arguments that left out teamId or tab would not match,
  // because null is not equal to undefined.
  it.each([
    ['Mug', '/product_show', { productId: 'P1', teamId: null, tab: null }],
    ['Winter set', '/commerce/productSet', { productSetId: 'PS1' }],
    ['Cups', '/commerce/category', { categoryId: 'C1' }],
    ['Demo shop', '/commerce/seller', { sellerId: 'S1', productGroupId: null }],
  ])("a coupon's target %s opens %s on the hub's navigator", async (label, route, id) => {
    const openRoute = vi.fn();
    render(<BenefitWidget groupId="G1" navigatorKey={7} rerender={new BenefitRerenderController()} deps={deps(openRoute)} />);
    // The coupon replaces the skeleton only after its promise settles, hence the awaited query.
    // Async act applies the updates started by the click before the target is looked up
    // synchronously below.
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: /Applies to/ }));
    });
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The key 7 is expected twice: as the navigator to push on, and inside the arguments for the
    // opened page.
    expect(openRoute).toHaveBeenCalledWith(7, route, { groupId: 'G1', navigatorKey: 7, ...id });
  });

  it('shows the empty text for an empty list, on switching to it', async () => {
    render(<BenefitWidget groupId="G1" navigatorKey={7} rerender={new BenefitRerenderController()} deps={deps(vi.fn())} />);
    // The widget shows the same empty text when there is no seller, so seeing a coupon first
    // proves that the list itself was on display before the switch.
    await screen.findByRole('button', { name: /Applies to/ });
    fireEvent.click(screen.getByRole('tab', { name: 'Used or expired' }));
    expect(await screen.findByText('No coupons here yet.')).toBeTruthy();
  });
});

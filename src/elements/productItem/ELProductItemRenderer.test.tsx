// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { loadAllCatalogues } from '../../i18n/testing';
import { ProductEntity } from '../../records/commerce/ProductEntity';
import { TeamBuyingEntity } from '../../records/commerce/TeamBuyingEntity';
import { GroupThemeEntityV2 } from '../../records/theme/GroupThemeEntityV2';
import { ThemeManager } from '../../theme/ThemeManager';
import { ManualClock } from '../../util/manualClock';
import { ProductItemCard } from './ProductItemCard';
import { toProductItemWidgetModel } from './ProductItemWidgetModelDefaultMapper';
import type { ProductItemWidgetModel } from './ProductItemWidgetModel';
import type { LayoutObject } from './productItemLayout';

afterEach(() => {
  cleanup();
  // The theme is global state that the team-buying tests replace; without a reset their palette
  // would carry over into later tests.
  ThemeManager.reset();
});
beforeAll(async () => {
  // The tests match English wording such as "Buy as a team", so the catalogues must be loaded
  // before the first card is drawn.
  await loadAllCatalogues('en_US');
});
beforeEach(() => CurrencyHelper.reset());

/**
 * Noon UTC on 10 January 2026, as months count from 0. The models and the manual clock share this
 * moment, so time-based results do not depend on the day the tests run.
 */
const NOW = Date.UTC(2026, 0, 10, 12);
/**
 * These spies are shared by the whole file and its hooks do not clear them, so calls add up from
 * test to test; an exact call count would need a clear first.
 */
const action = { onSellerTap: vi.fn(), onWishTap: vi.fn(), onAddToCart: vi.fn(), onBuyNow: vi.fn(), onTeamBuying: vi.fn() };

/**
 * `json` is spread last, so its fields override the defaults for the product. `seller` is replaced
 * as a whole, so a test that changes one flag has to pass all five.
 */
function model(json: Record<string, unknown> = {}, seller = { cartEnabled: true, buyNowEnabled: true, hidePriceForGuest: false, brandEnabled: true, displaySeller: true }): ProductItemWidgetModel {
  return toProductItemWidgetModel({
    product: ProductEntity.fromJson({ id: 'P1', name: 'Tent', type: 'normal', status: 'onSale', price: 100, price_price: { value: '', numValue: 100, currency: 'KRW' }, comments: 0, up_vote_score: 3, ...json }),
    coins: [],
    groupId: 'G1',
    columnCount: 2,
    isGuest: false,
    seller,
    sellerName: 'Camp Co',
    now: NOW,
  });
}

/**
 * The average rate defaults to 0, for which the renderer draws no rating, so a rating test must
 * pass its own.
 */
function card(layout: LayoutObject, m = model(), extra: { width?: number; avgRate?: number; ratingsCount?: number; onImageRender?: () => void; clock?: ManualClock } = {}) {
  return render(<ProductItemCard layout={layout} model={m} width={extra.width ?? 160} groupId="G1" avgRate={extra.avgRate ?? 0} ratingsCount={extra.ratingsCount ?? 0} action={action} onImageRender={extra.onImageRender} clock={extra.clock} />);
}

describe('wrapper', () => {
  // The count follows the children and not their content: each child gets a cell even when its
  // view is empty, so three children always give two spacers.
  it('puts exactly two spacers of the gap between three children of a row', () => {
    const { container } = card({ type: 'wrapper', direction: 'row', gap: 8, children: [{ type: 'product-name' }, { type: 'status' }, { type: 'description' }] });
    const run = container.querySelector('[data-direction="row"]')!;
    const kids = [...run.children].map((c) => (c.hasAttribute('data-spacer') ? `gap${(c as HTMLElement).style.width}` : 'view'));
    expect(kids).toEqual(['view', 'gap8px', 'view', 'gap8px', 'view']);
  });
  // The inner wrapper has a flex and returns its bare run, so its border is dropped and the root's
  // box is the only one found.
  it('draws no box for a flexible wrapper, and a border for a fixed one', () => {
    const border = { radius: 4, weight: 1, color: '#FF0000' };
    const flexible = card({ type: 'wrapper', children: [{ type: 'wrapper', flex: 1, border, children: [] }] });
    expect(flexible.container.querySelectorAll('[data-box]')).toHaveLength(1); // only the root
    cleanup();
    const fixed = card({ type: 'wrapper', border, children: [] });
    expect((fixed.container.querySelector('[data-box]') as HTMLElement).style.borderColor).toMatch(/ff0000|255, 0, 0/);
  });
  // The address may appear only as the source of an `img` element, where it cannot become part of
  // a CSS value.
  it('never pastes a background image into a style', () => {
    const { container } = card({ type: 'wrapper', background: { type: 'image', value: 'https://img.example/a.png' }, children: [] });
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png');
    expect(container.innerHTML).not.toContain('url(');
  });
  // One horizontal setting has two effects in a column: it stretches the cells across and centres
  // the text within them.
  it('centres texts in a space-around wrapper and stretches a column across', () => {
    const { container } = card({ type: 'wrapper', horizontalAlign: 'space-around', children: [{ type: 'product-name' }] });
    expect((container.querySelector('[data-direction="column"]') as HTMLElement).style.alignItems).toBe('stretch');
    expect(screen.getByText('Tent').style.textAlign).toBe('center');
  });
});

describe('components', () => {
  // The base product has 0 comments and a vote score of 3. The 5 views given here prove that the
  // flag hides the count, not a missing value.
  it('shows only the vote score when comments are 0 and views are switched off', () => {
    const { container } = card({ type: 'stat', showViewCount: false }, model({ view_count: 5 }));
    expect([...container.querySelectorAll('[data-stat]')].map((e) => e.getAttribute('data-stat'))).toEqual(['vote']);
  });
  it('a root thumbnail never calls the image-render callback', () => {
    const onImageRender = vi.fn();
    card({ type: 'image', ratio: '1:1' }, model(), { onImageRender });
    // Checked first, so that a silent callback cannot simply mean that no thumbnail was drawn.
    expect(screen.getByTestId('product-thumbnail')).toBeTruthy();
    expect(onImageRender).not.toHaveBeenCalled();
  });
  // The two buttons show the two outcomes: buy-now is enabled for the seller but the product is
  // completed, so it is drawn disabled; the cart is off for the seller, so its button is not drawn
  // at all.
  it('disables a buy button that fails the purchase test and hides an invisible one', () => {
    card({ type: 'wrapper', children: [{ type: 'buy-now-button' }, { type: 'add-cart-button' }] }, model({ status: 'completed' }, { cartEnabled: false, buyNowEnabled: true, hidePriceForGuest: false, brandEnabled: false, displaySeller: false }));
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]?.getAttribute('aria-disabled')).toBe('true');
  });
  // The pair sits on both sides of the width limit. Up to 110 the card shows one star and the
  // rounded number, 4.26 as 4.3; from 111 it shows five stars and only the count in brackets.
  it.each([
    [110, '4.3 (12)', 1],
    [111, '(12)', 5],
  ])('a card %s wide shows %s with %s stars', (width, text, stars) => {
    card({ type: 'rating' }, model(), { width, avgRate: 4.26, ratingsCount: 12 });
    const line = screen.getByTestId('product-rating');
    expect(line.textContent).toContain(text);
    expect(line.querySelectorAll('[aria-hidden] > span[aria-hidden]')).toHaveLength(stars);
  });
  // Both children are still counted because the renderer returns a marked empty element for them
  // instead of null.
  it('renders nothing for an unknown type and for shipping', () => {
    const { container } = card({ type: 'wrapper', children: [{ type: 'shipping' }, { type: 'nope' }] });
    expect(container.querySelectorAll('[data-component="none"]')).toHaveLength(2);
  });
  it('calls the wish callback from the wish button', () => {
    card({ type: 'image' });
    fireEvent.click(screen.getByRole('button', { name: /wish/i }));
    expect(action.onWishTap).toHaveBeenCalled();
  });
});

describe('team-buying button', () => {
  // Only `fog1000` varies. The fill stays #0E7C86, so the second row of the table is the one where
  // the two colours coincide.
  const palette = (fog1000: string) => ({ primary: { dark: '#095A61', light: '#5FB8BF', main: '#0E7C86' }, secondary: { dark: '#000000', light: '#111111', main: '#F2A541' }, colorSetV2: { color: '#0E7C86', text: '#FFFFFF', fog1000 }, primaryFogType: 'WHITE', secondaryFogType: 'BLACK' });
  // The team buying ended one millisecond before `NOW`, and the button's title is still expected.
  const teamModel = () => toProductItemWidgetModel({
    product: ProductEntity.fromJson({ id: 'P1', name: 'Tent', type: 'normal', status: 'onSale', price: 100 }),
    coins: [], groupId: 'G1', columnCount: 2, isGuest: false, now: NOW,
    seller: { cartEnabled: true, buyNowEnabled: true, hidePriceForGuest: false, brandEnabled: false, displaySeller: false },
    teamBuying: TeamBuyingEntity.fromJson({ id: 'TB1', productId: 'P1', endAt: NOW - 1 }),
  });
  // A fog scale tinted with the primary colour has fog1000 equal to the fill: the title would vanish.
  it.each([
    ['#010505DB', 'var(--color-fog1000)'],
    ['#0E7C86', 'var(--color-on-primary)'],
  ])('with fog1000 %s the title is drawn in %s', (fog1000, color) => {
    ThemeManager.fetchTheme(GroupThemeEntityV2.fromJson({ palette: palette(fog1000) }), true, true);
    card({ type: 'team-buying-button' }, teamModel());
    expect(screen.getByText('Buy as a team').style.color).toBe(color);
  });
});

describe('timer', () => {
  const DAY = 86_400_000;
  it('counts from the end each tick and stops at zero', async () => {
    const clock = new ManualClock(NOW);
    // The end lies one day and 3,661 seconds ahead, and 3,661 seconds is 1 hour, 1 minute and 1
    // second.
    const sets = [{ id: 'S', showTimeSaleTimer: true, timeSaleEndAt: NOW + DAY + 3_661_000 }];
    card({ type: 'timer' }, model({ productSets: sets }), { clock });
    expect(screen.getByRole('timer').textContent).toBe('1d 01:01:01 left');
    // Leaves 3,661,000 - 3,659,000 = 2,000 ms, hence two seconds and no day part. `act` lets React
    // apply the timer's updates before the text is read.
    await act(async () => clock.advance(DAY + 3_660_000 - 1000));
    expect(screen.getByRole('timer').textContent).toBe('00:00:02 left');
    // Runs three seconds past the end, where an unclamped difference would be negative.
    await act(async () => clock.advance(5000));
    expect(screen.getByRole('timer').textContent).toBe('00:00:00 left');
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { ProductItemSelectedElement } from './ProductItemSelectedElement';
import { type ProductItemSelectedElementActionCallback, ProductItemSelectedElementController } from './ProductItemSelectedElementController';
import { type ProductItemSelectedElementState, hasQuantityError, isSale, minusEnabled, plusEnabled, quantityLimitText, showsStatus, statusText, statusTextColor } from './ProductItemSelectedElementState';

// Each rendered row is unmounted after its test. getByRole and getByTestId fail on more than one
// match, so a row left behind would break the next test.
afterEach(cleanup);
beforeAll(async () => {
  // The expected texts below are the English strings, so the catalogues must be loaded before a
  // case calls statusText or quantityLimitText.
  await loadAllCatalogues('en_US');
});

/**
 * A checked, checkable row on sale with quantity 1. A null stockCount sets no limit: isSale passes
 * it as not 0, and plusEnabled lets the quantity rise.
 */
const base: ProductItemSelectedElementState = {
  productId: 'P1', productType: 'normal', productVariantId: 'V1', imageUrl: '', labels: [], title: 'Mug', subtitle: '', currency: 'KRW',
  originalPriceText: '', creditText: '', prices: [{ text: '₩15,000', imageUrl: '' }], price: 15000, quantityError: null, backOrderAllowed: false,
  isBackOrder: false, backOrderDescription: '', brand: null, discountRate: null, status: 'onSale', stockCount: null, quantity: 1,
  isCheckable: true, isDisabled: false, disabledReason: '', isWish: false, isChecked: true,
};
/**
 * Fields in the change win over the base. The result is a new object each time, so a case cannot
 * alter the base for the others.
 */
const row = (change: Partial<ProductItemSelectedElementState>) => ({ ...base, ...change });

describe('status', () => {
  // The columns are the change, status text, colour, isSale and showsStatus. With stockCount 0 the
  // text turns to "Sold out" but the colour stays grey300, because the colour follows the status,
  // which is still onSale. In the last case the row is unchecked, so backOrderAllowed counts: it
  // is on sale despite the empty stock, and the status line stays hidden.
  it.each<[Partial<ProductItemSelectedElementState>, string, string, boolean, boolean]>([
    [{ stockCount: 0 }, 'Sold out', 'grey300', false, true],
    [{}, 'On sale', 'grey300', true, false],
    [{ status: 'soldOut' }, 'Sold out', 'red', false, true],
    [{ status: 'soldOut', productType: 'fund' }, 'Fully funded', 'red', false, true],
    [{ status: 'completed' }, 'Sale ended', 'red', false, true],
    [{ status: 'needToSelectOption' }, 'Choose an option', 'red', false, true],
    [{ status: 'invalidRight' }, '', 'grey300', false, true],
    [{ isBackOrder: true, stockCount: 3 }, '3 left in stock', 'grey300', true, true],
    [{ isChecked: false, backOrderAllowed: true, stockCount: 0 }, 'Sold out', 'grey300', true, false],
  ])('%o: "%s" in %s, sale %s, status line %s', (change, text, color, sale, line) => {
    const s = row(change);
    expect([statusText(s), statusTextColor(s), isSale(s), showsStatus(s)]).toEqual([text, color, sale, line]);
  });
});

describe('quantity buttons and limits', () => {
  // Minus needs a quantity of at least 2 and a checkable row. Plus compares with the stock, so 2
  // of 2 turns it off, but backOrderAllowed overrides both the stock and isCheckable, as the third
  // and fifth cases show.
  it.each<[Partial<ProductItemSelectedElementState>, boolean, boolean]>([
    [{ quantity: 1 }, false, true],
    [{ quantity: 2, stockCount: 2 }, true, false],
    [{ quantity: 2, stockCount: 2, backOrderAllowed: true }, true, true],
    [{ quantity: 3, isCheckable: false }, false, false],
    [{ quantity: 3, isCheckable: false, backOrderAllowed: true }, false, true],
  ])('%o: minus %s, plus %s', (change, minus, plus) => {
    const s = row(change);
    expect([minusEnabled(s), plusEnabled(s)]).toEqual([minus, plus]);
  });
  it.each<[string, string, string, boolean]>([
    ['fund', 'INVALID_MAX_LIMITATION', 'You can back up to 5.', true],
    ['normal', 'INVALID_MAX_LIMITATION', 'You can buy up to 5.', true],
    ['normal', 'INVALID_MIN_LIMITATION', 'Buy at least 5.', true],
    ['normal', 'OUT_OF_STOCK', '', false],
  ])('%s with %s says "%s"', (productType, message, text, flagged) => {
    // The code is the same in all four cases while the message differs, which pins that the
    // message alone picks the text. The 5 in the texts comes from metadata.quantity.
    const s = row({ productType, quantityError: { code: 'INVALID_MAX_LIMITATION', message, metadata: { quantity: 5 } } });
    expect([quantityLimitText(s), hasQuantityError(s)]).toEqual([text, flagged]);
  });
});

/**
 * New spies for each controller, so calls recorded in one test cannot satisfy an assertion in
 * another.
 */
function callbacks(): ProductItemSelectedElementActionCallback {
  return { increaseCallback: vi.fn(), decreaseCallback: vi.fn(), wishCallback: vi.fn(), deleteCallback: vi.fn(), productTapCallback: vi.fn(), brandTapCallback: vi.fn(), checkBoxCallback: vi.fn() };
}

describe('controller', () => {
  it('emits a changed copy before telling the owner, leaving the old state as it was', () => {
    const cb = callbacks();
    const first = row({ quantity: 2 });
    const c = new ProductItemSelectedElementController(first, cb);
    c.increaseAction();
    // This copies the latest state, not the first one, so the quantity of 3 set by the line above
    // must survive the wish change.
    c.tappedWishAction();
    expect(first).toMatchObject({ quantity: 2, isWish: false });
    expect(c.value).toMatchObject({ quantity: 3, isWish: true });
    expect(cb.increaseCallback).toHaveBeenCalledWith('P1', 'V1', 3);
    expect(cb.wishCallback).toHaveBeenCalledWith('P1', true);
    c.decreaseAction();
    expect(cb.decreaseCallback).toHaveBeenCalledWith('P1', 'V1', 2);
  });
  it('leaves the check mark to the owner', () => {
    const cb = callbacks();
    const c = new ProductItemSelectedElementController(base, cb);
    render(<ProductItemSelectedElement style="withCheckBox" controller={c} />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select Mug' }));
    // The base row is checked, so the click reports false. The spy never calls update, and the
    // mark therefore stays "true".
    expect(cb.checkBoxCallback).toHaveBeenCalledWith('P1', 'V1', false);
    expect(screen.getByRole('checkbox', { name: 'Select Mug' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('view', () => {
  it('steps the quantity at once and disables plus at the stock', () => {
    const c = new ProductItemSelectedElementController(row({ stockCount: 2 }), callbacks());
    render(<ProductItemSelectedElement style="withCheckBox" controller={c} />);
    const plus = screen.getByRole('button', { name: 'One more' });
    // Quantity 1 is below the 2 that minus needs, while plus is open because 1 is less than the
    // stock of 2.
    expect(screen.getByRole('button', { name: 'One less' })).toHaveProperty('disabled', true);
    fireEvent.click(plus);
    expect(screen.getByTestId('selected-quantity').textContent).toBe('2');
    // After the click the quantity is 2, and 2 < 2 fails. The button found before the click is
    // read again, so the view must also keep the same element.
    expect(plus).toHaveProperty('disabled', true);
  });
  it('joins further price parts with " + " and hides a 0 % discount', () => {
    const prices = [{ text: '₩0', imageUrl: '' }, { text: '50 SPG', imageUrl: 'https://img.example/s.png' }, { text: '2 TRL', imageUrl: '' }];
    const c = new ProductItemSelectedElementController(row({ prices, discountRate: 0, originalPriceText: '₩100' }), callbacks());
    render(<ProductItemSelectedElement controller={c} />);
    expect(screen.getByTestId('selected-prices').textContent).toBe('₩0 + 50 SPG + 2 TRL');
    // discountRateText would give "0%" here, since only null yields an empty text, so the element
    // itself has to be left out.
    expect(screen.queryByTestId('selected-discount')).toBeNull();
  });
});

/*
 * Checks the stepper rules, the country list and the group sheet helpers as plain functions,
 * without rendering a component. The stepper and country functions are imported at the top, while
 * the group sheet tests load their module inside each test. The country tests share one table,
 * which none of them changes.
 */
import { describe, expect, it } from 'vitest';
import { loadCountryDropdownList, searchCountries, selectedCountry } from './countries';
import { disableMinus, disablePlus, minus, plus, quantityBorder } from './quantity';

describe('the quantity stepper', () => {
  const yes = (): boolean => true;
  it.each([
    ['1: minus does nothing', 1, null, yes, { minus: null, plus: 2 }],
    ['3 with a stock of 3: plus does nothing', 3, 3, yes, { minus: 2, plus: null }],
    ['3 without a stock limit', 3, null, yes, { minus: 2, plus: 4 }],
    ['the owner refuses more', 2, 10, (): boolean => false, { minus: 1, plus: null }],
  ] as const)('%s', (_, quantity, stockCount, canIncrease, next) => {
    const rules = { stockCount, canIncrease };
    expect({ minus: minus(quantity), plus: plus(quantity, rules) }).toEqual(next);
    // Ties the flags to the steps: a button counts as disabled exactly when its step gives null,
    // so the look and the effect of a tap cannot drift apart.
    expect(disableMinus(quantity)).toBe(next.minus === null);
    expect(disablePlus(quantity, rules)).toBe(next.plus === null);
  });

  it('shows an error over a back order', () => {
    expect(quantityBorder(true, true)).toBe('red');
    expect(quantityBorder(false, true)).toBe('blue');
    expect(quantityBorder(false, false)).toBe('grey200');
  });
});

describe('the country list', () => {
  // The order of the entries matters, since the list appends them as they stand here. 'XX' has 82
  // in its name but 99 as its dial code, so a search for 82 can find it by name only.
  const table = new Map([
    ['KR', { name: 'South Korea', phone: '82', native: '대한민국' }],
    ['CD', { name: 'DR Congo', phone: '243', native: 'RDC' }],
    ['JP', { name: 'Japan', phone: '81', native: '日本' }],
    ['XX', { name: 'Testland 82', phone: '99', native: 'X' }],
  ]);
  it('puts the device country (its successor for a withdrawn code) after the hub countries, without duplicates', () => {
    const { countries } = loadCountryDropdownList({ hubCountries: [{ regionCode: 'JP', countryCode: '81', name: 'Japan', native: '日本' }], deviceCountry: 'ZR', table });
    // JP comes from the hub and ZR turns into CD; the table then adds KR and XX, its own CD and JP
    // being dropped as repeats.
    expect(countries.map((c) => c.code)).toEqual(['JP', 'CD', 'KR', 'XX']);
    const declared = loadCountryDropdownList({ hubCountries: [{ regionCode: 'CD', countryCode: '243', name: 'Congo', native: null }], deviceCountry: 'ZR', table });
    // The earliest of two equal entries is kept whole, so CD keeps the hub's name "Congo" instead
    // of the table's "DR Congo".
    expect(declared.countries.map((c) => `${c.code} ${c.name}`)).toEqual(['CD Congo', 'KR South Korea', 'JP Japan', 'XX Testland 82']);
  });

  it('finds by name or dial code, and selects the first of a dial code', () => {
    const { countries } = loadCountryDropdownList({ hubCountries: [{ regionCode: 'K2', countryCode: '82', name: 'Other Korea', native: null }], deviceCountry: null, table });
    // K2 and KR share dial code 82 but differ in code, so both survive the removal of duplicates.
    expect(searchCountries(countries, '82').map((c) => c.code)).toEqual(['K2', 'KR', 'XX']);
    expect(selectedCountry(countries, '82')?.code).toBe('K2');
    expect(selectedCountry(countries, 'KR')?.name).toBe('South Korea');
  });

  it('picks the only country at once', () => {
    // The empty table leaves the device's country as the sole entry; its name and dial code are
    // then empty strings, but its code is still there.
    expect(loadCountryDropdownList({ hubCountries: [], deviceCountry: 'JP', table: new Map() }).single?.code).toBe('JP');
    expect(loadCountryDropdownList({ hubCountries: [], deviceCountry: null, table }).single).toBeNull();
  });
});

describe('the group sheet rows', () => {
  it('sorts by name with the unnamed first, leaves the hub out and marks the current group', async () => {
    const { subGroupRows, groupRowTap } = await import('../groups/groupSheets');
    const rows = subGroupRows([{ id: 'B', name: 'b' }, { id: 'N', name: null }, { id: 'H', name: 'Hub' }, { id: 'A', name: 'a' }], 'A', 'H');
    // A null name sorts ahead of "a" and "b", and H is gone because it was passed as the hub.
    expect(rows.map((r) => r.group.id)).toEqual(['N', 'A', 'B']);
    expect(rows.map((r) => r.isCurrent)).toEqual([false, true, false]);
    expect(groupRowTap(rows[1]!)).toEqual({ kind: 'stay' });
    expect(groupRowTap(rows[2]!)).toEqual({ kind: 'move', groupId: 'B' });
  });

  it.each([
    ['dragged down a tenth of the screen', 0.7, 100, 180, 0.6],
    ['dragged below half the screen, it stops at half', 0.7, 100, 700, 0.5],
    ['dragged up, it grows no taller than it opened', 0.6, 500, 0, 0.7],
  ])('a sheet %s', async (_case, start, fromY, toY, extent) => {
    const { draggedExtent } = await import('../groups/groupSheets');
    // With a height of 800, moving from 100 to 180 takes 80 / 800 = 0.1 off 0.7. Moving to 700
    // would leave -0.05, hence the floor of 0.5. Floating-point division is why the comparison is
    // a close one.
    expect(draggedExtent(start, fromY, toY, 800)).toBeCloseTo(extent);
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { MenuBottomSheet } from './Sheets';
import { TavuBottomSheetService } from './TavuBottomSheetService';

beforeAll(async () => {
  await loadAllCatalogues('en_US');
});
// Both rows of the menu test render an item named Copy, and getByRole throws on more than one
// match, so the tree of one test must be gone before the next renders.
afterEach(cleanup);

describe('sheets that are waited on', () => {
  it('settle with the value they closed with, or null when they went away otherwise', async () => {
    const sheets = new TavuBottomSheetService<string>();
    // Replaced as soon as showWithReturn runs the builder. That has to happen during the call
    // itself, or closeWith(7) below would hit this empty function and the promise would never
    // settle.
    let closeWith: (value: number) => void = () => {};
    const saved = sheets.showWithReturn<number>((close) => ((closeWith = close), 'editor'));
    expect(sheets.sheets.value).toMatchObject([{ content: 'editor', color: null }]);
    closeWith(7);
    // A second close changes nothing: the promise keeps 7, not 8.
    closeWith(8);
    await expect(saved).resolves.toBe(7);

    const dismissed = sheets.showWithReturn<number>(() => 'editor', { color: 'white' });
    expect(sheets.sheets.value).toMatchObject([{ color: 'white' }]);
    // Leaves by id without a value, which is the route that must resolve to null rather than stay
    // pending.
    sheets.dismiss(sheets.sheets.value[0]!.id);
    await expect(dismissed).resolves.toBeNull();
    expect(sheets.sheets.value).toEqual([]);
  });

  it('closes a sheet opened without a return only by its own id', () => {
    const sheets = new TavuBottomSheetService<string>();
    let closeFirst = () => {};
    sheets.show((close) => ((closeFirst = close), 'first'));
    sheets.show(() => 'second');
    // The first sheet lies under the second here, so a close that merely took the top one off
    // would leave 'first' in the list.
    closeFirst();
    expect(sheets.sheets.value.map((sheet) => sheet.content)).toEqual(['second']);
  });
});

describe('the menu sheet', () => {
  // onTap names seen before its declaration, which works because the closure reads it only on the
  // click.
  const menus = [{ icon: null, title: 'Copy', needDivider: true, onTap: () => void seen.push('copy') }];
  const seen: string[] = [];

  it.each([
    [false, false, ['copy', 'closed']],
    [true, true, ['copy']],
  ])('background level %s, kept open %s: runs the row, then closes unless kept open', (useBackgroundLevel, keepOpenOnTap, expected) => {
    // Both rows push into this one array, so it is emptied in place; otherwise the second row
    // would still hold 'copy' and 'closed' from the first.
    seen.length = 0;
    const { container } = render(<MenuBottomSheet menus={menus} keepOpenOnTap={keepOpenOnTap} useBackgroundLevel={useBackgroundLevel} onClose={() => seen.push('closed')} />);
    expect(container.querySelector('[data-bg-level="level4"]') !== null).toBe(useBackgroundLevel);
    expect(container.querySelector('hr')).not.toBeNull();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Copy' }));
    expect(seen).toEqual(expected);
  });
});

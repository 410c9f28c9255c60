// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { GroupAvatarModel } from '../../design/avatars/GroupAvatarModel';
import { PopupRouteStack } from '../../design/overlay/PopupRoutes';
import { PopupRoutesProvider } from '../../design/overlay/PopupRoutesContext';
import { loadAllCatalogues } from '../../i18n/testing';
import { GroupsBottomSheet } from './GroupsBottomSheet';

// The tests find the bar by its English label, so the texts must be loaded before the first
// render.
beforeAll(async () => {
  await loadAllCatalogues('en_US');
});
// Unmounts the sheet after each test; a leftover one would make the `getBy` queries find two
// matches and throw.
afterEach(cleanup);

const avatar = (id: string, name: string): GroupAvatarModel => ({ id, name, iconUrl: null, placeholderColor: null, placeholderTextColor: null, isSelected: false, badge: 0, hasUnRead: false });
/**
 * Without the hub the order is G3, G2, which is sorted neither by id nor by name, so a sheet that
 * sorted its rows would fail the order test.
 */
const groups = [avatar('G1', 'The hub'), avatar('G3', 'Trail runners'), avatar('G2', 'Bike park')];

/**
 * Renders the sheet with callbacks that write to one shared log, so a test can check which were
 * called and in what order. The returned array keeps filling as the test clicks.
 */
function open(currentGroupId: string) {
  const seen: string[] = [];
  render(
    <PopupRoutesProvider value={new PopupRouteStack()}>
      <GroupsBottomSheet
        groups={groups}
        currentGroupId={currentGroupId}
        hubGroupId="G1"
        logoUrl="https://cdn.example/theme-logo.png"
        onClose={() => seen.push('close')}
        toHub={() => seen.push('hub')}
        toGroup={(id) => seen.push(`to ${id}`)}
      />
    </PopupRoutesProvider>,
  );
  return seen;
}

describe('the joined groups sheet', () => {
  it("lists the groups in their order without the hub, each name in b3, under the theme's logo drawn by the image builder", () => {
    open('G1');
    const sheet = screen.getByTestId('groups-sheet');
    // Reads the name through its `data-step` mark, so a row whose name is not drawn in b3 yields
    // undefined and fails the comparison.
    const names = within(sheet).getAllByRole('listitem').map((row) => row.querySelector('[data-step="b3"]')?.textContent);
    expect(names).toEqual(['Trail runners', 'Bike park']);
    expect(screen.getByText('Trail runners').dataset['step']).toBe('b3');
    const logo = screen.getByTestId('group-sheet-logo').querySelector('img')!;
    expect(logo.getAttribute('src')).toBe('https://cdn.example/theme-logo.png');
    // A bare `img` would have no ancestor with `data-image-state`; finding one shows that the
    // image builder drew the logo.
    expect(logo.closest('[data-image-state]')).not.toBeNull();
  });

  it.each([
    { where: 'in the hub', current: 'G1', checked: true },
    { where: 'in a group', current: 'G3', checked: false },
  ])('$where the bar is checked: $checked; a tap on it closes the sheet and goes to the hub', ({ current, checked }) => {
    const seen = open(current);
    const bar = screen.getByRole('button', { name: 'Back to the hub' });
    expect(bar.getAttribute('aria-current') === 'true').toBe(checked);
    fireEvent.click(bar);
    // The order counts: the sheet closes before the move to the hub starts.
    expect(seen).toEqual(['close', 'hub']);
  });

  it('moves to a tapped group, and only closes for the current one', () => {
    // `onClose` only logs here, so the sheet stays on screen and a second row can be tapped in the
    // same test.
    const seen = open('G3');
    fireEvent.click(screen.getByRole('button', { name: /Trail runners/ }));
    fireEvent.click(screen.getByRole('button', { name: /Bike park/ }));
    // The first "close" comes from Trail runners, the current group, with no move after it; the
    // other two entries come from Bike park.
    expect(seen).toEqual(['close', 'close', 'to G2']);
  });
});

// @vitest-environment jsdom
import { FakeFontLoader } from '../../platform/testing/fonts';
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TavuPo } from '../../i18n/TavuPo';
import { installTestTavuPo, loadAllCatalogues } from '../../i18n/testing';
import { colorTokenNames } from '../../theme/colorTokens';
import { ThemeManager } from '../../theme/ThemeManager';
import { GalleryPage } from './GalleryPage';
import { LoadingOverlay } from '../../design/overlay/LoadingOverlay';
import { PopupRouteStack } from '../../design/overlay/PopupRoutes';
import { ManualClock } from '../../util/manualClock';
import { GalleryPageController } from './GalleryPageController';
import { readBootResponse } from '../../records/boot';

// The theme and the texts live in shared objects that outlast a rendered page. Without the reset,
// the first test's primary colour could still be in place when the second one expects the built-in
// colour.
afterEach(() => {
  cleanup();
  ThemeManager.reset();
  installTestTavuPo();
});

/**
 * A usable theme with one bad value: "broken" is not a colour, so grey300 has to fall back alone
 * while primary still comes from the palette.
 */
const theme = {
  palette: {
    primary: { dark: '#000000', light: '#111111', main: '#0E7C86' },
    secondary: { dark: '#000000', light: '#111111', main: '#F2A541' },
    colorSetV2: { color: '#0E7C86', grey300: 'broken' },
    primaryFogType: 'WHITE',
    secondaryFogType: 'BLACK',
  },
};

/**
 * Only the boot request is replaced, by an answer that resolves at once. Parsing the boot data,
 * loading languages and applying the theme run through the real code, so bootTheme takes the same
 * path as a hub's theme.
 */
function controller(bootTheme: unknown) {
  return new GalleryPageController({
    hubGroupId: 'GHUB',
    loadBoot: () => Promise.resolve(readBootResponse({ data: { group: { name: 'Demo Hub', config: { theme: 'LIGHT' } }, theme: bootTheme } }).data!),
    loadLanguage: (language) => TavuPo.instance.loadLanguage(language),
    applyTheme: (t, light) => ThemeManager.fetchTheme(t, true, light),
  });
}

describe('GalleryPage', () => {
  it("shows every colour token of the hub theme and the sample texts in three languages", async () => {
    await loadAllCatalogues('en_US');
    render(<GalleryPage fonts={new FakeFontLoader()} loadingOverlay={new LoadingOverlay({ clock: new ManualClock(0) })} popupRoutes={new PopupRouteStack()} controller={controller(theme)} />);
    // Waits for the note that replaces the loading text; the checks below need the ready state,
    // since the sample table is drawn only then.
    expect(await screen.findByText('Theme of Demo Hub, from its boot data')).toBeTruthy();
    // The navigation is made of list items too; only the swatches carry data-token.
    const swatches = screen.getAllByRole('listitem').filter((item) => item.dataset.token !== undefined);
    expect(swatches).toHaveLength(colorTokenNames.length);
    const primary = swatches.find((item) => item.dataset.token === 'primary')!;
    // Values are printed in lower case with the alpha last, so #0E7C86 reads #0e7c86ff.
    expect(within(primary).getByText('#0e7c86ff')).toBeTruthy();
    // A malformed palette entry shows the token's default.
    const grey300 = swatches.find((item) => item.dataset.token === 'grey300')!;
    expect(within(grey300).getByText('#0105053d')).toBeTruthy();
    // The empty corner of the table is a plain cell, so it does not appear among the column
    // headers.
    expect(screen.getAllByRole('columnheader').map((th) => th.textContent)).toEqual(['English', '한국어', '日本語']);
    expect(screen.getByRole('rowheader', { name: 'Relative times' })).toBeTruthy();
    expect(screen.getByText('방금 전')).toBeTruthy();
    expect(screen.getByText('たった今')).toBeTruthy();
  });

  // Here the palette is a string instead of an object, so the theme as a whole is refused, not
  // just one entry.
  it('says when the default theme is shown', async () => {
    await loadAllCatalogues('en_US');
    render(<GalleryPage fonts={new FakeFontLoader()} loadingOverlay={new LoadingOverlay({ clock: new ManualClock(0) })} popupRoutes={new PopupRouteStack()} controller={controller({ palette: 'not a palette' })} />);
    expect(await screen.findByText(/Built-in default theme/)).toBeTruthy();
    const primary = screen.getAllByRole('listitem').find((item) => item.dataset.token === 'primary')!;
    expect(within(primary).getByText('#17cedfff')).toBeTruthy();
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { GroupThemeEntityV2 } from '../../records/theme/GroupThemeEntityV2';
import { ThemeManager } from '../../theme/ThemeManager';
import { IcTitleIc, NotificationBadge } from './Bars';
import { alertBadgeColor, topAreaBackground } from './themeAlert';

// The themes live in the shared `ThemeManager`, so without the reset a theme loaded in one test
// would decide the colours in the next.
afterEach(() => {
  cleanup();
  ThemeManager.reset();
});

const palette = { primary: { dark: '#000000', light: '#111111', main: '#0E7C86' }, secondary: { dark: '#000000', light: '#111111', main: '#F2A541' }, colorSetV2: { color: '#0E7C86' }, primaryFogType: 'WHITE', secondaryFogType: 'BLACK' };

// The back button is found by its translated name, "Back", so the English texts must be loaded
// before the first render.
beforeAll(async () => {
  await loadAllCatalogues('en_US');
});

describe('bars and badges', () => {
  it('the top bar cuts a long title to one line and goes back on the back icon', () => {
    const onBack = vi.fn();
    render(<IcTitleIc title="A title far too long for a phone's top bar to hold on one line" onBack={onBack} />);
    const heading = screen.getByRole('heading');
    // jsdom does no layout, so the cut itself cannot be measured; the single-line class stands for
    // it.
    expect(heading.className).toMatch(/single/);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('a given left view replaces the back icon', () => {
    render(<IcTitleIc title="T" leftIcon={<span>x</span>} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the alert badge colour comes from the group theme, else the hub theme, else red', () => {
    expect(alertBadgeColor()).toBe(ThemeManager.red);
    ThemeManager.fetchTheme(GroupThemeEntityV2.fromJson({ palette, element: { alert: { alertBadge: { color: '#112233' } } } }), true, true);
    // Only the first of the two themes has an element, so the expected colour can come from that
    // one alone.
    ThemeManager.fetchTheme(GroupThemeEntityV2.fromJson({ palette }), false, true);
    // "#112233" names no alpha; the expected number carries ff in its top byte, which makes it
    // opaque.
    expect(alertBadgeColor()).toBe(0xff112233);
    // A colour given to the badge wins over the theme's alert colour just loaded.
    const { container } = render(<NotificationBadge size={4} color="primary" />);
    const dot = container.firstElementChild as HTMLElement;
    expect([dot.style.width, dot.style.background]).toEqual(['4px', 'var(--color-primary)']);
  });

  // The expected colours are functions, so they are read when a case runs and not while the table
  // is built.
  it.each([
    ['no top area', undefined, () => ThemeManager.white],
    ['a named absolute colour', 'BLACK', () => ThemeManager.absoluteBlack],
    ['a colour text', '#223344', () => 0xff223344],
  ])('the top area background with %s', (_, color, expected) => {
    // Without a colour the element is empty, which takes the lookup through both colour maps to
    // white.
    ThemeManager.fetchTheme(GroupThemeEntityV2.fromJson({ palette, element: color ? { topArea: { background: { color, scale: 'black' } } } : {} }), true, true);
    expect(topAreaBackground()).toBe(expected());
  });
});

// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GroupThemeEntityV2 } from '../records/theme/GroupThemeEntityV2';
import { BgLevel } from './BgLevel';
import { ThemeManager } from './ThemeManager';
import { ThemeRoot } from './ThemeRoot';

/**
 * Gives one colour to every shade of both tones, so a test need not care which shade is read.
 * Entries left out of colorSetV2 are absent, and their lookups end at the built-in defaults.
 */
const palette = (main: string, colorSetV2: Record<string, string> = {}) => ({
  primary: { dark: main, light: main, main },
  secondary: { dark: main, light: main, main },
  colorSetV2: { color: main, ...colorSetV2 },
  primaryFogType: 'WHITE',
  secondaryFogType: 'BLACK',
});

afterEach(() => {
  // Unmounting comes first, so no ThemeRoot is left to write the tokens again when the reset
  // publishes them.
  cleanup();
  ThemeManager.reset();
  // ThemeRoot's effect has no clean-up and leaves its properties behind on unmount; the custom
  // target test needs them gone from the document element.
  document.documentElement.removeAttribute('style');
  document.documentElement.removeAttribute('data-theme');
});

const root = () => document.documentElement;

describe('ThemeRoot', () => {
  it('writes the tokens on the document element and writes them again when the theme changes', () => {
    render(<ThemeRoot><p>child</p></ThemeRoot>);
    expect(screen.getByText('child')).toBeTruthy();
    expect(root().style.getPropertyValue('--color-primary')).toBe('#17cedfff');
    expect(root().dataset.theme).toBe('dark');
    // takeTheme publishes the new tokens before it returns; act then lets React run the layout
    // effect before the expectations read the style.
    act(() => ThemeManager.fetchTheme(GroupThemeEntityV2.fromJson({ palette: palette('#0E7C86', { white1000: '#FAFAFA' }) }), true, true));
    expect(root().style.getPropertyValue('--color-primary')).toBe('#0e7c86ff');
    // In the light theme white is the palette's white1000: "#FAFAFA" gets alpha ff and is written
    // in lower case.
    expect(root().style.getPropertyValue('--color-white')).toBe('#fafafaff');
    expect(root().dataset.theme).toBe('light');
  });

  it('writes on the element it is given', () => {
    const target = document.createElement('div');
    render(<ThemeRoot target={target} />);
    expect(target.style.getPropertyValue('--color-grey1000')).toBe('#010505ff');
    expect(root().style.getPropertyValue('--color-grey1000')).toBe('');
  });

  it('renders a theme full of malformed colour texts with the defaults instead of failing', () => {
    const broken = GroupThemeEntityV2.fromJson({
      palette: palette('not a colour', { grey300: '#GGGGGG', white1000: '#12', fog100: '' }),
      systemColor: { red: '#zzzzzz', blue: '0xnothex' },
    });
    act(() => ThemeManager.fetchTheme(broken, true, true));
    render(
      <ThemeRoot>
        <BgLevel level="level1">
          <span>inside</span>
        </BgLevel>
      </ThemeRoot>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    expect(root().style.getPropertyValue('--color-primary')).toBe('#17cedfff');
    // The default is held alpha first, 0x3d010505, and written alpha last.
    expect(root().style.getPropertyValue('--color-grey300')).toBe('#0105053d');
    // A malformed system colour keeps the value it had, which is the default here only because the
    // state was reset after the previous test.
    expect(root().style.getPropertyValue('--color-red')).toBe('#fb2942ff');
  });
});

describe('BgLevel', () => {
  it('paints the outer box with the paper colour and borders the first level in the light theme', () => {
    act(() => ThemeManager.fetchTheme(GroupThemeEntityV2.fromJson({ palette: palette('#0E7C86', { white1000: '#FAFAFA', grey50: '#01050505' }) }), true, true));
    const { container } = render(<BgLevel level="level1" radius={8} clip><span>x</span></BgLevel>);
    const outer = container.querySelector<HTMLElement>('[data-bg-level="level1"]')!;
    const inner = outer.firstElementChild as HTMLElement;
    // 0xFA is 250, the paper colour taken from white1000.
    expect(outer.style.background).toContain('250, 250, 250');
    expect(inner.style.border).toContain('1px solid');
    expect(inner.style.overflow).toBe('hidden');
    expect(inner.style.borderRadius).toBe('8px');
  });

  it('has no border and no shadow in the dark theme', () => {
    // No theme is taken, so the initial dark mode applies. In the light theme level3 would have a
    // shadow.
    const { container } = render(<BgLevel level="level3" />);
    const inner = container.querySelector<HTMLElement>('[data-bg-level="level3"]')!.firstElementChild as HTMLElement;
    expect(inner.style.border).toBe('');
    expect(inner.style.boxShadow).toBe('');
  });
});

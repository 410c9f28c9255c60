/*
 * Checks that quest status texts stay legible in the light and dark themes, with the built-in
 * palette and with a community's. For each theme it paints text and chip as the current tokens
 * say, lays the chip over the possible backgrounds and holds the lowest contrast ratio to the
 * minimum.
 */
import { afterEach, describe, expect, it } from 'vitest';
import themeJson from '../../records/theme/groupTheme.fixture.json';
import { GroupThemeEntityV2 } from '../../records/theme/GroupThemeEntityV2';
import type { DesignColor } from '../../design/color/designColor';
import { composite, contrastRatio, isTextToken, minimumTextContrast } from '../../theme/textColors';
import { ThemeManager } from '../../theme/ThemeManager';
import { questStatusColors } from './questStatusColors';

// `fetchTheme` changes the shared `ThemeManager`, so without a reset the last theme would leak
// into later tests.
afterEach(() => ThemeManager.reset());

/** What a chip colour is painted in under the current theme. */
function painted(color: DesignColor, asText: boolean): number {
  // A numeric colour is literal and the same in every theme; only token names are looked up.
  if (typeof color === 'number') return color;
  const { colors, text } = ThemeManager.tokens.value;
  return asText && isTextToken(color) ? text[color] : colors[color];
}

describe('quest status chips', () => {
  const theme = GroupThemeEntityV2.fromJson(themeJson);
  const themes = [
    ['the built-in palette, light', null, true],
    ['the built-in palette, dark', null, false],
    ["a community's palette, light", theme, true],
    ["a community's palette, dark", theme, false],
  ] as const;

  it.each(themes)('%s: every status text reads at 4.5 : 1 on its chip, on the page and on every card surface', (_name, group, isLight) => {
    ThemeManager.fetchTheme(group, true, isLight);
    const worst = Object.entries(questStatusColors).map(([status, colors]) => {
      const text = painted(colors.text, true);
      // The chip's fill is blended with the ground first, so a translucent fill is measured as it
      // is seen.
      const ratios = ThemeManager.textBackgrounds.map((ground) => contrastRatio(text, composite(painted(colors.background, false), ground)));
      return [status, Math.min(...ratios)] as const;
    });
    for (const [status, ratio] of worst) expect(ratio, status).toBeGreaterThanOrEqual(minimumTextContrast);
  });
});

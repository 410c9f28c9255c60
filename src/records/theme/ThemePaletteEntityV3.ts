import { ColorScale } from './ColorScale';
import { type RecordOf, record, t } from '../kit';
import { ThemePaletteColorScale } from './ThemePaletteColorScale';

/** The three shades of one brand colour; all required colour texts. Read-only. */
export const ThemeMode = record(
  'ThemeMode',
  {
    dark: t.string().required(),
    light: t.string().required(),
    main: t.string().required(),
  },
  { writer: false },
);
export type ThemeMode = RecordOf<typeof ThemeMode>;

/**
 * One palette (light or dark). The fog types must be "BLACK" or "WHITE" exactly: anything else,
 * or none, fails the palette, even for the secondary one, which is validated and not kept.
 */
export const ThemePaletteEntityV3 = record(
  'ThemePaletteEntityV3',
  {
    primary: t.record(ThemeMode).required(),
    secondary: t.record(ThemeMode).required(),
    colorSet: t.record(ThemePaletteColorScale),
    /** The colour set the theme's scale colours come from. */
    colorSetV2: t.record(ThemePaletteColorScale).required(),
    /** The primary colour's brightness: `white` light, `black` dark. */
    primaryFogType: t.enum(ColorScale).required(),
    secondaryFogType: t.enum(ColorScale).required().dropped(),
    accent: t.string().dropped(),
  },
  { writer: false },
);
export type ThemePaletteEntityV3 = RecordOf<typeof ThemePaletteEntityV3>;

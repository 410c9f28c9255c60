import { type RecordOf, record, t } from '../kit';

/**
 * A colour with its graded steps, every value a colour text. Each step list runs 1000, 900 down to
 * 100, then 50 and 10. Only the base colour is required. Read-only.
 */
export const ThemePaletteColorScale = record(
  'ThemePaletteColorScale',
  {
    color: t.string().required(),
    text: t.string(),
    snow1000: t.string(),
    fog1000: t.string(),
    fog900: t.string(),
    fog800: t.string(),
    fog700: t.string(),
    fog600: t.string(),
    fog500: t.string(),
    fog400: t.string(),
    fog300: t.string(),
    fog200: t.string(),
    fog100: t.string(),
    fog50: t.string(),
    fog10: t.string(),
    grey1000: t.string(),
    grey900: t.string(),
    grey800: t.string(),
    grey700: t.string(),
    grey600: t.string(),
    grey500: t.string(),
    grey400: t.string(),
    grey300: t.string(),
    grey200: t.string(),
    grey100: t.string(),
    grey50: t.string(),
    grey10: t.string(),
    white1000: t.string(),
    white900: t.string(),
    white800: t.string(),
    white700: t.string(),
    white600: t.string(),
    white500: t.string(),
    white400: t.string(),
    white300: t.string(),
    white200: t.string(),
    white100: t.string(),
    white50: t.string(),
    white10: t.string(),
  },
  { writer: false },
);
export type ThemePaletteColorScale = RecordOf<typeof ThemePaletteColorScale>;

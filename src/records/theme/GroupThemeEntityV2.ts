import { type RecordOf, record, t } from '../kit';
import { ComponentLayout } from '../layout/ComponentLayout';
import { ThemeDefaultImageEntity } from './ThemeDefaultImageEntity';
import { ThemeElementEntityV2 } from './ThemeElementEntityV2';
import { ThemePaletteEntityV3 } from './ThemePaletteEntityV3';

/** The signal colours of a theme, each a colour text. Read-only. */
export const SystemColors = record(
  'SystemColors',
  {
    red: t.string(),
    yellow: t.string(),
    green: t.string(),
    darkGreen: t.string(),
    blue: t.string(),
    darkBlue: t.string(),
  },
  { writer: false },
);
export type SystemColors = RecordOf<typeof SystemColors>;

/** How sub-groups inherit the theme: both keys validated, nothing kept. */
export const GroupThemeConfigEntity = record(
  'GroupThemeConfigEntity',
  {
    isIndependentChild: t.bool().dropped(),
    isChildFollowParent: t.bool().dropped(),
  },
  { writer: false },
);
export type GroupThemeConfigEntity = RecordOf<typeof GroupThemeConfigEntity>;

/**
 * A group's theme, as its boot bundle carries it: logo, light and dark palettes, area colours,
 * system colours, list and product layouts and default pictures. Read-only: the theme has no
 * writer, and the boot bundle's writer leaves it out.
 */
export const GroupThemeEntityV2 = record(
  'GroupThemeEntityV2',
  {
    /** The logo picture's location. */
    logo: t.string(),
    element: t.record(ThemeElementEntityV2),
    palette: t.record(ThemePaletteEntityV3),
    darkPalette: t.record(ThemePaletteEntityV3),
    config: t.record(GroupThemeConfigEntity).dropped(),
    componentLayout: t.record(ComponentLayout),
    systemColor: t.record(SystemColors),
    darkSystemColor: t.record(SystemColors),
    defaultImages: t.list(ThemeDefaultImageEntity),
  },
  { writer: false },
);
export type GroupThemeEntityV2 = RecordOf<typeof GroupThemeEntityV2>;

/** Colours of the channel navigator, from the side area of the group's theme (else the hub's). */
import { themeElement } from '../../design/bars/themeAlert';
import type { ThemeScales } from '../../records/theme/ThemeScales';
import type { Argb } from '../../theme/colors/argb';
import { ColorList } from '../../theme/colors/ColorList';
import { Colorsystem, paletteEntry } from '../../theme/colors/Colorsystem';
import { ThemeManager } from '../../theme/ThemeManager';

type SideKey = 'background' | 'categoryTitleText' | 'childTavuNameText' | 'menuText';

const side = (key: SideKey): ThemeScales | null => themeElement()?.sideArea?.[key] ?? null;

/** The named colour of a side-area entry: WHITE/BLACK as absolute colours, then any colour text. */
function named(entry: ThemeScales | null): Argb | null {
  return Colorsystem.colorElementMap(entry?.color) ?? Colorsystem.colorMap(entry?.color);
}

const scaleList = (entry: ThemeScales | null): ColorList | null => (entry ? new ColorList(entry.scale === 'black' ? 'black' : 'white') : null);

/** The light palette's entry (current theme, else the hub's), else the theme token of that name. */
function light(name: 'white600' | 'white800' | 'white500'): Argb {
  const theme = ThemeManager.currentTheme ?? ThemeManager.hubTheme;
  return paletteEntry(theme?.palette, name) ?? ThemeManager.token(name);
}

export interface ExplorerColors {
  readonly sideBackground: Argb | null;
  readonly memberCount: Argb;
  readonly subGroupTitle: Argb;
  readonly divider: Argb | null;
  readonly categoryTitle: Argb;
  readonly item: Argb;
  readonly unreadItem: Argb;
  readonly addConversationIcon: Argb | null;
  readonly fog600: Argb;
  readonly fog800: Argb;
  readonly fog50: Argb | null;
  readonly absoluteFog800: Argb;
  readonly absoluteFog50: Argb | null;
}

/** The menu colour: the menu text's scale alone (black gives absolute black, another absolute white). */
function menuColor(): Argb | null {
  const menu = side('menuText');
  if (!menu) return null;
  return menu.scale === 'black' ? ThemeManager.absoluteBlack : ThemeManager.absoluteWhite;
}

/** Every colour the explorer draws with, read from the theme now. */
export function explorerColors(): ExplorerColors {
  const menu = side('menuText');
  const menuList = scaleList(menu);
  const title = side('childTavuNameText');
  return {
    sideBackground: named(side('background')),
    memberCount: menuColor() ?? light('white500'),
    subGroupTitle: Colorsystem.colorMap(title?.color) ?? scaleList(title)?.fog800 ?? ThemeManager.black,
    divider: Colorsystem.colorMap(menu?.color) ?? menuList?.absoluteFog50 ?? null,
    categoryTitle: named(side('categoryTitleText')) ?? scaleList(side('categoryTitleText'))?.fog300 ?? ThemeManager.grey300,
    item: menuColor() ?? light('white600'),
    unreadItem: menuColor() ?? light('white800'),
    addConversationIcon: menuList?.absoluteFog300 ?? null,
    fog600: menuList?.fog600 ?? ThemeManager.token('fog600'),
    fog800: menuList?.fog800 ?? ThemeManager.token('fog800'),
    fog50: menuList?.fog50 ?? null,
    absoluteFog800: menuList?.absoluteFog800 ?? ThemeManager.token('fog800'),
    absoluteFog50: menuList?.absoluteFog50 ?? null,
  };
}

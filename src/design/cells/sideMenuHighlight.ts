/** The colour of a side-menu entry with unread items, from the theme's side-area menu text scale. */
import type { Argb } from '../../theme/colors/argb';
import { ColorList } from '../../theme/colors/ColorList';
import { ThemeManager } from '../../theme/ThemeManager';
import { themeElement } from '../bars/themeAlert';

export function sideMenuHighlightColor(): Argb {
  const menuText = themeElement()?.sideArea?.menuText ?? null;
  // The menu text's colour list: its scale, white when the scale is absent.
  const scale = menuText?.scale === 'black' ? 'black' : 'white';
  if (ThemeManager.isLight) return menuText ? new ColorList(scale).fog800 : 0xff9e9e9e;
  return new ColorList(menuText && scale === 'white' ? 'white' : 'black').fog800;
}

import type { Argb } from '../../theme/colors/argb';
import { ColorList } from '../../theme/colors/ColorList';
import { Colorsystem, paletteEntry } from '../../theme/colors/Colorsystem';
import { ThemeManager } from '../../theme/ThemeManager';

/** The join bar's button: text and fill from the side area's group-name colour (current theme, else the hub's); null keeps the button's own. */
export function joinBarColors(): { readonly text: Argb | null; readonly fill: Argb | null } {
  const theme = ThemeManager.currentTheme ?? ThemeManager.hubTheme;
  const element = theme?.element?.sideArea?.childTavuNameText ?? null;
  const color = Colorsystem.colorMap(element?.color);
  const scale = element?.scale === 'black' ? 'black' : element?.scale === 'white' ? 'white' : null;
  let text: Argb | null;
  if (color !== null && scale !== null) text = new ColorList(scale).fog800;
  else if (!element || scale !== 'black') text = paletteEntry(theme?.darkPalette, 'fog800');
  else text = paletteEntry(theme?.palette, 'fog800');
  const fill = color ?? (scale !== null ? new ColorList(scale).fog800 : null);
  return { text, fill };
}

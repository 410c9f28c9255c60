export {
  type Argb,
  transparent,
  opaqueBlack,
  opaqueWhite,
  argb32,
  fromArgb,
  alphaOf,
  redOf,
  greenOf,
  blueOf,
  withAlpha,
  withOpacity,
  luminance,
} from './argb';
export { HexColor } from './HexColor';
export { ColorScale } from '../../records/theme/ColorScale';
export { Colorsystem, colorMapEntryNames, paletteEntry } from './Colorsystem';
export {
  ColorList,
  GetColorScale,
  getScale,
  getFogScale,
  getScaleColor,
  getFogScaleColor,
  ColorScaleExtension,
  ColorListWithScale,
  ThemeScalesExtension,
  type ThemeScalesLike,
  type Brightness,
} from './ColorList';
export {
  setColorThemeSource,
  colorThemeSource,
  initialColorThemeSource,
  type ColorThemeSource,
  type ColorPaletteLike,
  type PaletteToneLike,
  type PaletteEntryName,
  type PaletteStep,
} from './themeSource';

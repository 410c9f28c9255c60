export { GroupThemeEntityV2, GroupThemeConfigEntity, SystemColors } from './GroupThemeEntityV2';
export { ThemePaletteEntityV3, ThemeMode } from './ThemePaletteEntityV3';
export { ThemePaletteColorScale } from './ThemePaletteColorScale';
export {
  ThemeElementEntityV2,
  ThemeSideAreaElement,
  ThemeTopAreaElement,
  ThemeTopSubAreaElement,
  ThemeButtonElement,
  ThemeAlertElement,
  ThemeReactionButtonElement,
} from './ThemeElementEntityV2';
export { ThemeScales } from './ThemeScales';
export { ThemeDefaultImageEntity, ActivatedImageEntity, ThemeImageEntity } from './ThemeDefaultImageEntity';

import type { Brightness, StatusBar, SystemUiOverlayStyle } from '../../platform/statusBar/StatusBar';
import { HexColor } from '../../theme/colors/HexColor';
import { ThemeManager } from '../../theme/ThemeManager';
/** The app bar's choices, from what the page tells it. */
export interface AppBarInput {
  /** The page's navigator may go back. */
  readonly canPop: boolean;
  readonly hasLeading: boolean;
  readonly isActionItemPage?: boolean;
  readonly titleSpacing?: number;
  readonly height?: number;
  readonly hideBottom?: boolean;
}

export interface AppBarLayout {
  readonly showBack: boolean;
  readonly titleStep: 'h8' | 'h4';
  readonly titleColor: 'grey800' | 'black';
  readonly titleSpacing: number;
  readonly height: number;
  readonly bottomLine: boolean;
}

export function appBarLayout(input: AppBarInput): AppBarLayout {
  const large = !input.canPop && input.isActionItemPage === true;
  return {
    showBack: input.canPop && !input.hasLeading,
    titleStep: large ? 'h4' : 'h8',
    titleColor: large ? 'black' : 'grey800',
    titleSpacing: input.canPop ? 0 : (input.titleSpacing ?? 16),
    height: input.height ?? 44,
    bottomLine: input.hideBottom === false,
  };
}

/** The status-bar style a bar asks for: on iOS only the inverted brightness, elsewhere the light preset with the bar's colours. */
export function systemUiOverlayStyle(brightness: Brightness, statusBarColor: string, iconBrightness: Brightness, ios: boolean): SystemUiOverlayStyle {
  if (ios) return { statusBarBrightness: brightness === 'light' ? 'dark' : 'light' };
  return { statusBarBrightness: brightness, statusBarColor, statusBarIconBrightness: iconBrightness, systemNavigationBarColor: HexColor.toCss(ThemeManager.white) };
}

/** The app-wide style: dark status-bar content on `statusBarColor` (the theme's white when absent), the preset's navigation bar. */
export function appSystemUiOverlayStyle(statusBarColor?: string): SystemUiOverlayStyle {
  return { statusBarBrightness: 'dark', statusBarColor: statusBarColor ?? HexColor.toCss(ThemeManager.white), statusBarIconBrightness: 'dark' };
}

/** Applies the app-wide style at once (the app root's start, every resume, the splash page). */
export function setSystemUIOverlayStyle(statusBar: StatusBar, statusBarColor?: string): Promise<void> {
  return statusBar.apply(appSystemUiOverlayStyle(statusBarColor));
}

export type Brightness = 'light' | 'dark';

/**
 * The system bars' style a screen asks for. `statusBarBrightness` is the bar's own brightness
 * (iPhones draw dark content on a light bar), `statusBarIconBrightness` the icons' (Android);
 * colours are CSS colours. An absent member leaves that part as it is.
 */
export interface SystemUiOverlayStyle {
  readonly statusBarBrightness?: Brightness;
  readonly statusBarColor?: string;
  readonly statusBarIconBrightness?: Brightness;
  readonly systemNavigationBarColor?: string;
}

/** The device's status bar. Applying answers, failing or not. */
export interface StatusBar {
  apply(style: SystemUiOverlayStyle): Promise<void>;
}

export const statusBarCalls = ['apply'] as const;

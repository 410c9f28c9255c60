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

export type Brightness = 'light' | 'dark';

/** The status-bar style a bar asks for: on iOS only the inverted brightness, elsewhere the light preset with the bar's colours. */
export function systemUiOverlayStyle(brightness: Brightness, statusBarColor: string, iconBrightness: Brightness, ios: boolean) {
  if (ios) return { statusBarBrightness: brightness === 'light' ? 'dark' : 'light' } as const;
  return { statusBarBrightness: brightness, statusBarColor, statusBarIconBrightness: iconBrightness, systemNavigationBarColor: 'white' } as const;
}

import { useObservable } from '../state/useObservable';
import type { ThemeTokens } from '../theme/colorTokens';
import { ThemeManager } from '../theme/ThemeManager';

/** The theme's tokens; a view that works colours out from the theme calls it to paint again when the theme changes. */
export function useThemeTokens(): ThemeTokens {
  return useObservable(ThemeManager.tokens);
}

import { type ReactNode, useLayoutEffect } from 'react';
import { useObservable } from '../state/useObservable';
import { cssCustomProperties } from './colorTokens';
import { themeTokens } from './activeTheme';

/**
 * Writes the theme's colour tokens as CSS custom properties ("--color-primary", …) and the mode
 * ("data-theme" light or dark) on the app root, the document element unless another element is
 * given, so that every view — dialogs and sheets outside the app's tree included — reads them
 * with `var(--color-…)`. They are written again whenever the theme changes.
 */
export function ThemeRoot({ children, target }: { children?: ReactNode; target?: HTMLElement }) {
  const tokens = useObservable(themeTokens());
  useLayoutEffect(() => {
    const root = target ?? document.documentElement;
    const properties = cssCustomProperties(tokens);
    for (const [name, value] of properties) root.style.setProperty(name, value);
    root.setAttribute('data-theme', tokens.mode);
    root.style.setProperty('color-scheme', tokens.mode);
  }, [tokens, target]);
  return <>{children}</>;
}

/*
 * Sends a bar's style to the status bar from the context, in an effect that runs after render.
 */
import { useContext, useEffect } from 'react';
import type { SystemUiOverlayStyle } from '../../platform/statusBar/StatusBar';
import { StatusBarContext } from './StatusBarContext';

/** Applies a bar's status-bar style when it shows and whenever the style changes. */
export function useSystemUiOverlayStyle(style: SystemUiOverlayStyle): void {
  const statusBar = useContext(StatusBarContext);
  // Taken apart so the effect compares plain values: a new style object with equal fields does not
  // apply again.
  const { statusBarBrightness, statusBarColor, statusBarIconBrightness, systemNavigationBarColor } = style;
  useEffect(() => {
    void statusBar?.apply({ statusBarBrightness, statusBarColor, statusBarIconBrightness, systemNavigationBarColor });
  }, [statusBar, statusBarBrightness, statusBarColor, statusBarIconBrightness, systemNavigationBarColor]);
}

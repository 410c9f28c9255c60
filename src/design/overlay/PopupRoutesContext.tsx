import { createContext, useContext, useEffect, useRef } from 'react';
import type { PopupRoutes } from './PopupRoutes';

const PopupRoutesContext = createContext<PopupRoutes | null>(null);

/** Hands the app's popup routes to every popup below (the composition root builds them once). */
export const PopupRoutesProvider = PopupRoutesContext.Provider;

/** While `open`, the popup is a route: the system back runs `close`. */
export function usePopupRoute(open: boolean, close: () => void): void {
  const routes = useContext(PopupRoutesContext);
  if (!routes) throw new Error('A popup is drawn outside PopupRoutesProvider: the app root provides the popup routes.');
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return routes.push({ close: () => latestClose.current() });
  }, [open, routes]);
}

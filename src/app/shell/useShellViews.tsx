import { useContext, useMemo } from 'react';
import { appBarCartSource } from './appBarCartSource';
import { pageKitsOf } from './pageKits';
import { ShellViewContext, type ShellViews } from './shellViews';

/** What the shell's views read: the routed app's services and the page kits. */
export function useShellViews(): ShellViews {
  const views = useContext(ShellViewContext);
  if (!views) throw new Error('The shell views are shown outside the routed app.');
  return useMemo(() => {
    const { services, actionItems } = views;
    // The app bars' cart button reads the shop's services: its source comes with the shell's pages.
    const withCart = services && !actionItems.cart ? { ...actionItems, cart: appBarCartSource(services) } : actionItems;
    return { ...views, actionItems: withCart, ...(views.kits ?? pageKitsOf(services)) };
  }, [views]);
}

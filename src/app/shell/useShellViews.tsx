import { useContext, useMemo } from 'react';
import { pageKitsOf } from './pageKits';
import { ShellViewContext, type ShellViews } from './shellViews';

/** What the shell's views read: the routed app's services and the page kits. */
export function useShellViews(): ShellViews {
  const views = useContext(ShellViewContext);
  if (!views) throw new Error('The shell views are shown outside the routed app.');
  return useMemo(() => ({ ...views, ...(views.kits ?? pageKitsOf(views.services)) }), [views]);
}

import { createContext, useContext } from 'react';
import type { AppBarActionItemDeps } from '../../navigation/appBar/AppBarActionItemController';
import type { NavigationShell } from './navigationShell';

/** What the shell's views read besides their own controllers. */
export interface ShellViewServices {
  readonly nav: NavigationShell;
  readonly actionItems: AppBarActionItemDeps;
  readonly presetHubGroupId: string;
  readonly isLogin: () => boolean;
}

export const ShellViewContext = createContext<ShellViewServices | null>(null);

export function useShellViews(): ShellViewServices {
  const services = useContext(ShellViewContext);
  if (!services) throw new Error('The shell views are shown outside the routed app.');
  return services;
}

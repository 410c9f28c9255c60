/** The theme of a group's boot bundle, for pages that show it before the app has booted. */
import type { BootData } from '../../repositories/AppRepository';
import type { GroupThemeEntityV2 } from '../../records/theme/GroupThemeEntityV2';
import { isLightThemeValue } from '../../theme/ThemeManager';

export interface BootTheme {
  /** Null when the bundle has no theme or its theme does not read: the default theme applies. */
  readonly theme: GroupThemeEntityV2 | null;
  /** The group's configuration asks for the light theme. */
  readonly isLight: boolean;
  readonly groupName: string | null;
}

export function themeOfBootData(boot: BootData | null): BootTheme {
  return {
    theme: boot?.theme ?? null,
    isLight: isLightThemeValue(boot?.group?.config?.theme ?? null),
    groupName: boot?.group?.name ?? null,
  };
}

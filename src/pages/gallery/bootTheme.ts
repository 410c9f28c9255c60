/** The theme of a group's boot bundle as the server sent it, for pages that read the raw bundle. */
import type { BootData } from '../../repositories/AppRepository';
import { RecordReadError } from '../../records/kit';
import { GroupThemeEntityV2 } from '../../records/theme/GroupThemeEntityV2';
import { isLightThemeValue } from '../../theme/ThemeManager';
import { logger } from '../../util/logger';

export interface BootTheme {
  /** Null when the bundle has no theme or its theme does not read: the default theme applies. */
  readonly theme: GroupThemeEntityV2 | null;
  /** The group's configuration asks for the light theme. */
  readonly isLight: boolean;
  readonly groupName: string | null;
}

function objectAt(value: unknown, key: string): Readonly<Record<string, unknown>> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const inner = (value as Readonly<Record<string, unknown>>)[key];
  return typeof inner === 'object' && inner !== null && !Array.isArray(inner) ? (inner as Readonly<Record<string, unknown>>) : null;
}

function readTheme(json: Readonly<Record<string, unknown>> | null): GroupThemeEntityV2 | null {
  if (!json) return null;
  try {
    return GroupThemeEntityV2.fromJson(json);
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
    logger.warn(`The boot bundle's theme could not be read, the default theme is used. ${error.message}`);
    return null;
  }
}

export function themeOfBootData(boot: BootData | null): BootTheme {
  const group = objectAt(boot, 'group');
  const configTheme = objectAt(group, 'config')?.theme;
  const name = group?.name;
  return {
    theme: readTheme(objectAt(boot, 'theme')),
    isLight: isLightThemeValue(typeof configTheme === 'string' ? configTheme : null),
    groupName: typeof name === 'string' ? name : null,
  };
}

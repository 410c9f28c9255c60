/** The hub's logo, as failed pictures show it: read without the theme manager, which start-up does not load. */
import { AppState } from '../state/AppState';
import { activeThemeState } from './activeTheme';

/** A group's icon picture, or null. */
export function groupIconUrl(group: { readonly icon: { readonly data: Readonly<Record<string, unknown>> | null } | null } | null): string | null {
  const url = group?.icon?.data?.url;
  return typeof url === 'string' ? url : null;
}

/** The hub theme's logo, else the hub group's icon picture; only the theme's before the app state is there. */
export function hubLogoUrl(): string | null {
  return activeThemeState().hub?.logo ?? groupIconUrl(AppState.slot.orNull?.hubGroup ?? null);
}

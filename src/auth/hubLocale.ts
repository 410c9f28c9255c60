import type { BootEntity } from '../records/boot';

const fallbackLocale = 'en_US';

/**
 * The hub group's locale for the identity service's pages, read from the hub's
 * boot bundle (its preference, then the group) until the group configuration
 * holds it; "en_US" before the hub has booted.
 */
export function hubLocale(bundle: BootEntity | null): string {
  return bundle?.preference?.locale || bundle?.group?.config?.locales?.[0] || fallbackLocale;
}

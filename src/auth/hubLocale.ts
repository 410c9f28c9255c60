import { settings } from '../config/settings';
import { AppRepository, type BootData } from '../repositories/AppRepository';

const fallbackLocale = 'en_US';

function text(o: unknown, key: string): string | null {
  if (typeof o !== 'object' || o === null) return null;
  const value = (o as Record<string, unknown>)[key];
  return typeof value === 'string' && value ? value : null;
}

/**
 * The hub group's locale for the identity service's pages, read from the hub's
 * boot bundle (its preference, then the group) until the group configuration
 * holds it; "en_US" before the hub has booted.
 */
export function hubLocale(boot: () => BootData | null = () => AppRepository.instance.getBootData(settings().hubGroupId)): string {
  const bundle = boot();
  return text(bundle?.preference, 'locale') ?? text(bundle?.group, 'locale') ?? fallbackLocale;
}

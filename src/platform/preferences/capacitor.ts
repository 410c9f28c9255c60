/*
 * Forwards each preference call to the Capacitor plugin, which takes option objects and wraps its
 * result, so `get` unpacks `value`; a key that was never set reads as null.
 */
import { Preferences as NativePreferences } from '@capacitor/preferences';
import type { Preferences } from './Preferences';

/** The platform's preference store (SharedPreferences, UserDefaults) through the preferences plugin. */
export class CapacitorPreferences implements Preferences {
  async get(key: string): Promise<string | null> {
    const { value } = await NativePreferences.get({ key });
    return value;
  }
  set(key: string, value: string): Promise<void> {
    return NativePreferences.set({ key, value });
  }
  remove(key: string): Promise<void> {
    return NativePreferences.remove({ key });
  }
}

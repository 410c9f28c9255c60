/** The device's key-value preference store. Values are kept as JSON texts. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export async function getBool(prefs: Preferences, key: string): Promise<boolean | null> {
  const raw = await prefs.get(key);
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return null;
}

export function setBool(prefs: Preferences, key: string, value: boolean): Promise<void> {
  return prefs.set(key, value ? 'true' : 'false');
}

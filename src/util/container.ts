/**
 * The dependency container: long-lived services and page controllers, looked up by keys that
 * carry their type. A look-up of something that was never registered is a programming error;
 * nothing here builds a stand-in.
 */
export interface ServiceKey<T> {
  readonly name: string;
  /** Only carries the type; never set. */
  readonly type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

type Entry = { instance: unknown; permanent: boolean } | { factory: () => unknown; permanent: boolean };

export interface PutOptions {
  /** A permanent entry survives `delete` unless forced. */
  readonly permanent?: boolean;
  /** Tagged registrations of one key live side by side (one per tag). */
  readonly tag?: string;
}

function slotName(key: ServiceKey<unknown>, tag: string | undefined): string {
  return tag === undefined ? key.name : `${key.name}#${tag}`;
}

export class Container {
  private readonly entries = new Map<string, Entry>();

  put<T>(key: ServiceKey<T>, instance: T, options: PutOptions = {}): T {
    this.entries.set(slotName(key, options.tag), { instance, permanent: options.permanent ?? false });
    return instance;
  }

  /** Registers a factory that runs at the first look-up. */
  lazyPut<T>(key: ServiceKey<T>, factory: () => T, options: PutOptions = {}): void {
    this.entries.set(slotName(key, options.tag), { factory, permanent: options.permanent ?? false });
  }

  /** The registered instance; throws when there is none. */
  find<T>(key: ServiceKey<T>, tag?: string): T {
    const name = slotName(key, tag);
    if (!this.entries.has(name)) throw new Error(`${name} is not registered in the container.`);
    return this.findOrNull(key, tag) as T;
  }

  findOrNull<T>(key: ServiceKey<T>, tag?: string): T | null {
    const name = slotName(key, tag);
    const entry = this.entries.get(name);
    if (!entry) return null;
    if ('factory' in entry) {
      const instance = entry.factory();
      this.entries.set(name, { instance, permanent: entry.permanent });
      return instance as T;
    }
    return entry.instance as T;
  }

  isRegistered(key: ServiceKey<unknown>, tag?: string): boolean {
    return this.entries.has(slotName(key, tag));
  }

  /** Removes an entry (closing an instance that has `onClose`); a permanent one only when forced. */
  delete(key: ServiceKey<unknown>, options: { readonly force?: boolean; readonly tag?: string } = {}): boolean {
    const name = slotName(key, options.tag);
    const entry = this.entries.get(name);
    if (!entry || (entry.permanent && !options.force)) return false;
    const instance = 'instance' in entry ? entry.instance : null;
    this.entries.delete(name);
    if (instance && typeof (instance as { onClose?: unknown }).onClose === 'function') {
      (instance as { onClose: () => void }).onClose();
    }
    return true;
  }
}

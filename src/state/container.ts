/** The dependency container: long-lived services and page controllers by name. */
type Entry = { instance: unknown; permanent: boolean } | { factory: () => unknown; permanent: boolean };

class Container {
  private entries = new Map<string, Entry>();

  /** Registers an instance; a permanent one survives `delete` unless forced. */
  put<T>(name: string, instance: T, options: { permanent?: boolean } = {}): T {
    this.entries.set(name, { instance, permanent: options.permanent ?? false });
    return instance;
  }

  /** Registers a factory that runs at the first look-up. */
  lazyPut<T>(name: string, factory: () => T, options: { permanent?: boolean } = {}): void {
    this.entries.set(name, { factory, permanent: options.permanent ?? false });
  }

  find<T>(name: string): T | null {
    const entry = this.entries.get(name);
    if (!entry) return null;
    if ('factory' in entry) {
      const instance = entry.factory();
      this.entries.set(name, { instance, permanent: entry.permanent });
      return instance as T;
    }
    return entry.instance as T;
  }

  isRegistered(name: string): boolean {
    return this.entries.has(name);
  }

  /** Removes an entry; a permanent one only when forced. Returns whether it was removed. */
  delete(name: string, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(name);
    if (!entry || (entry.permanent && !options.force)) return false;
    const instance = 'instance' in entry ? entry.instance : null;
    this.entries.delete(name);
    if (instance && typeof (instance as { onClose?: unknown }).onClose === 'function') {
      (instance as { onClose: () => void }).onClose();
    }
    return true;
  }

  /** Empties the container (tests). */
  reset(): void {
    this.entries.clear();
  }
}

export const container = new Container();

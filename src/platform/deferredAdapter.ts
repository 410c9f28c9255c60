import { LazyServices } from '../util/lazyServices';

/** The names of the members of `T` that are methods answering with a promise. */
export type AsyncMethodOf<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/**
 * An adapter whose code arrives in a chunk of its own: each listed method imports and builds the
 * adapter at the first call, then hands every call to it. Built once; a chunk that did not arrive
 * fails that call and the next one tries again. Only methods that answer with a promise can wait
 * for the chunk, so an interface with other members needs a stand-in of its own.
 */
export function deferredAdapter<T, K extends AsyncMethodOf<T>>(name: string, load: () => Promise<T>, methods: readonly K[]): Pick<T, K> {
  return preloadableAdapter(name, load, methods);
}

/** A `deferredAdapter` that can also be brought ahead of its first call (`preload`), e.g. once the first page is up. */
export function preloadableAdapter<T, K extends AsyncMethodOf<T>>(name: string, load: () => Promise<T>, methods: readonly K[]): Pick<T, K> & { preload(): Promise<void> } {
  const adapter = new LazyServices(name, load);
  const calls: Record<string, unknown> = { preload: async () => void (await adapter.load()) };
  for (const method of methods) {
    calls[method as string] = async (...args: unknown[]) => {
      const built = await adapter.load();
      return (built[method] as (...args: unknown[]) => Promise<unknown>).apply(built, args);
    };
  }
  return calls as unknown as Pick<T, K> & { preload(): Promise<void> };
}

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
  const adapter = new LazyServices(name, load);
  const calls: Partial<Record<K, unknown>> = {};
  for (const method of methods) {
    calls[method] = async (...args: unknown[]) => {
      const built = await adapter.load();
      return (built[method] as (...args: unknown[]) => Promise<unknown>).apply(built, args);
    };
  }
  return calls as Pick<T, K>;
}

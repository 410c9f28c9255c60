import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

/** Views whose code arrives in one chunk of its own. */
export interface ChunkViews<M> {
  /** Starts loading the chunk (once; a failed load is tried again by the next call). */
  preload(): Promise<M>;
  /** A view of the chunk: the fallback until the chunk has arrived, then the chunk's component. */
  view<P extends object>(pick: (module: M) => ComponentType<P>, fallback?: ReactNode): ComponentType<P>;
}

/**
 * Views of a chunk loaded on demand, without suspending: a suspended boundary's content is held
 * back by React for a while after its fallback shows, which would delay the first page by that
 * much even when the chunk is already there. A view rendered after its chunk has arrived is the
 * chunk's component straight away; one rendered before shows its fallback and updates on arrival.
 * A failed load is raised in the views that wait for it, for their error boundaries.
 */
export function chunkViews<M>(load: () => Promise<M>): ChunkViews<M> {
  let state: { readonly module: M } | { readonly error: unknown } | null = null;
  let pending: Promise<M> | null = null;
  const listeners = new Set<() => void>();
  const settle = (next: typeof state) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => state;

  const preload = (): Promise<M> => {
    if (pending) return pending;
    if (state && 'error' in state) state = null;
    pending = load().then(
      (module) => {
        settle({ module });
        return module;
      },
      (error: unknown) => {
        pending = null;
        settle({ error });
        throw error;
      },
    );
    return pending;
  };

  const view = <P extends object>(pick: (module: M) => ComponentType<P>, fallback: ReactNode = null): ComponentType<P> => {
    function ChunkView(props: P) {
      const current = useSyncExternalStore(subscribe, snapshot, snapshot);
      if (current && 'module' in current) {
        const Loaded = pick(current.module);
        return <Loaded {...props} />;
      }
      if (current && 'error' in current) throw current.error;
      // Idempotent: the first view rendered starts the load; its arrival renders the views again.
      preload().catch(() => undefined);
      return fallback;
    }
    return ChunkView;
  };

  return { preload, view };
}

import { useEffect, type ComponentType, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useObservable } from '../state/useObservable';
import { retriedLoad } from '../state/load/retriedLoad';

/** What a view shows in place of a chunk that did not arrive: why, and a retry that asks for it again. */
export type ChunkFailure = (error: unknown, retry: () => void) => ReactNode;

/** Views whose code arrives in one chunk of its own. */
export interface ChunkViews<M> {
  /** Starts loading the chunk (once; a failed load, or one past the time limit, is asked for anew by the next call). */
  preload(): Promise<M>;
  /**
   * A view of the chunk: the fallback until the chunk has arrived, then the chunk's component.
   * When it did not arrive, `failure` (the member waits on it) or else the fallback again.
   */
  view<P extends object>(pick: (module: M) => ComponentType<P>, fallback?: ReactNode, failure?: ChunkFailure): ComponentType<P>;
}

// The chunks whose views wait without telling, after their chunk did not arrive: the member's next
// tap or key asks for each again (that is when one of them may be wanted: the viewer of a tapped picture).
const quietlyFailed = new Set<() => void>();

/** Asks again for the chunks that did not arrive and whose views wait without telling. */
export function askFailedChunksAgain(): void {
  for (const ask of quietlyFailed) ask();
}

/**
 * Views of a chunk loaded on demand, without suspending: a suspended boundary's content is held
 * back by React for a while after its fallback shows, which would delay the first page by that
 * much even when the chunk is already there. A view rendered after its chunk has arrived is the
 * chunk's component straight away; one rendered before shows its fallback and updates on arrival.
 * The chunk comes through a retried load: a load that failed, or has not ended by the app's time
 * limit, is over for the views waiting on it. A view the member waits on (a page) shows then its
 * failure, whose Try again asks anew (a fresh fetch); one that waits untold (a banner) shows its
 * fallback, and asks anew at the member's next tap. Either asks anew when it is shown again.
 */
export function chunkViews<M>(load: () => Promise<M>): ChunkViews<M> {
  const chunk = retriedLoad(load);
  // What the views show, once an ask has ended: what arrived, or why it did not (null until then, and while asked again).
  const ended = new BehaviorSubject<{ readonly value: M } | { readonly error: unknown } | null>(null);
  // The ask whose end the views are told of: once for each ask, though a waiting view asks at each render.
  let watched: Promise<M> | null = null;
  const preload = (): Promise<M> => {
    const asked = chunk();
    if (asked !== watched) {
      watched = asked;
      asked.then(
        () => ended.next(chunk.loaded),
        (error: unknown) => ended.next({ error }),
      );
    }
    return asked;
  };
  // Asked again without telling, a failure shown stays until the ask has ended; Try again shows the wait.
  const ask = () => void preload().catch(() => undefined);
  const retry = () => {
    ended.next(null);
    ask();
  };

  const view = <P extends object>(pick: (module: M) => ComponentType<P>, fallback: ReactNode = null, failure?: ChunkFailure): ComponentType<P> => {
    function ChunkView(props: P) {
      const shown = useObservable(ended);
      const current = chunk.loaded ?? shown;
      // Shown anew, a view asks again for a chunk that did not arrive: one that tells shows the wait meanwhile.
      useEffect(() => void (ended.value && !chunk.loaded && (failure ? retry : ask)()), []);
      const quiet = !failure && current !== null && 'error' in current;
      useEffect(() => {
        if (!quiet) return;
        quietlyFailed.add(ask);
        return () => void quietlyFailed.delete(ask);
      }, [quiet]);
      if (current && 'value' in current) {
        const Loaded = pick(current.value);
        return <Loaded {...props} />;
      }
      if (current) return failure ? failure(current.error, retry) : fallback;
      // Idempotent while a load is on its way: the first view rendered starts it; its end renders the views again.
      ask();
      return fallback;
    }
    return ChunkView;
  };

  return { preload, view };
}

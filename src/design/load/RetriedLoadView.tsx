import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import type { RetriedLoad } from '../../state/load/retriedLoad';
import { LoadFailureView } from './LoadFailureView';

type Shown<T> = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly value: T } | { readonly kind: 'failed'; readonly error: unknown };

interface Attempt<T> {
  readonly load: RetriedLoad<T>;
  readonly key: number;
  readonly shown: Shown<T>;
}

const firstAttempt = <T,>(load: RetriedLoad<T>, key: number): Attempt<T> => ({ load, key, shown: load.loaded ? { kind: 'loaded', value: load.loaded.value } : { kind: 'loading' } });

/**
 * What a retried load shows now: loading, what arrived, or its failure (the load failed or
 * outlived the time limit), and `retry`, which asks for it again. Not React's `lazy` under a
 * suspense boundary: that keeps a failed load's failure for good, and a hung load's wait with it.
 */
export function useRetriedLoad<T>(load: RetriedLoad<T>): { readonly shown: Shown<T>; readonly retry: () => void } {
  const [attempt, setAttempt] = useState(() => firstAttempt(load, 0));
  const current = attempt.load === load ? attempt : firstAttempt(load, attempt.key + 1);
  if (current !== attempt) setAttempt(current);
  const { key, shown } = current;
  useEffect(() => {
    if (shown.kind !== 'loading') return;
    let live = true;
    const settle = (next: Shown<T>) => {
      if (live) setAttempt((last) => (last.load === load && last.key === key ? { load, key, shown: next } : last));
    };
    load().then(
      (value) => settle({ kind: 'loaded', value }),
      (error: unknown) => settle({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [load, key, shown.kind]);
  const retry = () => setAttempt((last) => ({ load: last.load, key: last.key + 1, shown: { kind: 'loading' } }));
  return { shown, retry };
}

interface Props<T> {
  readonly load: RetriedLoad<T>;
  /** What stands in while it comes. */
  readonly fallback?: ReactNode;
  /** Puts the failure view in its place (a page's frame); as it stands without. */
  readonly frame?: (failure: ReactNode) => ReactNode;
  readonly children: (value: T) => ReactNode;
}

/** What a retried load brings, drawn by `children`: the fallback while it comes, the failure with "Try again" when it did not come. */
export function RetriedLoadView<T>({ load, fallback = null, frame = (failure) => failure, children }: Props<T>): ReactNode {
  const { shown, retry } = useRetriedLoad(load);
  if (shown.kind === 'loaded') return children(shown.value);
  if (shown.kind === 'failed') return frame(<LoadFailureView error={shown.error} onRetry={retry} />);
  return fallback;
}

/** A component drawn by the code a retried load brings (in place of React's `lazy`), with the fallback and failure of `RetriedLoadView`. */
export function retriedView<M, P extends object>(load: RetriedLoad<M>, pick: (module: M) => ComponentType<P>, fallback: ReactNode = null, frame?: (failure: ReactNode) => ReactNode): ComponentType<P> {
  function RetriedView(props: P) {
    return (
      <RetriedLoadView load={load} fallback={fallback} {...(frame ? { frame } : {})}>
        {(module) => {
          const View = pick(module);
          return <View {...props} />;
        }}
      </RetriedLoadView>
    );
  }
  return RetriedView;
}

import { useEffect, useState } from 'react';
import type { RetriedLoad } from '../../state/load/retriedLoad';

export type Shown<T> = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly value: T } | { readonly kind: 'failed'; readonly error: unknown };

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


import { useCallback, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';

/**
 * Reads one part of a BehaviorSubject's latest value (a flag, a count) and re-renders only when
 * that part changes, not on every new value of the whole. `select` must answer equal parts with
 * `Object.is`-equal values.
 */
export function useObservablePart<T, R>(subject: BehaviorSubject<T>, select: (value: T) => R): R {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = subject.subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    [subject],
  );
  const getSnapshot = () => select(subject.value);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

import { useCallback, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';

/** Reads the latest value of a BehaviorSubject and re-renders when it changes. */
export function useObservable<T>(subject: BehaviorSubject<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = subject.subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    [subject],
  );
  const getSnapshot = useCallback(() => subject.value, [subject]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

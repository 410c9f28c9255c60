import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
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

/**
 * Reads the latest value of a BehaviorSubject like `useObservable`, but draws a new value in a
 * render task of its own instead of inside the task that sent it: a value that is costly to draw
 * (a page of messages read from an answer) is drawn once the task that read it has ended, so the
 * two make two shorter tasks. The first render reads the value the subject holds.
 */
export function useObservableNextTask<T>(subject: BehaviorSubject<T>): T {
  const [shown, setShown] = useState(() => ({ subject, value: subject.value }));
  useEffect(() => {
    // A value sent between the render and this subscription is taken here.
    const subscription = subject.subscribe((value) => setShown((last) => (last.subject === subject && Object.is(last.value, value) ? last : { subject, value })));
    return () => subscription.unsubscribe();
  }, [subject]);
  return shown.subject === subject ? shown.value : subject.value;
}

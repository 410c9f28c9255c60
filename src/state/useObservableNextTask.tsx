import { useEffect, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';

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

import { startTransition, useEffect, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';

/** Follows the subject; a new value is drawn through `schedule`, the first render reads the value held. */
function useObservableDrawnLater<T>(subject: BehaviorSubject<T>, schedule: (draw: () => void) => void): T {
  const [shown, setShown] = useState(() => ({ subject, value: subject.value }));
  useEffect(() => {
    // A value sent between the render and this subscription is taken here.
    const subscription = subject.subscribe((value) => schedule(() => setShown((last) => (last.subject === subject && Object.is(last.value, value) ? last : { subject, value }))));
    return () => subscription.unsubscribe();
  }, [subject, schedule]);
  return shown.subject === subject ? shown.value : subject.value;
}

const now = (draw: () => void) => draw();

/**
 * Reads the latest value of a BehaviorSubject like `useObservable`, but draws a new value in a
 * render task of its own instead of inside the task that sent it: a value that is costly to draw
 * (a page of messages read from an answer) is drawn once the task that read it has ended, so the
 * two make two shorter tasks. The first render reads the value the subject holds.
 */
export function useObservableNextTask<T>(subject: BehaviorSubject<T>): T {
  return useObservableDrawnLater(subject, now);
}

/**
 * Like `useObservableNextTask`, but a new value is drawn as a transition: its render is cut into
 * short slices that yield to input and to the browser, so a list that arrives while the member taps
 * elsewhere (a tab's content coming at the end of start-up) holds the main thread in no long task,
 * and a tap that hides it meanwhile is drawn first. Until the render ends the view shows what it
 * showed; for what is drawn at once (a tap's answer), use `useObservable`.
 */
export function useObservableTransition<T>(subject: BehaviorSubject<T>): T {
  return useObservableDrawnLater(subject, startTransition);
}

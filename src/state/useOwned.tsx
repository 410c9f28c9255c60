import { useEffect, useMemo, useRef, useState } from 'react';

/**
 * Something a view owns for as long as it shows (a controller, a `Loader`): made with the view
 * (again when `key` changes), started when it shows and stopped when it goes. A stopped one is
 * not started again: when the view shows once more after a stop (React's development mode runs
 * every effect twice over), a fresh one takes its place, so nothing stays closed on screen. Only
 * when `create` gives the same one back (an owner's given controller) is that one started again.
 */
/** For what a view only stops: it starts as it is made. */
export const noStart = (): void => undefined;

export function useOwned<T>(create: () => T, start: (value: T) => void, stop: (value: T) => void, key?: unknown): T {
  const [generation, setGeneration] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- made afresh when the key or the generation change
  const value = useMemo(() => create(), [key, generation]);
  const stopped = useRef<T | null>(null);
  const replaced = useRef<T | null>(null);
  useEffect(() => {
    if (stopped.current === value && replaced.current !== value) {
      // A stopped one is replaced, not restarted.
      replaced.current = value;
      setGeneration((g) => g + 1);
      return;
    }
    start(value);
    return () => {
      stop(value);
      stopped.current = value;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- start and stop act on the value; a new value restarts them
  }, [value, generation]);
  return value;
}

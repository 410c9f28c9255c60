import { useEffect, useState } from 'react';
import { useObservable } from '../../../state/useObservable';
import type { SharedControllers } from '../../data/contentGroup/sharedControllers';
import { useSharedController as useShared } from '../../data/contentGroup/useSharedController';
import type { Updates } from '../updates';

/**
 * The controller registered under `key`, shared by the views of one page that show the same
 * resource: the first view creates and starts it, the last one to go closes it. The view redraws
 * on each of its updates.
 */
export function useSharedController<C extends Updates>(shared: SharedControllers<Updates>, key: string, create: () => C): C {
  const controller = useShared<Updates, C>(shared, key, create);
  useObservable(controller.updates);
  return controller;
}

/** The current time, read once a minute so periods and counts stay fresh. */
export function useNow(now: () => number): number {
  const [time, setTime] = useState(now);
  useEffect(() => {
    const id = window.setInterval(() => setTime(now()), 60_000);
    return () => window.clearInterval(id);
  }, [now]);
  return time;
}

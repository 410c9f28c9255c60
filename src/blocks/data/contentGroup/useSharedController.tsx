import { useEffect, useState } from 'react';
import type { SharedController, SharedControllers } from './sharedControllers';

/**
 * The controller of `tag` for as long as the view is mounted, shared with the other views of the
 * tag and released when the view goes. It is made once per tag (a render that is thrown away and
 * tried again finds the same one), started when the first view is mounted, and made afresh only
 * when a remount comes after the last holder closed it.
 */
export function useSharedController<R extends SharedController, C extends R>(registry: SharedControllers<R>, tag: string, create: () => C): C {
  const [first] = useState(() => registry.provide(tag, create));
  const [current, setCurrent] = useState<C>(first);
  useEffect(() => {
    const controller = registry.acquire(tag, create);
    // Only a remount after the last holder closed the first controller hands over a new one.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (controller !== first) setCurrent(controller);
    return () => registry.release(tag, controller);
    // The controller belongs to the tag; a new `create` closure does not make a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [registry, tag, first]);
  return current;
}

import { useEffect, useRef, useState } from 'react';
import type { SharedController, SharedControllers } from './SharedControllers';

/**
 * The controller of `tag` for as long as the view is mounted: made once per mounted view (never
 * per render), shared with the other views of the tag, released when the view goes.
 */
export function useSharedController<C extends SharedController>(registry: SharedControllers, tag: string, create: () => C): C {
  const [first] = useState(() => {
    const held = registry.find<C>(tag);
    return { controller: held ?? create(), isOwn: held === null };
  });
  const candidate = first.controller;
  const candidateUsed = useRef(!first.isOwn);
  const [current, setCurrent] = useState<C>(candidate);
  useEffect(() => {
    const controller = registry.acquire(tag, () => {
      if (candidateUsed.current) return create();
      candidateUsed.current = true;
      return candidate;
    });
    setCurrent(controller);
    return () => registry.release(tag, controller);
    // The controller belongs to the tag; a new `create` closure does not make a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [registry, tag]);
  return current;
}

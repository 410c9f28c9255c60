import { useEffect } from 'react';
import type { ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import type { ListItem } from '../../list/ListItem';
import { noStart, useOwned } from '../../../state/useOwned';

const isDisposable = (item: ListItem): item is ListItem & { dispose(): void } => typeof (item as { dispose?: unknown }).dispose === 'function';

/**
 * The list items of threads. Items that own something (feed cards with their reply controller)
 * are made once per thread and disposed once their thread leaves the list or the view goes; the
 * others are stateless and made afresh, so they follow the latest hidden ids and authors.
 */
export function useListItems(threads: readonly ThreadEntity[], convert: (threads: readonly ThreadEntity[]) => ListItem[]): ListItem[] {
  // One map per mounted view, holding the items that own something.
  const cache = useOwned(
    () => new Map<ThreadEntity, ListItem & { dispose(): void }>(),
    noStart,
    (held) => {
      for (const item of held.values()) item.dispose();
      held.clear();
    },
  );
  const items = threads.map((thread) => {
    const held = cache.get(thread);
    if (held) return held;
    const item = convert([thread])[0]!;
    if (isDisposable(item)) cache.set(thread, item);
    return item;
  });
  useEffect(() => {
    const shown = new Set(threads);
    for (const [thread, item] of cache) {
      if (shown.has(thread)) continue;
      cache.delete(thread);
      item.dispose();
    }
  });
  return items;
}

/*
 * Wraps a legacy post in what the shared post layout needs beyond the page's own props: a block
 * context and the group's positions, both tied to the group id.
 */
import { useMemo } from 'react';
import { BlockContext } from '../../blocks/context/BlockContext';
import { useObservable } from '../../state/useObservable';
import type { LegacyPostProps } from './legacyThreadKit';
import { ThreadPostLayout } from './ThreadPostLayout';
import type { ThreadKitServices } from './threadKitServices';

/** The legacy post page's body: its own block context and the group's positions. */
export function LegacyPostBody({ kit, ...p }: LegacyPostProps & { readonly kit: ThreadKitServices }) {
  const { blocks, services } = kit;
  // Memoized so that re-renders reuse one context until the kit's blocks or the group change.
  const context = useMemo(() => new BlockContext(blocks.context, { groupId: p.groupId }), [blocks, p.groupId]);
  const positions = useObservable(useMemo(() => services.positionRepository.getAllPositions(p.groupId), [services, p.groupId]));
  return <ThreadPostLayout {...p} kit={kit} context={context} positions={positions} />;
}

import { type ReactNode, useEffect, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { type Clock, systemClock } from '../../util/clock';
import { followFoldFlag } from './foldFlag';

/** Shows its child while the fold flag is false, nothing while it is true; changes settle for 100 ms first. */
export function FoldedByFlag({ flag, children, clock = systemClock }: { flag: BehaviorSubject<boolean>; children: ReactNode; clock?: Clock }) {
  const [folded, setFolded] = useState(flag.value);
  useEffect(() => followFoldFlag(flag, flag.value, setFolded, clock), [flag, clock]);
  return folded ? null : <>{children}</>;
}

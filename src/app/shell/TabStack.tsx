import { memo, useCallback, useLayoutEffect, useState } from 'react';
import { PageCoverContext, PageCoverState, usePageCover } from '../../design/shared/pageCovered';
import type { Navigator } from '../../navigation/navigator/Navigator';
import type { RouteEntry } from '../../navigation/navigator/RouteEntry';
import type { TavuPageFoundation } from '../../navigation/page/PageFoundation';
import { useObservable } from '../../state/useObservable';
import { RoutePageView } from './RoutePageView';
import styles from './Shell.module.css';

/**
 * A tab's navigator (or, `nested`, the group home's inner one): every page of its stack stays
 * mounted; the top one shows. Memoised, as its pages are: a tab switch renders the two stacks
 * whose `hidden` changes and none of their pages. The pages of a hidden tab count as covered: what
 * they do once they show waits until their tab is chosen.
 */
export const TabStack = memo(function TabStack({ navigator, hidden, label, nested = false }: { navigator: Navigator; hidden: boolean; label: string; nested?: boolean }) {
  const stack = useObservable(navigator.stack) as readonly RouteEntry<TavuPageFoundation>[];
  const pop = useCallback(() => navigator.pop(), [navigator]);
  const outerCover = usePageCover();
  const [cover] = useState(() => {
    const made = new PageCoverState(outerCover);
    made.setCovered(hidden);
    return made;
  });
  useLayoutEffect(() => cover.setCovered(hidden), [cover, hidden]);
  return (
    <section className={styles.tabStack} hidden={hidden} aria-hidden={hidden || undefined} aria-label={label} data-navigator={navigator.id} data-testid={nested ? 'inner-stack' : 'tab-stack'}>
      <PageCoverContext.Provider value={cover}>
        {stack.map((entry, i) => (
          <RoutePageView key={entry.key} entry={entry} isTop={i === stack.length - 1} onBack={i > 0 ? pop : null} nested={nested} />
        ))}
      </PageCoverContext.Provider>
    </section>
  );
});

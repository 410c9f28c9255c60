import { memo, useCallback } from 'react';
import type { Navigator } from '../../navigation/navigator/Navigator';
import type { RouteEntry } from '../../navigation/navigator/RouteEntry';
import type { TavuPageFoundation } from '../../navigation/page/PageFoundation';
import { useObservable } from '../../state/useObservable';
import { RoutePageView } from './RoutePageView';
import styles from './Shell.module.css';

/**
 * A tab's navigator (or, `nested`, the group home's inner one): every page of its stack stays
 * mounted; the top one shows. Memoised, as its pages are: a tab switch renders the two stacks
 * whose `hidden` changes and none of their pages.
 */
export const TabStack = memo(function TabStack({ navigator, hidden, label, nested = false }: { navigator: Navigator; hidden: boolean; label: string; nested?: boolean }) {
  const stack = useObservable(navigator.stack) as readonly RouteEntry<TavuPageFoundation>[];
  const pop = useCallback(() => navigator.pop(), [navigator]);
  return (
    <section className={styles.tabStack} hidden={hidden} aria-hidden={hidden || undefined} aria-label={label} data-navigator={navigator.id} data-testid={nested ? 'inner-stack' : 'tab-stack'}>
      {stack.map((entry, i) => (
        <RoutePageView key={entry.key} entry={entry} isTop={i === stack.length - 1} onBack={i > 0 ? pop : null} nested={nested} />
      ))}
    </section>
  );
});

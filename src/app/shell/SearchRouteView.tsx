/*
 * Draws the search route once its code has arrived: the outer component takes the loader from the
 * shell's views, and the inner one suspends on it, then renders the loaded View with the page and
 * back action it was given.
 */
import { Suspense, use, useState } from 'react';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import type { SearchRoutePage } from '../../pages/search/SearchRoutePage';
import { PlaceholderPage } from '../PlaceholderPage';
import { LoadBoundary } from './LoadBoundary';
import { useShellViews } from './useShellViews';

interface Props {
  readonly page: SearchRoutePage;
  readonly onBack: (() => void) | null;
}

function LoadedSearch(p: Props & { readonly load: NonNullable<ReturnType<typeof useShellViews>['searchPage']> }) {
  const { View } = use(p.load());
  return <View page={p.page} onBack={p.onBack} />;
}

/** The search page, drawn by a chunk of its own; a failed load offers Retry. */
export function SearchRouteView(props: Props) {
  const views = useShellViews();
  // Serves as the boundary's key: Retry turns 0 into 1, so the whole subtree mounts afresh and
  // asks the loader again.
  const [attempt, setAttempt] = useState(0);
  if (!views.searchPage) return <PlaceholderPage routeName="/search" args={{}} onBack={props.onBack} isKnownRoute />;
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={<TavuLoadingInitial />}>
        <LoadedSearch {...props} load={views.searchPage} />
      </Suspense>
    </LoadBoundary>
  );
}

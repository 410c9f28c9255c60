/*
 * Draws a quest page with a view loaded on demand: a placeholder stands in without a loader, a
 * spinner while the view loads, and the boundary's retry view after a failure.
 */
import { Suspense, use, useState } from 'react';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import type { QuestRoutePage } from '../../pages/quest/QuestRoutePage';
import { PlaceholderPage } from '../PlaceholderPage';
import { LoadBoundary } from './LoadBoundary';
import { useShellViews } from './useShellViews';

interface Props {
  readonly page: QuestRoutePage;
  readonly onBack: (() => void) | null;
}

/**
 * Kept apart from the route view so that it suspends and throws beneath the Suspense and the
 * boundary, which catch only what happens in their descendants.
 */
function LoadedQuestPage(p: Props & { readonly load: NonNullable<ReturnType<typeof useShellViews>['questPage']> }) {
  const { View } = use(p.load());
  return <View page={p.page} onBack={p.onBack} />;
}

/** The quest and badge pages, drawn by a chunk of their own. */
export function QuestRouteView(props: Props) {
  const views = useShellViews();
  const [attempt, setAttempt] = useState(0);
  if (!views.questPage) return <PlaceholderPage routeName="/quest" args={{}} onBack={props.onBack} isKnownRoute />;
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={<TavuLoadingInitial />}>
        <LoadedQuestPage {...props} load={views.questPage} />
      </Suspense>
    </LoadBoundary>
  );
}

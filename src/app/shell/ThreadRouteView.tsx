/*
 * Draws a thread with one of two views from the same loaded module, chosen by the class of the
 * page object: a ThreadListPage gets LegacyView, any other page gets View.
 */
import { Suspense, use, useState } from 'react';
import type { ThreadListPageV2 } from '../../pages/thread/ThreadListPageV2';
import { ThreadListPage } from '../../pages/thread/legacy/ThreadListPage';
import { PlaceholderPage } from '../PlaceholderPage';
import { LoadBoundary } from './LoadBoundary';
import { PostShimmer } from '../../pages/thread/ThreadPageShimmer';
import { useShellViews } from './useShellViews';

interface Props {
  readonly page: ThreadListPageV2 | ThreadListPage;
  readonly onBack: (() => void) | null;
}

/**
 * The parent returns the placeholder when threadPage is missing, so load is known to be there;
 * NonNullable carries that into the type.
 */
function LoadedThread(p: Props & { readonly load: NonNullable<ReturnType<typeof useShellViews>['threadPage']> }) {
  const { View, LegacyView } = use(p.load());
  return p.page instanceof ThreadListPage ? <LegacyView page={p.page} onBack={p.onBack} /> : <View page={p.page} onBack={p.onBack} />;
}

/** The thread page: drawn by a chunk of its own, its post's skeleton until the chunk is there. */
export function ThreadRouteView(props: Props) {
  const views = useShellViews();
  const [attempt, setAttempt] = useState(0);
  if (!views.threadPage) return <PlaceholderPage routeName="/post_show" args={{}} onBack={props.onBack} isKnownRoute />;
  // The skeleton is imported statically rather than with the chunk, so it can be drawn while the
  // chunk is still loading.
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={<PostShimmer />}>
        <LoadedThread {...props} load={views.threadPage} />
      </Suspense>
    </LoadBoundary>
  );
}

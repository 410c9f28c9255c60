/*
 * Draws the post list with a view that arrives through a lazy loader, or a placeholder when the
 * shell has no such loader. While the loader's promise is pending the inner component suspends to
 * the spinner; a rejection is thrown to the boundary, whose retry mounts the content anew.
 */
import { Suspense, use, useState } from 'react';
import type { PostListRoutePage } from '../../pages/postList/PostListRoutePage';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { PlaceholderPage } from '../PlaceholderPage';
import { LoadBoundary } from './LoadBoundary';
import { useShellViews } from './useShellViews';

interface Props {
  readonly page: PostListRoutePage;
  readonly onBack: (() => void) | null;
}

function LoadedPostList(p: Props & { readonly load: NonNullable<ReturnType<typeof useShellViews>['postListPage']> }) {
  const { View } = use(p.load());
  return <View page={p.page} onBack={p.onBack} />;
}

/** The post list of a forum channel: drawn by a chunk of its own, loading until the chunk is there. */
export function PostListRouteView(props: Props) {
  const views = useShellViews();
  // Serves as the boundary's key: a new number mounts a fresh boundary without the failed state.
  const [attempt, setAttempt] = useState(0);
  if (!views.postListPage) return <PlaceholderPage routeName="/thread_list" args={{}} onBack={props.onBack} isKnownRoute />;
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={<TavuLoadingInitial />}>
        <LoadedPostList {...props} load={views.postListPage} />
      </Suspense>
    </LoadBoundary>
  );
}

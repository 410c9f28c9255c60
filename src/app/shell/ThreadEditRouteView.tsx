/*
 * Picks the drafts page or the post editor from one loaded kit, by the class of the page it is
 * given, and draws nothing while the kit is on its way.
 */
import { Suspense, use, useState } from 'react';
import { DraftPage, type ThreadEditPage } from '../../pages/threadEdit/ThreadEditPage';
import { PlaceholderPage } from '../PlaceholderPage';
import { LoadBoundary } from './LoadBoundary';
import { useShellViews } from './useShellViews';

interface Props {
  readonly page: ThreadEditPage;
  readonly onBack: (() => void) | null;
}

function Loaded(p: Props & { readonly load: NonNullable<ReturnType<typeof useShellViews>['threadEditPage']> }) {
  const kit = use(p.load());
  // instanceof needs the class at run time, so DraftPage is imported as a value and ThreadEditPage
  // only as a type.
  return p.page instanceof DraftPage ? <kit.Drafts page={p.page} onBack={p.onBack} /> : <kit.Editor page={p.page} onBack={p.onBack} />;
}

/** The post editor and the drafts page: drawn by a chunk of their own. */
export function ThreadEditRouteView(props: Props) {
  const views = useShellViews();
  // Kept above the boundary, so the count outlives the remount that its own change causes.
  const [attempt, setAttempt] = useState(0);
  if (!views.threadEditPage) return <PlaceholderPage routeName="/thread_edit" args={{}} onBack={props.onBack} isKnownRoute />;
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={null}>
        <Loaded {...props} load={views.threadEditPage} />
      </Suspense>
    </LoadBoundary>
  );
}

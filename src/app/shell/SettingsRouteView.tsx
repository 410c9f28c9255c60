/*
 * Shows the settings route through a View fetched on demand: the outer component chooses between a
 * placeholder and the loader, and the inner one waits for the View.
 */
import { Suspense, use, useState } from 'react';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import type { SettingsRoutePage } from '../../pages/settings/SettingsRoutePage';
import { PlaceholderPage } from '../PlaceholderPage';
import { LoadBoundary } from './LoadBoundary';
import { useShellViews } from './useShellViews';

interface Props {
  readonly page: SettingsRoutePage;
  readonly onBack: (() => void) | null;
}

function LoadedSettings(p: Props & { readonly load: NonNullable<ReturnType<typeof useShellViews>['settingsPage']> }) {
  // use suspends until the promise settles, so load has to return the same promise on later
  // renders, or the fallback would keep coming back.
  const { View } = use(p.load());
  return <View page={p.page} onBack={p.onBack} />;
}

/** The settings pages, drawn by a chunk of their own. */
export function SettingsRouteView(props: Props) {
  const views = useShellViews();
  const [attempt, setAttempt] = useState(0);
  // Both hooks run before this return, so their order holds even if settingsPage appears on a
  // later render.
  if (!views.settingsPage) return <PlaceholderPage routeName="/user_setting" args={{}} onBack={props.onBack} isKnownRoute />;
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={<TavuLoadingInitial />}>
        <LoadedSettings {...props} load={views.settingsPage} />
      </Suspense>
    </LoadBoundary>
  );
}

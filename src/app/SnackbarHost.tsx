import { useEffect, useState } from 'react';
import type { SnackbarService } from '../state/snackbar';
import { useObservable } from '../state/useObservable';
import { themeTokens } from '../theme/activeTheme';
import { chunkViews } from './chunkView';
import styles from './SnackbarHost.module.css';
import type { SnackbarView as SnackbarViewType } from './SnackbarView';

// The bar's views arrive soon after the first page, or with the first snack bar shown; the live
// region is there from the start, so that a reader announces the first bar too.
export const snackbarView = chunkViews(() => import('./SnackbarView'));
let loadedView: typeof SnackbarViewType | null = null;

/** Shows the app's snack bars, one at a time, over every page, in the theme's colours and type scale. */
export function SnackbarHost({ snackbar }: { snackbar: SnackbarService }) {
  useEffect(() => snackbar.attach(), [snackbar]);
  const current = useObservable(snackbar.current);
  const { mode } = useObservable(themeTokens());
  const [View, setView] = useState(() => loadedView);
  useEffect(() => {
    if (!current || View) return;
    let live = true;
    // A chunk that did not arrive leaves this bar unshown; the next bar tries again.
    snackbarView.preload().then(
      (module) => {
        loadedView = module.SnackbarView;
        if (live) setView(() => module.SnackbarView);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [current, View]);
  return (
    <div className={styles.region} role="status" aria-live="polite">
      {current && View && <View request={current} mode={mode} onClose={() => snackbar.dismiss()} />}
    </div>
  );
}

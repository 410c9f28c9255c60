import { useEffect } from 'react';
import type { SnackbarService } from '../state/snackbar';
import { useObservable } from '../state/useObservable';
import { themeTokens } from '../theme/activeTheme';
import { chunkViews } from './chunkView';
import styles from './SnackbarHost.module.css';

// The bar's views arrive soon after the first page, or with the first snack bar shown; the live
// region is there from the start, so that a reader announces the first bar too. A chunk that did
// not arrive leaves the bars unshown until it is asked again: by the member's next tap, or by a bar
// shown after none was.
export const snackbarView = chunkViews(() => import('./SnackbarView'));
const SnackbarView = snackbarView.view((module) => module.SnackbarView);

/** Shows the app's snack bars, one at a time, over every page, in the theme's colours and type scale. */
export function SnackbarHost({ snackbar }: { snackbar: SnackbarService }) {
  useEffect(() => snackbar.attach(), [snackbar]);
  const current = useObservable(snackbar.current);
  const { mode } = useObservable(themeTokens());
  return (
    <div className={styles.region} role="status" aria-live="polite">
      {current && <SnackbarView request={current} mode={mode} onClose={() => snackbar.dismiss()} />}
    </div>
  );
}

import type { VisibilityBatcher } from '../../chrome/detector/visibility';
import { LoadingOverlay } from '../../design/overlay/LoadingOverlay';
import { PopupRouteStack } from '../../design/overlay/PopupRoutes';
import { ShellState } from '../../navigation/shell/ShellState';
import type { Platform } from '../../platform/Platform';
import { DialogService } from '../../state/dialogs';
import { SnackbarService } from '../../state/snackbar';
import type { Clock } from '../../util/clock';
import { LazyServices } from '../../util/lazyServices';
import type { AppServices } from './AppServices';
import { errorNoticeReporter } from './errorNotice';

export type AppChrome = Pick<AppServices, 'snackbar' | 'dialogs' | 'loadingOverlay' | 'popupRoutes' | 'visibility' | 'crashReporter'> & {
  /** What the shell knows of its tabs and root; the navigation shell, push and links read it. */
  readonly shellState: ShellState;
};

/** The app's chrome: snack bars, dialogs, the loading overlay, popups, the visibility batch and crash notices. */
export function appChrome(platform: Platform, clock: Clock): AppChrome {
  const snackbar = new SnackbarService(clock);
  const dialogs = new DialogService(clock);
  const loadingOverlay = LoadingOverlay.slot.install(new LoadingOverlay({ clock }));
  const popupRoutes = new PopupRouteStack();
  // One batch of visibility reports for every detector of the app, built with the first.
  const visibility = new LazyServices<VisibilityBatcher>('The visibility batcher', async () => new (await import('../../chrome/detector/visibility')).VisibilityBatcher(clock));
  const shellState = ShellState.slot.install(new ShellState());
  const crashReporter = errorNoticeReporter(platform.crashReporter, snackbar);
  return { snackbar, dialogs, loadingOverlay, popupRoutes, visibility, shellState, crashReporter };
}

import { TavuError } from '../../net/TavuError';
import type { CrashReporter } from '../../platform/crashReport';
import { userErrorText } from '../../state/errorText';
import type { SnackbarService } from '../../state/snackbar';

/**
 * The crash reporter as the app uses it: a server error of the current kind (version 2) that no
 * page has handled is also shown to the user, in an error snack bar, before it goes to the report
 * filter. The filter itself only decides what is sent.
 */
export function errorNoticeReporter(reporter: CrashReporter, snackbar: SnackbarService): CrashReporter {
  return {
    init: (options) => reporter.init(options),
    captureException: (error, hint) => {
      if (error instanceof TavuError && error.constructor === TavuError && error.version === 2 && error.isHandled !== true && snackbar.hasOverlay) {
        snackbar.show(userErrorText(error), { type: 'error' });
      }
      reporter.captureException(error, hint);
    },
  };
}

import type { CrashReporter } from './CrashReporter';

/** Crash reporting switched off (a build without a DSN): nothing leaves the device. */
export const disabledCrashReporter: CrashReporter = {
  init: () => Promise.resolve(),
  captureException: () => {},
};

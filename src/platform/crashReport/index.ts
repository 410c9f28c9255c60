import type { CrashReporter } from './CrashReporter';
import { FakeCrashReporter } from './fake';

export type { CrashReporter, CrashEvent, CrashHint, CrashException, StackFrame, BeforeSend } from './CrashReporter';

let reporter: CrashReporter = new FakeCrashReporter();

/** The crash reporter of this process; the entry installs the real one. */
export function crashReporter(): CrashReporter {
  return reporter;
}

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}

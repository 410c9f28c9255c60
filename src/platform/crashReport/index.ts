export type { CrashReporter, CrashEvent, CrashHint, CrashException, StackFrame, BeforeSend } from './CrashReporter';
export { disabledCrashReporter } from './disabled';

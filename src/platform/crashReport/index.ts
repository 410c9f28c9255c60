export type { CrashReporter, CrashEvent, CrashHint, CrashException, StackFrame, BeforeSend, BeforeBreadcrumb, CrashBreadcrumb } from './CrashReporter';
export { disabledCrashReporter } from './disabled';

/*
 * Connects Sentry's browser SDK to the app's own crash types. Outgoing events are translated into
 * the app's smaller shape for its filter, and the filter's verdict is applied to Sentry's
 * original.
 */
import { captureException, init, type ErrorEvent } from '@sentry/browser';
import type { CrashEvent, CrashHint, CrashReportOptions, StackFrame } from './CrashReporter';

/** The package a frame's file belongs to: the node_modules package, or "app" for our own code. */
export function packageOf(filename: string | undefined): string | undefined {
  if (!filename) return undefined;
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(filename);
  return m?.[1] ?? 'app';
}

function toCrashEvent(event: ErrorEvent, throwable: unknown): CrashEvent {
  // Null marks missing exceptions or a missing stack trace, which the filter can tell from an
  // empty list.
  const values = event.exception?.values;
  return {
    throwable,
    exceptions: values
      ? values.map((value) => {
          const frames = value.stacktrace?.frames;
          return {
            frames: frames
              ? frames.map((f): StackFrame => ({ filename: f.filename ?? f.abs_path, package: packageOf(f.filename ?? f.abs_path), line: f.lineno, column: f.colno }))
              : null,
          };
        })
      : null,
  };
}

/** Starts Sentry's browser SDK with the app's filters; answers its capture. */
export function startSentry(options: CrashReportOptions): (error: unknown, hint?: CrashHint) => void {
  init({
    dsn: options.dsn,
    tracesSampleRate: options.tracesSampleRate,
    beforeSend(event, hint) {
      const data: unknown = hint.data;
      const crashHint = typeof data === 'object' && data !== null ? (data as CrashHint) : null;
      // The filter's answer counts only as yes or no: the translated event is never sent, so
      // changes made to it are lost.
      return options.beforeSend(toCrashEvent(event, hint.originalException), crashHint) ? event : null;
    },
    beforeBreadcrumb(breadcrumb) {
      const kept = options.beforeBreadcrumb(breadcrumb.data ? { category: breadcrumb.category, data: breadcrumb.data } : { category: breadcrumb.category });
      if (!kept) return null;
      return kept.data ? { ...breadcrumb, data: { ...kept.data } } : breadcrumb;
    },
  });
  // The app's hint travels under `data`, where `beforeSend` above picks it up again; the two
  // places must agree.
  return (error, hint) => void captureException(error, hint ? { data: hint } : undefined);
}

import type * as Sentry from '@sentry/browser';
import type { CrashEvent, CrashHint, CrashReportOptions, CrashReporter, StackFrame } from './CrashReporter';

type SentryModule = typeof Sentry;
type SentryEvent = Sentry.ErrorEvent;

/** The package a frame's file belongs to: the node_modules package, or "app" for our own code. */
export function packageOf(filename: string | undefined): string | undefined {
  if (!filename) return undefined;
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(filename);
  return m?.[1] ?? 'app';
}

function toCrashEvent(event: SentryEvent, throwable: unknown): CrashEvent {
  const values = event.exception?.values;
  return {
    throwable,
    exceptions: values
      ? values.map((value) => {
          const frames = value.stacktrace?.frames;
          return {
            frames: frames
              ? frames.map((f): StackFrame => ({ filename: f.filename ?? f.abs_path, package: packageOf(f.filename ?? f.abs_path) }))
              : null,
          };
        })
      : null,
  };
}

/** Crash reports through Sentry's browser SDK, loaded in its own chunk after the splash page is up. */
export class SentryCrashReporter implements CrashReporter {
  private sentry: SentryModule | null = null;
  private readonly pending: { error: unknown; hint?: CrashHint }[] = [];

  async init(options: CrashReportOptions): Promise<void> {
    if (!options.dsn) return;
    const sentry = await import('@sentry/browser');
    sentry.init({
      dsn: options.dsn,
      tracesSampleRate: options.tracesSampleRate,
      beforeSend(event, hint) {
        const data: unknown = hint.data;
        const crashHint = typeof data === 'object' && data !== null ? (data as CrashHint) : null;
        return options.beforeSend(toCrashEvent(event, hint.originalException), crashHint) ? event : null;
      },
      beforeBreadcrumb(breadcrumb) {
        const kept = options.beforeBreadcrumb(breadcrumb.data ? { category: breadcrumb.category, data: breadcrumb.data } : { category: breadcrumb.category });
        if (!kept) return null;
        return kept.data ? { ...breadcrumb, data: { ...kept.data } } : breadcrumb;
      },
    });
    this.sentry = sentry;
    for (const { error, hint } of this.pending.splice(0)) this.captureException(error, hint);
  }

  captureException(error: unknown, hint?: CrashHint): void {
    if (!this.sentry) {
      if (this.pending.length < 50) this.pending.push(hint ? { error, hint } : { error });
      return;
    }
    this.sentry.captureException(error, hint ? { data: hint } : undefined);
  }
}

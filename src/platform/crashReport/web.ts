import type { CrashHint, CrashReportOptions, CrashReporter } from './CrashReporter';

/**
 * Crash reports through Sentry's browser SDK, which arrives in its own chunk when the service
 * starts (after the splash page is up). Reports made before wait in a queue of at most 50.
 */
export class SentryCrashReporter implements CrashReporter {
  private capture: ((error: unknown, hint?: CrashHint) => void) | null = null;
  private readonly pending: { error: unknown; hint?: CrashHint }[] = [];

  async init(options: CrashReportOptions): Promise<void> {
    if (!options.dsn) return;
    const { startSentry } = await import('./sentry');
    this.capture = startSentry(options);
    for (const { error, hint } of this.pending.splice(0)) this.captureException(error, hint);
  }

  captureException(error: unknown, hint?: CrashHint): void {
    if (!this.capture) {
      if (this.pending.length < 50) this.pending.push(hint ? { error, hint } : { error });
      return;
    }
    this.capture(error, hint);
  }
}

import type { CrashBreadcrumb, CrashEvent, CrashHint, CrashReportOptions, CrashReporter } from '../crashReport/CrashReporter';

/** Records what would have been sent; runs the same before-send hook as a real SDK. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReportOptions | null = null;
  readonly captured: { error: unknown; hint: CrashHint | null }[] = [];
  readonly sent: CrashEvent[] = [];
  readonly breadcrumbs: CrashBreadcrumb[] = [];

  init(options: CrashReportOptions): Promise<void> {
    this.options = options;
    return Promise.resolve();
  }

  captureException(error: unknown, hint?: CrashHint): void {
    this.captured.push({ error, hint: hint ?? null });
    const event: CrashEvent = { throwable: error, exceptions: null };
    const kept = this.options ? this.options.beforeSend(event, hint ?? null) : event;
    if (kept) this.sent.push(kept);
  }

  /** A breadcrumb as the SDK records one: through the before-breadcrumb hook. */
  breadcrumb(crumb: CrashBreadcrumb): void {
    const kept = this.options ? this.options.beforeBreadcrumb(crumb) : crumb;
    if (kept) this.breadcrumbs.push(kept);
  }
}

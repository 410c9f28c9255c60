/** What the app needs of a crash-report service. */

export interface StackFrame {
  /** Source file path or URL of the frame. */
  readonly filename?: string;
  /** Package (module) the frame belongs to, where the platform reports one. */
  readonly package?: string;
  /** The 1-based line and column of the frame in its file, where the platform reports them. */
  readonly line?: number;
  readonly column?: number;
}

export interface CrashException {
  readonly frames: readonly StackFrame[] | null;
}

export interface CrashEvent {
  /** The thrown value the event was made from, when there is one. */
  readonly throwable: unknown;
  readonly exceptions: readonly CrashException[] | null;
}

export type CrashHint = Readonly<Record<string, unknown>>;

/** Returns the event to send it, or null to drop it. */
export type BeforeSend = (event: CrashEvent, hint: CrashHint | null) => CrashEvent | null;

/** A trail entry the service records before an event (a page move, a request, a console line). */
export interface CrashBreadcrumb {
  readonly category?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

/** Returns the breadcrumb to keep (changed or not), or null to drop it. */
export type BeforeBreadcrumb = (crumb: CrashBreadcrumb) => CrashBreadcrumb | null;

export interface CrashReportOptions {
  readonly dsn: string;
  readonly tracesSampleRate: number;
  readonly beforeSend: BeforeSend;
  readonly beforeBreadcrumb: BeforeBreadcrumb;
}

export interface CrashReporter {
  init(options: CrashReportOptions): Promise<void>;
  captureException(error: unknown, hint?: CrashHint): void;
}

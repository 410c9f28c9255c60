import type { CrashBreadcrumb, CrashEvent, CrashException, CrashHint, StackFrame } from '../platform/crashReport';
import { urlForLog } from '../net/requestLog';
import { TavuError } from '../net/TavuError';
import { SocketError } from '../net/transportErrors';
import { logger } from '../util/logger';
import { filteringFileNames } from './crashFilterFiles';
import { type CrashFrameMap, sourceFrame } from './crashFrames';
import { toSnakeCase } from '../util/naming';

/** Packages whose frames mark a known, harmless error. */
const svgPackages = ['react-svg', 'svgson'];
const reactiveStatePackages = ['rxjs'];
const appPackage = 'app';

/** A file's base name in snake case, as the filter's names are: "AppConfiguration.ts" gives "app_configuration". */
function baseName(filename: string): string {
  const last = filename.split(/[\\/]/).pop() ?? filename;
  const clean = last.split('?')[0] ?? last;
  const dot = clean.indexOf('.');
  return toSnakeCase((dot > 0 ? clean.slice(0, dot) : clean).replace(/-/g, '_'));
}

/** The exception's frames as their sources: a built app's frames are looked up in the build's frame map. */
function framesOf(exception: CrashException): readonly StackFrame[] | null {
  const map = TavuExceptionFilter.frameMap;
  return exception.frames && map ? exception.frames.map((frame) => sourceFrame(frame, map)) : exception.frames;
}

/** The value of the test for the last exception, as the event's exceptions are visited in order. */
function lastOf(exceptions: readonly CrashException[], test: (frames: readonly StackFrame[]) => boolean): boolean {
  let result = false;
  for (const exception of exceptions) {
    const frames = framesOf(exception);
    result = frames ? test(frames) : false;
  }
  return result;
}

/** Filters crash-report events: known harmless errors are dropped and each hint key is sent once. */
export class TavuExceptionFilter {
  private static capturedExceptions: string[] = [];
  /** The build's map of its scripts, once read (none in development, where frames name their sources). */
  static frameMap: CrashFrameMap | null = null;
  static readonly filteringFileNames = filteringFileNames;

  static beforeSend(this: void, event: CrashEvent, hint: CrashHint | null): CrashEvent | null {
    const throwable = event.throwable;
    const socket = throwable instanceof SocketError;
    const exceptions = event.exceptions ?? [];

    const svgError = lastOf(exceptions, (frames) => frames.some((f) => svgPackages.includes(f.package ?? '')));
    const knownFile = lastOf(exceptions, (frames) =>
      frames.some((f) => f.filename !== undefined && (TavuExceptionFilter.filteringFileNames as readonly string[]).includes(baseName(f.filename))),
    );
    let reactiveError = false;
    for (const exception of exceptions) {
      const frames = framesOf(exception);
      if (!frames) {
        reactiveError = false;
        continue;
      }
      if (frames.some((f) => f.package === appPackage)) {
        reactiveError = false;
        break;
      }
      reactiveError = frames.some((f) => reactiveStatePackages.includes(f.package ?? ''));
    }

    const tavuError = throwable instanceof TavuError && throwable.constructor === TavuError;

    if (!tavuError && !svgError && !knownFile && !reactiveError && !socket) {
      const key = hint ? hint.key : undefined;
      if (!TavuExceptionFilter.capturedExceptions.includes(key as string)) {
        if (typeof key === 'string') TavuExceptionFilter.capturedExceptions.push(key);
        return event;
      }
      logger.info(`[SENTRY] Already Sent - ${describe(throwable)}`);
      return null;
    }
    return null;
  }

  /**
   * Page moves are kept without the addresses' queries and fragments: an address may hold a
   * sign-in return's code and state, or other credentials.
   */
  static beforeBreadcrumb(this: void, crumb: CrashBreadcrumb): CrashBreadcrumb {
    if (crumb.category !== 'navigation' || !crumb.data) return crumb;
    const data: Record<string, unknown> = { ...crumb.data };
    for (const key of ['from', 'to']) {
      const address = data[key];
      if (typeof address === 'string') data[key] = urlForLog(address);
    }
    return { ...crumb, data };
  }

  /** Forgets the keys already sent (tests). */
  static reset(): void {
    TavuExceptionFilter.capturedExceptions = [];
    TavuExceptionFilter.frameMap = null;
  }
}

function describe(throwable: unknown): string {
  if (throwable instanceof Error) return `${throwable.name}: ${throwable.message}`;
  return String(throwable);
}

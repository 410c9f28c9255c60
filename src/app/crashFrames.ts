import type { StackFrame } from '../platform/crashReport';
import type { FetchFunction } from '../platform/fetch';
import type { Platform } from '../platform/Platform';
import { TavuExceptionFilter } from './exceptionFilter';

/**
 * The build's map of its scripts (`crash-frames.json`, written by the build from its source
 * maps): for each chunk, where the code of each kind of source begins, 0-based line and column
 * and the index of its label [package, file base name or null].
 */
export interface CrashFrameMap {
  readonly labels: readonly (readonly [string, string | null])[];
  readonly chunks: Readonly<Record<string, readonly (readonly [number, number, number])[]>>;
}

function isFrameMap(value: unknown): value is CrashFrameMap {
  if (typeof value !== 'object' || value === null) return false;
  const { labels, chunks } = value as Partial<CrashFrameMap>;
  return Array.isArray(labels) && typeof chunks === 'object' && chunks !== null;
}

/** Reads the map, or null when the text is not one (a development server has none). */
export function readCrashFrameMap(text: string): CrashFrameMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return isFrameMap(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * A built frame as the source it came from: its package ("app" for the app's own code) and, for
 * the files the filter names, that file. A frame of a chunk the map does not know, or without a
 * position, stays as it was.
 */
export function sourceFrame(frame: StackFrame, map: CrashFrameMap | null): StackFrame {
  if (!map || frame.filename === undefined || frame.line === undefined || frame.column === undefined) return frame;
  const chunk = frame.filename.split('?')[0]!.split('/').pop() ?? '';
  const marks = map.chunks[chunk];
  if (!marks) return frame;
  const line = frame.line - 1;
  const column = frame.column - 1;
  let found: readonly [number, number, number] | undefined;
  // The last mark at or before the position; marks are in order.
  for (const mark of marks) {
    if (mark[0] > line || (mark[0] === line && mark[1] > column)) break;
    found = mark;
  }
  const label = found ? map.labels[found[2]] : undefined;
  if (!label) return frame;
  const [pkg, file] = label;
  return { ...frame, package: pkg, ...(file ? { filename: file } : {}) };
}

/** Fetches the build's frame map; null when there is none or it cannot be read (frames are then taken as they come). */
export async function fetchCrashFrameMap(fetch: FetchFunction, url: string): Promise<CrashFrameMap | null> {
  try {
    const response = await fetch(url, {});
    return response.ok ? readCrashFrameMap(await response.text()) : null;
  } catch {
    return null;
  }
}

/** Starts the crash-report service with the app's filters; a built app's frames are read through the build's map. */
export async function startCrashReports(platform: Pick<Platform, 'fetch' | 'crashReporter'>, dsn: string): Promise<void> {
  TavuExceptionFilter.frameMap = await fetchCrashFrameMap(platform.fetch, `${import.meta.env.BASE_URL}crash-frames.json`);
  await platform.crashReporter.init({ dsn, tracesSampleRate: 0.2, beforeSend: TavuExceptionFilter.beforeSend, beforeBreadcrumb: TavuExceptionFilter.beforeBreadcrumb });
}

import { TavuError } from './TavuError';

/**
 * Helpers that keep credentials out of log lines and crash hints: addresses
 * lose their query and fragment, query maps show their keys only, and
 * errors are written by their own redacted text form.
 */

export function urlForLog(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

export function queryForLog(query: Readonly<Record<string, unknown>> | null | undefined): string {
  if (query === null || query === undefined) return 'null';
  return `[${Object.keys(query).join(', ')}]`;
}

export function errorForLog(error: unknown): string {
  if (error instanceof TavuError) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return `a thrown ${typeof error}`;
}

import type { TavuConnect } from '../net/TavuConnect';
import type { TavuResponse } from '../net/httpTypes';
import { isJsonObject, type JsonObject } from '../records/kit';

/**
 * The base of the repositories: the HTTP client they send through. The client is reached through
 * a function because the composition root builds some repositories before the client exists.
 */
export abstract class Repository {
  constructor(private readonly connectSource: () => TavuConnect) {}

  protected get connect(): TavuConnect {
    return this.connectSource();
  }
}

/** A status from 200 to 299 inclusive. */
export function isSuccess(response: Pick<TavuResponse, 'statusCode'> | null | undefined): boolean {
  const status = response?.statusCode ?? null;
  return status !== null && status >= 200 && status <= 299;
}

/** The decoded body when it is a JSON object, else null. */
export function bodyObject(response: Pick<TavuResponse, 'body'>): JsonObject | null {
  return isJsonObject(response.body) ? response.body : null;
}

/** The value under "data" of a JSON object body, or undefined. */
export function bodyData(response: Pick<TavuResponse, 'body'>): unknown {
  return bodyObject(response)?.['data'];
}

/** The error text for a log line: its name and message, never a body or a header. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Starts work without waiting for it; a failure becomes a log line instead of an unhandled rejection. */
export function runDetached(work: () => Promise<unknown>, what: string, log: (line: string) => void): void {
  let started: Promise<unknown>;
  try {
    started = work();
  } catch (error) {
    log(`${what}: ${errorText(error)}`);
    return;
  }
  started.catch((error: unknown) => log(`${what}: ${errorText(error)}`));
}

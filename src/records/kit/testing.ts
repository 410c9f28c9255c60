import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseLosslessJson } from '../../util/losslessJson';
import type { JsonObject } from './json';
import { CheckedReadError, RecordReadError } from './errors';

/** The kind of reading error `read` fails with ('none' when it reads); any other failure is raised. */
export function readErrorKind(read: () => unknown): RecordReadError['kind'] | 'none' {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordReadError) return e.kind;
    throw e;
  }
  return 'none';
}

/** The reading error `read` fails with; fails the test when it reads. */
export function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw e;
  }
  throw new Error('no error');
}

/** The record and key a checked reader's error names; fails the test for any other outcome. */
export function checkedSite(read: () => unknown): [string, string] {
  const e = readError(read);
  if (!(e instanceof CheckedReadError)) throw new Error(`not a checked error: ${e.message}`);
  return [e.recordName, e.key];
}

/** A value as it comes back from JSON text. */
export const roundTrip = <T>(v: T): unknown => JSON.parse(JSON.stringify(v)) as unknown;

const demoHubDir = join(import.meta.dirname, '../../../sandbox/seed/groups/GDEMOHUB01');

/** A seed file of the sandbox's demo hub, read as the app reads the platform's replies. */
export function demoSeed(file: string): JsonObject {
  return JSON.parse(readFileSync(join(demoHubDir, file), 'utf8')) as JsonObject;
}

/** A seed file read losslessly, as the app reads replies that carry integers beyond 2^53. */
export function demoSeedLossless(file: string): JsonObject {
  return parseLosslessJson(readFileSync(join(demoHubDir, file), 'utf8')) as JsonObject;
}

/** The text of a seed file, as the sandbox serves it. */
export function demoSeedText(file: string): string {
  return readFileSync(join(demoHubDir, file), 'utf8');
}

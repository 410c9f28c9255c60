import { createHash } from 'node:crypto';

/** The S256 challenge of a verifier, computed independently of the app's own code. */
export function challengeOfForTest(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

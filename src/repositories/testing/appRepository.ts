/*
 * Builds an AppRepository from fixed dependencies that a test can override one by one.
 */
import { NEVER } from 'rxjs';
import type { TavuConnect } from '../../net/TavuConnect';
import { AppRepository, type AppRepositoryDeps } from '../AppRepository';

/** An app repository over `connect` (by default one that refuses every request), not initialised. */
export function testAppRepository(overrides: Partial<AppRepositoryDeps> = {}): AppRepository {
  return new AppRepository({
    // Throws when called, not when the repository is built, so a test that sends no request need
    // not supply a connection.
    connect: (): TavuConnect => {
      throw new Error('no requests here');
    },
    hubGroupId: 'GDEMOHUB01',
    timeZone: () => Promise.resolve('Asia/Seoul'),
    deviceLocale: () => Promise.resolve('en_US'),
    lifecycle: NEVER,
    currentGroupId: () => 'GDEMOHUB01',
    afterFirstPage: () => Promise.resolve(),
    isSignedIn: () => true,
    now: () => Date.now(),
    ...overrides,
  });
}

import { requestTimeLimitMs } from '../../net/timeLimit';
import { withTimeout } from '../../net/withTimeout';
import type { AppRepository } from '../../repositories/AppRepository';
import type { Clock } from '../../util/clock';

/** The web address of the group record in the group's cached boot data, or null (a synchronous read). */
export function bootGroupUrl(repository: Pick<AppRepository, 'getBootData'>, groupId: string): string | null {
  return repository.getBootData(groupId)?.group?.url || null;
}

/**
 * The group's web address from its boot data, read from the server when it is not cached yet;
 * null when the group has none. Fails when the read fails or does not answer within the app's
 * time limit.
 */
export function readBootGroupUrl(repository: Pick<AppRepository, 'getOrFetchBootData'>, clock: Clock, groupId: string): Promise<string | null> {
  return withTimeout(clock, requestTimeLimitMs, async () => (await repository.getOrFetchBootData(groupId))?.group?.url || null);
}

import type { AppRepository } from '../../repositories/AppRepository';

/** The web address of the group record in the group's cached boot data, or null (a synchronous read). */
export function bootGroupUrl(repository: Pick<AppRepository, 'getBootData'>, groupId: string): string | null {
  return repository.getBootData(groupId)?.group?.url || null;
}

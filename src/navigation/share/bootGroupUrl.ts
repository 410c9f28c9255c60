import { AppRepository } from '../../repositories/AppRepository';

/** The web address of the group record in the group's cached boot data, or null (a synchronous read). */
export function bootGroupUrl(groupId: string): string | null {
  return AppRepository.instance.getBootData(groupId)?.group?.url || null;
}

import { AppRepository } from '../../repositories/AppRepository';

/** The boot bundle as far as share links read it: the group's web address. */
interface BootWithGroupUrl {
  readonly group?: { readonly url?: unknown } | null;
}

/** The web address of the group record in the group's cached boot data, or null (a synchronous read). */
export function bootGroupUrl(groupId: string): string | null {
  const boot = AppRepository.instance.getBootData(groupId) as BootWithGroupUrl | null;
  const url = boot?.group?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

import type { BootEntity } from '../../records/boot';
import type { GroupEntity } from '../../records/group/GroupEntity';
import { logger } from '../../util/logger';

/** The boot records and known groups the link functions read (the app repository). */
export interface LinkGroupDirectory {
  getBootData(groupId: string): BootEntity | null;
  getOrFetchBootData(groupId: string): Promise<BootEntity | null>;
  /** Looks the group of a web host up and adds it to the known groups; never rejects: answers the look-up's failure, null when the server answered. */
  fetchSubGroup(host: string): Promise<unknown>;
  /** Every group whose boot record was loaded and every group found by web host. */
  knownGroups(): readonly GroupEntity[];
}

export interface LinkGroupSettings {
  readonly directory: LinkGroupDirectory;
  /** The hub group id of the build preset. */
  readonly presetHubGroupId: string;
  /** The build preset's web site address (its host stands for the hub). */
  readonly webUrl: string;
  /** The host of the main API ("api.example.com"). */
  readonly apiHost: () => string;
}

function hostOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    return new URL(url).host;
  } catch {
    return null;
  }
}

/** The groups behind web hosts and group ids, from data already loaded. */
export class LinkGroups {
  constructor(private readonly s: LinkGroupSettings) {}

  get directory(): LinkGroupDirectory {
    return this.s.directory;
  }

  /** The group of a loaded boot record; with `isSubGroupSearch`, else the first known group of that id. */
  findGroupEntityWithGroupId(groupId: string, options: { isSubGroupSearch?: boolean } = {}): GroupEntity | null {
    const booted = this.s.directory.getBootData(groupId)?.group ?? null;
    if (booted) return booted;
    if (!options.isSubGroupSearch) return null;
    return this.s.directory.knownGroups().find((g) => g.id === groupId) ?? null;
  }

  /** The group whose site is on `host` (scheme-less, port included), or null. */
  findGroupEntityWithDomain(host: string, groupId: string): GroupEntity | null {
    const { directory } = this.s;
    const hub = directory.getBootData(this.s.presetHubGroupId)?.group ?? null;
    if (!hub) return null;
    const own = directory.getBootData(groupId)?.group ?? null;
    const candidates = [...directory.knownGroups(), hub];
    const presetHost = hostOf(this.s.webUrl) ?? '';
    if (host === presetHost) return hub;
    const wanted = `https://${host}`;
    if (own?.url === wanted) return own;
    for (const candidate of candidates) {
      logger.debug(`subGroupEntity.url: ${candidate.url ?? ''}`);
      if (candidate.url === wanted) return candidate;
    }
    const apiHost = this.s.apiHost();
    if (apiHost && host.includes(apiHost) && presetHost.includes(apiHost)) {
      // Staging hosts: the group's label sits in front of the API host instead of the hub's own host.
      const labels = presetHost.split('.');
      const label = labels.length > 2 ? labels.slice(1).join('.') : presetHost;
      const hubHost = hostOf(hub.url);
      let translated = hubHost ? host.replaceAll(label, hubHost) : host;
      if (hub.domain) translated = translated.replaceAll(`${hub.domain}-`, '');
      const match = candidates.find((g) => g.url === `https://${translated}`);
      if (match) return match;
    }
    return null;
  }

  /** Whether a group belongs to the hub: the hub itself, or a group whose parent (else own id) is the hub. */
  belongsToHub(group: GroupEntity, hubGroupId: string): boolean {
    const id = group.isHub ? group.id : (group.parent ?? group.id);
    return id === hubGroupId;
  }

  /** The hosts of the platform's own sites: the preset web site, the API, and every loaded group's site. */
  platformHosts(): string[] {
    const hosts = new Set<string>();
    for (const h of [hostOf(this.s.webUrl), this.s.apiHost()]) if (h) hosts.add(h);
    for (const g of this.s.directory.knownGroups()) {
      const h = hostOf(g.url);
      if (h) hosts.add(h);
    }
    const hub = this.s.directory.getBootData(this.s.presetHubGroupId)?.group;
    const hubHost = hostOf(hub?.url);
    if (hubHost) hosts.add(hubHost);
    return [...hosts];
  }
}

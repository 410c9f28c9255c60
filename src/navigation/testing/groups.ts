/*
 * Builds sample groups and an in-memory group directory for tests of links and navigation. The
 * directory starts with the groups it is given and learns others from a second list that plays the
 * server, either with a boot record or merely as a known group, depending on the method called. A
 * test that passes its own directory to the link groups can inspect afterwards what the lookups
 * left in it.
 */
import { BootEntity } from '../../records/boot';
import { GroupEntity } from '../../records/group/GroupEntity';
import { LinkGroups, type LinkGroupDirectory } from '../links/linkGroups';

export const hubId = 'GDEMOHUB01';
export const subId = 'GDEMOSUB01';
export const strangerId = 'GOTHER0001';

export const hubGroup = GroupEntity.fromJson({ id: hubId, is_hub: true, url: 'https://demo-hub.example', domain: 'demo-hub', name: 'Demo Hub' });
export const subGroup = GroupEntity.fromJson({ id: subId, parent: hubId, url: 'https://trail.demo-hub.example', name: 'Trail Club' });
/** A group of another hub. */
export const strangerGroup = GroupEntity.fromJson({ id: strangerId, parent: 'GELSEWHERE', url: 'https://other.example', name: 'Elsewhere' });

/** An in-memory directory of boot records and known groups; `remote` answers the fetches. */
export class MemoryGroupDirectory implements LinkGroupDirectory {
  readonly boots = new Map<string, BootEntity>();
  readonly known: GroupEntity[] = [];
  readonly fetchedHosts: string[] = [];

  constructor(
    loaded: readonly GroupEntity[] = [hubGroup],
    private readonly remote: readonly GroupEntity[] = [subGroup, strangerGroup],
  ) {
    for (const g of loaded) this.add(g);
  }

  add(group: GroupEntity): void {
    // A second entity with the same id replaces the boot record but is still appended to `known`,
    // because that check compares object identity.
    this.boots.set(group.id ?? '', BootEntity.create({ group }));
    if (!this.known.includes(group)) this.known.push(group);
  }

  getBootData(groupId: string): BootEntity | null {
    return this.boots.get(groupId) ?? null;
  }

  getOrFetchBootData(groupId: string): Promise<BootEntity | null> {
    const found = this.remote.find((g) => g.id === groupId);
    // A group already loaded keeps its record; an id that is in neither place resolves to null.
    if (!this.boots.has(groupId) && found) this.add(found);
    return Promise.resolve(this.getBootData(groupId));
  }

  fetchSubGroup(host: string): Promise<unknown> {
    this.fetchedHosts.push(host);
    const found = this.remote.find((g) => g.url === `https://${host}`);
    // The group becomes known without a boot record, so `getBootData` still answers null until
    // `getOrFetchBootData` brings it in.
    if (found && !this.known.includes(found)) this.known.push(found);
    return Promise.resolve(null);
  }

  knownGroups(): readonly GroupEntity[] {
    return this.known;
  }
}

/** Link groups over a directory, with the preset's site at "app.demo-hub.example". */
export function linkGroups(directory: LinkGroupDirectory = new MemoryGroupDirectory()): LinkGroups {
  return new LinkGroups({ directory, presetHubGroupId: hubId, webUrl: 'https://app.demo-hub.example/', apiHost: () => 'api.demo-hub.example' });
}

import type { Json } from '../http';
import type { Seed } from '../seed';
import { crewGroupId, crewMembers } from './memberListSeed';

type JsonObject = { [key: string]: Json };

const newMemberPrefix = 'UNEW';

/** A member who joined while the sandbox runs: the seed holds nothing of theirs (no cart, coins, history or conversations). */
export function isNewMember(userId: string): boolean {
  return userId.startsWith(newMemberPrefix);
}

/** The seed's demo member, whose things the seed's member pages show. */
const demoMemberId = 'UDEMO00001';

/** The hub whose lists of sub-groups and previewed groups say which of them the demo member is in. */
const hubGroupId = 'GDEMOHUB01';

/** Whether a group the seed marks "joined" counts as joined for `userId`: the seed's marks are the demo member's own. */
export function seededJoinIsFor(userId: string | null): boolean {
  return userId === demoMemberId;
}
/** View channels that show the member who opens them ("My page"): the seed names the demo member there. */
const viewerPages = new Set(['CDEMOPROFILE01']);

/** A channel as `viewerId` sees it: a member's own page names that member, not the demo member; a guest sees it as seeded. */
export function channelForViewer(channel: Json, viewerId: string | null): Json {
  if (!viewerId || !isObject(channel) || typeof channel.id !== 'string' || !viewerPages.has(channel.id)) return channel;
  const visit = (value: Json): Json => {
    if (Array.isArray(value)) return value.map(visit);
    if (!isObject(value)) return value;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'userId' && v === demoMemberId ? viewerId : visit(v)]));
  };
  return visit(channel);
}

function isObject(value: Json | undefined | null): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The members of each group: the seed's, with the changes and sign-ups made while the sandbox runs (kept in memory). */
export class Members {
  private readonly changed = new Map<string, JsonObject>();
  private readonly joins = new Map<string, Set<string>>();
  private nextId = 1;

  constructor(private readonly seed: Seed) {}

  async list(groupId: string): Promise<JsonObject[]> {
    const file = await this.seed.groupFile(groupId, 'users.json');
    const seeded = isObject(file) && Array.isArray(file.data) ? file.data.filter(isObject) : await this.seededJoiners(groupId);
    if (groupId === crewGroupId) seeded.push(...crewMembers());
    const byId = new Map<string, JsonObject>();
    for (const user of seeded) if (typeof user.id === 'string') byId.set(user.id, user);
    for (const [key, user] of this.changed) {
      const [group, id] = key.split('/');
      if (group === groupId && id) byId.set(id, user);
    }
    return [...byId.values()];
  }

  /**
   * The members of a sub-group without a member file of its own: the demo member, when the hub's
   * lists mark the group joined, with a record of the group's own (as a join makes).
   */
  private async seededJoiners(groupId: string): Promise<JsonObject[]> {
    if (groupId === hubGroupId) return [];
    let joined = false;
    for (const name of ['subgroups.json', 'previewGroups.json']) {
      const file = await this.seed.groupFile(hubGroupId, name);
      const groups = isObject(file) && Array.isArray(file.data) ? file.data.filter(isObject) : [];
      if (groups.some((g) => g.id === groupId && g.joined === true)) joined = true;
    }
    if (!joined) return [];
    const hub = await this.seed.groupFile(hubGroupId, 'users.json');
    const demo = isObject(hub) && Array.isArray(hub.data) ? hub.data.filter(isObject).find((u) => u.id === demoMemberId) : undefined;
    return demo ? [{ ...demo, group_id: groupId, hubUserId: demoMemberId, positions: [] }] : [];
  }

  async get(groupId: string, userId: string): Promise<JsonObject | null> {
    return (await this.list(groupId)).find((u) => u.id === userId) ?? null;
  }

  async findByEmail(groupId: string, email: string): Promise<JsonObject | null> {
    const wanted = email.trim().toLowerCase();
    return (await this.list(groupId)).find((u) => typeof u.email === 'string' && u.email.toLowerCase() === wanted) ?? null;
  }

  async isNameTaken(groupId: string, name: string): Promise<boolean> {
    const wanted = name.trim().toLowerCase();
    return (await this.list(groupId)).some((u) => typeof u.name === 'string' && u.name.toLowerCase() === wanted);
  }

  newUserId(): string {
    return `${newMemberPrefix}${String(this.nextId++).padStart(6, '0')}`;
  }

  put(groupId: string, user: JsonObject & { readonly id: string }): JsonObject {
    this.changed.set(`${groupId}/${user.id}`, user);
    return user;
  }

  /** A member made by a sign-up while the sandbox runs: the group counts one more, and is that member's. */
  join(groupId: string, user: JsonObject & { readonly id: string }): JsonObject {
    const joined = this.joins.get(groupId) ?? new Set<string>();
    joined.add(user.id);
    this.joins.set(groupId, joined);
    return this.put(groupId, user);
  }

  /** The members who joined the group while the sandbox runs. */
  joinedSince(groupId: string): ReadonlySet<string> {
    return this.joins.get(groupId) ?? new Set();
  }

  /**
   * Applies a profile change; "signUpInfo" and "config" are merged key by key, the other keys
   * replace. The server's rule for "config" is a merge of its top-level keys: a key sent replaces
   * that key whole (so {"notification": …} replaces the notification tree as sent), a key not sent
   * stays as it was, and null is stored as null. Two pages that each send a part of "config" (the
   * privacy switch, the notification tree) therefore never wipe each other's keys.
   */
  async update(groupId: string, userId: string, profile: JsonObject): Promise<JsonObject | null> {
    const user = await this.get(groupId, userId);
    if (!user) return null;
    if (typeof user.id !== 'string') return null;
    const next: JsonObject & { id: string } = { ...user, id: user.id, updated_at: Date.now() };
    for (const [key, value] of Object.entries(profile)) {
      if (key === 'id' || key === 'hubUserId' || key === 'group_id') continue;
      const merged = key === 'signUpInfo' || key === 'config';
      next[key] = merged && isObject(value) ? { ...(isObject(user[key]) ? user[key] : {}), ...value } : value;
    }
    return this.put(groupId, next);
  }
}

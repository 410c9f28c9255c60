import { BehaviorSubject, type Observable, distinctUntilChanged, map } from 'rxjs';
import { unlessNotFound } from '../net/notFound';
import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import type { TavuResponse } from '../net/httpTypes';
import type { TavuConnect } from '../net/TavuConnect';
import { TavuError } from '../net/TavuError';
import { isJsonObject } from '../records/kit';
import { BannedUserEntity } from '../records/user/BannedUserEntity';
import { Slot } from '../util/slot';
import { fromPromise, just, switchLatest } from '../util/startupStreams';
import { bodyData, isSuccess, Repository } from './Repository';

export type BannedUsersMap = ReadonlyMap<string, readonly BannedUserEntity[]>;

/** The bans the signed-in user has made in each group: loads, bans, unbans and whether a user is banned. */
export class BannedUsersRepository extends Repository {
  static readonly slot = new Slot<BannedUsersRepository>('BannedUsersRepository');

  static get instance(): BannedUsersRepository {
    return BannedUsersRepository.slot.get();
  }

  constructor(
    connect: () => TavuConnect,
    /** The signed-in member of a group (null for a guest). */
    private readonly currentUser: (groupId: string) => Promise<{ readonly id: string | null } | null>,
    /** Group id → the signed-in user's bans there (a stand-in that callers held before this loaded may hand it). */
    readonly bannedUserIds = new BehaviorSubject<BannedUsersMap>(new Map()),
  ) {
    super(connect);
  }

  /** The checked reads under way, by group. */
  private readonly checkedReads = new Map<string, Promise<BannedUserEntity[]>>();

  /** Loads the group's bans when someone is signed in there; a failed read (any answer but the list or not-found) rejects. */
  async init(groupId: string): Promise<void> {
    const user = await this.currentUser(groupId);
    if (user?.id) await this.checkedBans(groupId);
  }

  /** The group's bans, stored by group and banning user; null outside 2xx. Request errors reach the caller. */
  async fetchBannedUsers(groupId: string): Promise<BannedUserEntity[] | null> {
    const response = await this.requestBans(groupId);
    return response === null ? null : this.storeBans(response);
  }

  /**
   * As `fetchBannedUsers`, but only the not-found answer reads as no bans: any other failure
   * rejects. Callers asking while the group's read is under way share it.
   */
  private checkedBans(groupId: string): Promise<BannedUserEntity[]> {
    const pending = this.checkedReads.get(groupId);
    if (pending) return pending;
    const reading = this.readCheckedBans(groupId).finally(() => this.checkedReads.delete(groupId));
    this.checkedReads.set(groupId, reading);
    return reading;
  }

  private async readCheckedBans(groupId: string): Promise<BannedUserEntity[]> {
    const response = await this.requestBans(groupId);
    if (response === null) return this.knownBans(groupId, []);
    const bans = this.storeBans(response);
    if (bans === null) throw TavuError.fromResponse(response.body, response.statusCode);
    return this.knownBans(groupId, bans);
  }

  /** Marks the group's bans as read, none included: a stream of them need not ask again. */
  private knownBans(groupId: string, bans: BannedUserEntity[]): BannedUserEntity[] {
    if (!this.bannedUserIds.value.has(groupId)) this.setBannedUserIds(groupId, []);
    return bans;
  }

  /** The bans' answer; null for the service's not-found answer. */
  private requestBans(groupId: string): Promise<TavuResponse | null> {
    return unlessNotFound(this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.bannedUsers, [groupId])));
  }

  private storeBans(response: TavuResponse): BannedUserEntity[] | null {
    const data = bodyData(response);
    if (!isSuccess(response) || !Array.isArray(data)) return null;
    const bans = data.filter(isJsonObject).map((json) => BannedUserEntity.fromJson(json));
    this.setBannedUsers(bans);
    return bans;
  }

  /** Bans a member; the response comes back for every status the client returns. */
  async banUser(groupId: string, targetId: string): Promise<TavuResponse> {
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.bannedUsers, [groupId]), { body: { bannedUser: { targetId } } });
    const data = bodyData(response);
    if (isSuccess(response) && isJsonObject(data)) this.addBannedUserId(groupId, BannedUserEntity.fromJson(data));
    return response;
  }

  /**
   * Lifts the ban of a member. A ban not among the stored ones (the list was never loaded, or was
   * made elsewhere) is looked up in a fresh list first; without one nothing is sent and an empty
   * response returns.
   */
  async unbanUser(groupId: string, targetId: string): Promise<TavuResponse> {
    const find = () => this.bannedUserIds.value.get(groupId)?.find((b) => b.targetId === targetId);
    let ban = find();
    if (!ban?.id) {
      await this.fetchBannedUsers(groupId).catch(() => null);
      ban = find();
    }
    if (!ban?.id) return { statusCode: null, headers: {}, body: null };
    const response = await this.connect.requestDelete(groupId, ApiUrls.url(ApiUrl.bannedUsersWithId, [groupId, ban.id]));
    if (isSuccess(response)) this.removeUserIdFromBanned(groupId, targetId);
    return response;
  }

  /** Stores bans by group and, within a group, by banning user (the last banning user's list stays). */
  setBannedUsers(bans: readonly BannedUserEntity[]): void {
    const byGroup = new Map<string, Map<string, BannedUserEntity[]>>();
    for (const ban of bans) {
      const group = byGroup.get(ban.groupId ?? '') ?? new Map<string, BannedUserEntity[]>();
      byGroup.set(ban.groupId ?? '', group);
      const list = group.get(ban.userId ?? '') ?? [];
      group.set(ban.userId ?? '', list);
      list.push(ban);
    }
    for (const [groupId, byUser] of byGroup) for (const list of byUser.values()) this.setBannedUserIds(groupId, list);
  }

  setBannedUserIds(groupId: string, bans: readonly BannedUserEntity[]): void {
    this.publish((map) => map.set(groupId, bans));
  }

  addBannedUserId(groupId: string, ban: BannedUserEntity): void {
    this.publish((map) => map.set(groupId, [...(map.get(groupId) ?? []), ban]));
  }

  removeUserIdFromBanned(groupId: string, userId: string): void {
    this.publish((map) => {
      const list = map.get(groupId);
      if (list) map.set(groupId, list.filter((b) => b.targetId !== userId));
    });
  }

  /** Whether the user is banned in the group, as the server says now; a failed read rejects. */
  async isBannedUserFuture(groupId: string, userId: string): Promise<boolean> {
    const bans = await this.checkedBans(groupId);
    return bans.some((b) => b.groupId === groupId && b.targetId === userId);
  }

  /**
   * Whether the user is banned in the group; a group whose bans were never read is fetched once per
   * subscriber. A failed fetch fails the stream: it is not an answer of "not banned".
   */
  isBannedUser(groupId: string, userId: string): Observable<boolean> {
    const targets: Observable<ReadonlySet<string>> = this.bannedUserIds.pipe(
      map((m) => new Set((m.get(groupId) ?? []).map((b) => b.targetId ?? ''))),
      distinctUntilChanged((a, b) => a.size === b.size && [...a].every((id) => b.has(id))),
    );
    // Bans never read (none held for the group) are asked for once, then followed as they are.
    const answered = switchLatest(targets, (set) =>
      set.size > 0 || this.bannedUserIds.value.has(groupId) ? just(set) : switchLatest(fromPromise(() => this.checkedBans(groupId)), () => targets),
    );
    return answered.pipe(
      map((set) => set.has(userId)),
      distinctUntilChanged(),
    );
  }

  clear(): void {
    this.bannedUserIds.next(new Map());
  }

  /** The banned users' ids in the group, in order. */
  targetIdsOf(groupId: string): string[] {
    return (this.bannedUserIds.value.get(groupId) ?? []).map((b) => b.targetId ?? '').filter((id) => id !== '');
  }

  private publish(change: (map: Map<string, readonly BannedUserEntity[]>) => void): void {
    const next = new Map(this.bannedUserIds.value);
    change(next);
    this.bannedUserIds.next(next);
  }
}

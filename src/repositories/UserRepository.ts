import { BehaviorSubject } from 'rxjs';
import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import { ListResponse } from '../net/ListResponse';
import type { TavuConnect } from '../net/TavuConnect';
import { TavuError } from '../net/TavuError';
import { isJsonObject, type JsonObject } from '../records/kit';
import { SearchList } from '../records/search';
import { AvatarCreateResponse, AvatarPreviewResponse } from '../records/upload';
import { BookmarkEntity, UserBatchRequest, UserEntity, UserList } from '../records/user';
import { SuccessEntity } from '../records/auth';
import { logger } from '../util/logger';
import { Slot } from '../util/slot';
import { bodyData, bodyObject, isSuccess, Repository, runDetached } from './Repository';

/** One user's shared record: the empty record until the user arrives. */
export type UserSlot = BehaviorSubject<UserEntity>;

/** The two profile sections a profile page asks for, by their view type. */
export type UserProfileType = 'preview' | 'show';

/** The mention of every member; it names no user. */
const everyone = 'everyone';

const emptyUser = (): UserEntity => UserEntity.create({});

/** How views find users: the user repository under the interface the sub-group binding registers. */
export interface UserDataSource {
  getOrFetchUser(userId: string, options?: { groupId?: string }): UserSlot;
  getOrFetchUsers(userIds: Iterable<string>, options?: { groupId?: string }): Map<string, UserSlot>;
  getOrFetchThreadUsers(userIds: Iterable<string>, signal?: AbortSignal | null): Promise<Map<string, UserSlot>>;
  getOrFetchUsersSync(userIds: Iterable<string>, options?: { groupId?: string; signal?: AbortSignal | null }): Promise<Map<string, UserSlot>>;
}

export { userDataSourceKey } from './keys';

/**
 * The process-wide store of user records: one shared observable slot per user id, filled by one
 * batch request per call for the users not yet held; and the requests about users as such
 * (member searches, profile sections, the own profile, bookmarks, leaving, avatars).
 */
export class UserRepository extends Repository implements UserDataSource {
  static readonly slot = new Slot<UserRepository>('UserRepository');

  static get instance(): UserRepository {
    return UserRepository.slot.get();
  }

  private readonly users = new Map<string, UserSlot>();
  private readonly userNames = new Map<string, string>();
  /** The ids the service answered for; an empty placeholder of another id is no member read. */
  private readonly answered = new Set<string>();
  /** The batch under way for an id, so that a waiting look-up shares it instead of taking its placeholder. */
  private readonly inFlight = new Map<string, Promise<UserEntity[]>>();

  constructor(
    connect: () => TavuConnect,
    private readonly hubGroupId: string,
    /** The id of the group in a group's stored boot bundle (the profile path names it). */
    private readonly bootGroupId: (groupId: string) => string | null,
  ) {
    super(connect);
  }

  getOrFetchUser(userId: string, options: { groupId?: string } = {}): UserSlot {
    const known = this.users.get(userId);
    if (known) return known;
    const slot = this.newSlot(userId, emptyUser());
    this.fetchDetached([userId], options.groupId);
    return slot;
  }

  /**
   * The id's slot once it is filled: a fetch of it under way (started by any caller) is waited
   * for, never its empty placeholder handed out; an id not yet answered for (a placeholder whose
   * fetch failed among them), or `refresh`, sends a fetch. A failed fetch reaches the caller.
   */
  async getOrFetchUserSync(userId: string, options: { groupId?: string; refresh?: boolean } = {}): Promise<UserSlot> {
    const running = this.inFlight.get(userId);
    if (running && !options.refresh) await running;
    if (options.refresh || !this.isLoaded(userId)) await this.getOrFetchUsersRemote([userId], options);
    return this.users.get(userId) ?? this.newSlot(userId, emptyUser());
  }

  getOrFetchUsers(userIds: Iterable<string>, options: { groupId?: string } = {}): Map<string, UserSlot> {
    const { result, missing } = this.slotsFor(userIds);
    if (missing.length > 0) this.fetchDetached(missing, options.groupId);
    return result;
  }

  /** The shared slots of the ids, those not held filled first (a failed request rejects); `signal` abandons the request. */
  async getOrFetchThreadUsers(userIds: Iterable<string>, signal: AbortSignal | null = null): Promise<Map<string, UserSlot>> {
    const { result, missing } = this.slotsFor(userIds);
    if (missing.length > 0) await this.getOrFetchUsersRemote(missing, { signal });
    return result;
  }

  /** As `getOrFetchUsers`, awaited (a failed request rejects); a freshly fetched user comes in a new observable of its own. `signal` abandons the request. */
  async getOrFetchUsersSync(userIds: Iterable<string>, options: { groupId?: string; signal?: AbortSignal | null } = {}): Promise<Map<string, UserSlot>> {
    const { result, missing } = this.slotsFor(userIds);
    if (missing.length === 0) return result;
    for (const user of await this.getOrFetchUsersRemote(missing, options)) result.set(user.id ?? '', new BehaviorSubject(user));
    return result;
  }

  /**
   * The batch request itself. The mention of every member is no user and is left out, wherever it
   * stands. Request and reading failures reach the caller. With a `signal` the request is the
   * caller's own (it may be abandoned): no other caller waits for it.
   */
  async getOrFetchUsersRemote(userIds: Iterable<string>, options: { groupId?: string; signal?: AbortSignal | null } = {}): Promise<UserEntity[]> {
    const ids = [...new Set(userIds)].filter((id) => id !== everyone);
    if (ids.length === 0) return [];
    if (options.signal) return this.requestUsers(ids, options.groupId, options.signal);
    const request = this.requestUsers(ids, options.groupId);
    for (const id of ids) this.inFlight.set(id, request);
    try {
      return await request;
    } finally {
      for (const id of ids) if (this.inFlight.get(id) === request) this.inFlight.delete(id);
    }
  }

  private async requestUsers(ids: readonly string[], groupId: string | undefined, signal: AbortSignal | null = null): Promise<UserEntity[]> {
    const body: Record<string, unknown> = groupId ? { users: ids, groupId } : { users: ids };
    const response = await this.connect.requestPost(groupId ?? this.hubGroupId, ApiUrls.url(ApiUrl.usersbatch), { purpose: 'read', body, signal });
    const users = readUsers(bodyData(response));
    for (const user of users) {
      const id = user.id ?? '';
      const slot = this.users.get(id);
      if (!slot) this.newSlot(id, user);
      else if (!UserEntity.equals(slot.value, user)) slot.next(user);
    }
    const returned = new Set(users.map((u) => u.id ?? ''));
    for (const id of ids) if (!returned.has(id) && !this.users.has(id)) this.newSlot(id, emptyUser());
    for (const id of ids) this.answered.add(id);
    for (const id of returned) this.answered.add(id);
    return users;
  }

  /** Users by their name at the token service; the store is not touched. */
  async fetchUsersByMirnUsernames(names: Iterable<string>, groupId: string, signal?: AbortSignal | null): Promise<Map<string, UserEntity>> {
    const body = { mirnUsernames: [...new Set(names)], groupId };
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.usersbatch), { purpose: 'read', body, signal: signal ?? null });
    const data = bodyData(response);
    if (!Array.isArray(data)) throw new Error('The user batch answer has no user list.');
    const byName = new Map<string, UserEntity>();
    for (const user of readUsers(data)) if (user.mirnUsername) byName.set(user.mirnUsername, user);
    return byName;
  }

  /** Members by their account id at the token service; the store is not touched. A failed read reaches the caller. */
  async fetchUsersByMirnIds(accountIds: Iterable<string>, groupId: string, signal: AbortSignal | null = null): Promise<Map<string, UserEntity>> {
    const body = UserBatchRequest.toJson(UserBatchRequest.create({ mirnIds: [...new Set(accountIds)], groupId }));
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.usersbatch), { purpose: 'read', body, signal });
    const data = bodyData(response);
    if (!Array.isArray(data)) throw new Error('The user batch answer has no user list.');
    const byAccount = new Map<string, UserEntity>();
    for (const user of readUsers(data)) if (user.mirnId) byAccount.set(user.mirnId, user);
    return byAccount;
  }

  /** The name a member search gave the id, else the id itself. */
  getUserName(userId: string): string {
    return this.userNames.get(userId) ?? userId;
  }

  async searchUsers(
    after: string | null,
    groupId: string,
    options: { query?: string; isMetaMaskOn?: boolean; isEnableCommand?: boolean; signal?: AbortSignal | null } = {},
  ): Promise<UserList | null> {
    const query: Record<string, unknown> = { groupId, limit: 50, type: ['USER', 'COMMUNITY_ACCOUNT'] };
    if (options.isMetaMaskOn === true) query['isMetaMaskOn'] = true;
    if (after) query['after'] = after;
    if (options.query !== undefined) query['query'] = options.query;
    if (options.isEnableCommand !== undefined) query['isEnableCommand'] = options.isEnableCommand;
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.searchUser, [groupId]), { purpose: 'read', body: { query }, signal: options.signal ?? null });
    return this.readMembers(response);
  }

  /** `signal` abandons the search. */
  async searchUserList(groupId: string, extra: Readonly<Record<string, unknown>>, signal?: AbortSignal | null): Promise<UserList | null> {
    const query: Record<string, unknown> = { groupId, limit: 50, type: ['USER', 'COMMUNITY_ACCOUNT'], ...extra };
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.searchUsers), { purpose: 'read', body: { query }, signal: signal ?? null });
    return this.readMembers(response);
  }

  async searchAllUsers(after: string | null, groupId: string, text: string | null, signal?: AbortSignal | null): Promise<SearchList | null> {
    const query: Record<string, unknown> = { groupId, limit: 50, type: ['USER'] };
    if (after) query['after'] = after;
    if (text !== null) query['query'] = text;
    query['joinedOnly'] = true;
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.searchAllUser), { purpose: 'read', body: { query }, signal: signal ?? null });
    return isSuccess(response) ? SearchList.fromJson(response.body) : null;
  }

  /**
   * The profile sections of a user of one form, as the server's block list (empty when the answer
   * holds none). A failed request, or an answer outside 2xx, raises: the profile shows the failure.
   */
  async getOrFetchUserProfile(groupId: string, type: UserProfileType, userId: string, signal?: AbortSignal): Promise<unknown[]> {
    const pathGroup = this.bootGroupId(groupId) ?? groupId;
    const response = await this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.user, [pathGroup, userId]), {
      query: { version: 'v4', viewType: type },
      signal: signal ?? null,
    });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const data: unknown = bodyData(response);
    return Array.isArray(data) ? (data as unknown[]) : [];
  }

  /** The signed-in user's own record under the hub, as sent; null when the answer holds none. An answer outside 2xx raises; `signal` abandons the request. */
  async getUserProfile(options: { signal?: AbortSignal | null } = {}): Promise<unknown> {
    const response = await this.connect.requestGet(this.hubGroupId, ApiUrls.url(ApiUrl.me), { signal: options.signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return bodyData(response) ?? null;
  }

  /** Which wallet addresses the user may add; an empty map for an answer without them. Request failures and answers outside 2xx reach the caller. */
  async userMetamaskAvailable(signal?: AbortSignal | null): Promise<JsonObject> {
    const response = await this.connect.requestGet(this.hubGroupId, ApiUrls.url(ApiUrl.meMetamaskAvailable), { signal: signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return bodyObject(response) ?? {};
  }

  /** A page of the user's bookmarks. A failed request, or an answer outside 2xx, raises. */
  async getBookmarks(after: string | null, filterGroupId: string | null, groupId: string, userId: string, signal?: AbortSignal | null): Promise<ListResponse<BookmarkEntity>> {
    const bookmark: Record<string, unknown> = {};
    if (after) bookmark['after'] = after;
    bookmark['filter'] = filterGroupId ? { groupId: filterGroupId } : {};
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.bookmark, [userId]), { purpose: 'read', body: { bookmark }, signal: signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return ListResponse.fromJson(response.body, (json) => BookmarkEntity.fromJson(json));
  }

  /** Leaves the group; null outside 2xx. */
  async deactiveUser(groupId: string): Promise<SuccessEntity | null> {
    const response = await this.connect.requestDelete(groupId, ApiUrls.url(ApiUrl.me));
    const data = bodyData(response);
    return isSuccess(response) && isJsonObject(data) ? SuccessEntity.fromJson(data) : null;
  }

  async createAvatar(groupId: string): Promise<AvatarCreateResponse> {
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.createAvatar));
    return AvatarCreateResponse.fromJson(response.body);
  }

  async previewAvatar(avatarId: string, groupId: string): Promise<AvatarPreviewResponse> {
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.previewAvatar, [avatarId]));
    return AvatarPreviewResponse.fromJson(response.body);
  }

  async updateAvatar(avatarId: string, groupId: string): Promise<void> {
    await this.connect.requestPut(groupId, ApiUrls.url(ApiUrl.updateAvatar, [avatarId]));
  }

  private readMembers(response: { statusCode: number | null; body: unknown }): UserList | null {
    if (!isSuccess(response)) return null;
    const list = UserList.fromJson(response.body);
    for (const user of list.data ?? []) if (user.id && user.name) this.userNames.set(user.id, user.name);
    return list;
  }

  /** Forgets every cached member record (sign-out): what the next member sees is read for them. */
  clear(): void {
    this.users.clear();
    this.userNames.clear();
    this.answered.clear();
  }

  /** The slot of every id (new empty ones for ids not held) and the ids whose slot is not loaded. */
  private slotsFor(userIds: Iterable<string>): { result: Map<string, UserSlot>; missing: string[] } {
    const result = new Map<string, UserSlot>();
    for (const id of userIds) result.set(id, this.users.get(id) ?? this.newSlot(id, emptyUser()));
    // A member the service did not return is asked again by the next batch; a failed one too.
    const missing = [...result].filter(([id, slot]) => !slot.value.id || !this.isLoaded(id)).map(([id]) => id);
    return { result, missing };
  }

  /** Whether the service answered for the id: its record, or the placeholder of a member it does not have. A slot whose fetch failed is not. */
  private isLoaded(id: string): boolean {
    return this.answered.has(id) && this.users.has(id);
  }

  private newSlot(id: string, user: UserEntity): UserSlot {
    const slot = new BehaviorSubject(user);
    this.users.set(id, slot);
    return slot;
  }

  private fetchDetached(ids: readonly string[], groupId: string | undefined): void {
    runDetached(
      () => this.getOrFetchUsersRemote(ids, groupId ? { groupId } : {}),
      `Users could not be loaded`,
      (line) => logger.warn(line),
    );
  }
}

function readUsers(data: unknown): UserEntity[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonObject).map((json) => UserEntity.fromJson(json));
}

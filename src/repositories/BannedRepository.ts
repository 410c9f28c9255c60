import { Slot } from '../util/slot';
import { BehaviorSubject } from 'rxjs';
import { ApiUrl, ApiUrls } from '../net/ApiUrls';
import type { TavuConnect } from '../net/TavuConnect';
import { BannedUserEntity } from '../records/user/BannedUserEntity';

/** The members the signed-in user has banned in each group; their content stays hidden. */
export class BannedRepository {
  static readonly slot = new Slot<BannedRepository>('BannedRepository');

  static get instance(): BannedRepository {
    return BannedRepository.slot.get();
  }

  /** Ids of members whose content is hidden. */
  readonly hiddenIds = new BehaviorSubject<readonly string[]>([]);
  /** Group id → the group's bans. */
  readonly bannedUsers = new BehaviorSubject<ReadonlyMap<string, readonly BannedUserEntity[]>>(new Map());

  constructor(
    private readonly client: () => TavuConnect,
    /** The signed-in member of a group (null when signed out). */
    private readonly currentUser: (groupId: string) => Promise<{ readonly id: string | null } | null>,
  ) {}

  /** Starts over for a group: nothing hidden, then the signed-in user's bans. Network failures reach the caller. */
  async init(groupId: string): Promise<void> {
    this.hiddenIds.next([]);
    const user = await this.currentUser(groupId);
    if (!user?.id) return;
    const response = await this.client().requestGet(groupId, ApiUrls.url(ApiUrl.bannedUsers, [groupId]), { authRequired: true });
    const body = response.body;
    const list = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : null;
    const bans = Array.isArray(list) ? list.map((item) => BannedUserEntity.fromJson(item)).filter((b) => b.userId === user.id) : [];
    const next = new Map(this.bannedUsers.value);
    next.set(groupId, bans);
    this.bannedUsers.next(next);
    this.hiddenIds.next(bans.map((b) => b.targetId));
  }

  clear(): void {
    this.bannedUsers.next(new Map());
    this.hiddenIds.next([]);
  }
}

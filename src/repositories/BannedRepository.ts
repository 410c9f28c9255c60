import { BehaviorSubject } from 'rxjs';
import { ApiUrl, ApiUrls } from '../net/ApiUrls';
import { TavuConnect } from '../net/TavuConnect';
import { BannedUserEntity } from '../records/user/BannedUserEntity';
import { AuthManager } from '../auth/AuthManager';

/** The members the signed-in user has banned in each group; their content stays hidden. */
export class BannedRepository {
  static readonly instance = new BannedRepository();

  /** Ids of members whose content is hidden. */
  readonly hiddenIds = new BehaviorSubject<readonly string[]>([]);
  /** Group id → the group's bans. */
  readonly bannedUsers = new BehaviorSubject<ReadonlyMap<string, readonly BannedUserEntity[]>>(new Map());

  constructor(private readonly client: () => TavuConnect = () => TavuConnect.instance) {}

  /** Starts over for a group: nothing hidden, then the signed-in user's bans. Network failures reach the caller. */
  async init(groupId: string): Promise<void> {
    this.hiddenIds.next([]);
    const user = await AuthManager.instance.getCurrentUserEntity(groupId);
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

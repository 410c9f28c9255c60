import { BehaviorSubject } from 'rxjs';
import type { UserProfilePreviewPositionWidgetItem, UserProfileWidgetItem } from '../../../design/profile/userProfileItem';
import type { JsonObject } from '../../../records/kit';
import type { UserEntity } from '../../../records/user/UserEntity';
import type { DataBlockServices } from '../DataBlockServices';
import { BlockLoad } from '../blockLoad';

export type UserProfilePreviewBlockViewType = 'detailed' | 'simple';

export const UserProfilePreviewBlockViewType = {
  fromRawValue: (text: unknown): UserProfilePreviewBlockViewType => (text === 'detailed' ? 'detailed' : 'simple'),
};

export interface UserProfilePreviewBlockState {
  readonly item: UserProfileWidgetItem | null;
  readonly user: UserEntity | null;
}

export const UserProfilePreviewBlockState = {
  loading: { item: null, user: null } as UserProfilePreviewBlockState,
  preset: (item: UserProfileWidgetItem, user: UserEntity): UserProfilePreviewBlockState => ({ item, user }),
};

/** A priority as the server sends it, as text or number, cut to the integer at or below it; 0 when not a number. */
function priorityOf(info: JsonObject): number {
  const raw = info['priority'];
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number.parseFloat(raw) : Number.NaN;
  return Number.isFinite(value) ? Math.floor(value) : 0;
}

/** Up to three positions; only a list of more than three is sorted, by priority, highest first. */
export function profilePositions(infos: readonly JsonObject[]): UserProfilePreviewPositionWidgetItem[] {
  const ordered = infos.length > 3 ? [...infos].sort((a, b) => priorityOf(b) - priorityOf(a)) : infos;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return ordered.slice(0, 3).map((info) => ({ positionId: text(info['id']), name: text(info['name']), color: text(info['color']) }));
}

type Deps = Pick<DataBlockServices, 'users' | 'threads' | 'community' | 'certificates'>;

/** The card of one member; the detailed form adds up to three badges and the post count. A failed read of any of them is shown, with a retry. */
export class UserProfilePreviewBlockController {
  readonly state: BehaviorSubject<UserProfilePreviewBlockState>;
  readonly loadState = new BlockLoad('The profile preview');

  constructor(
    private readonly deps: Deps,
    readonly groupId: string,
    readonly userId: string,
    readonly type: UserProfilePreviewBlockViewType,
    initial: UserProfilePreviewBlockState = UserProfilePreviewBlockState.loading,
  ) {
    this.state = new BehaviorSubject(initial);
  }

  load(): Promise<boolean> {
    return this.loadState.run(() => this.loadCard());
  }

  private async loadCard(): Promise<void> {
    const user = (await this.deps.users.getOrFetchUserSync(this.userId, { groupId: this.groupId })).value;
    let postsCount: number | null = null;
    let badges: readonly string[] = [];
    if (this.type === 'detailed') {
      const [posts, images] = await Promise.all([this.postsCount(), this.badgeImages(user)]);
      postsCount = posts;
      badges = images;
    }
    const item: UserProfileWidgetItem = {
      userId: user.id ?? '',
      avatarImageUrl: user.avatarUrl ?? '',
      name: user.name ?? '',
      positions: profilePositions(user.positionInformations ?? []),
      badges: badges.slice(0, 3),
      bio: user.bio,
      postsCount,
    };
    this.state.next(UserProfilePreviewBlockState.preset(item, user));
  }

  /** The member's post count; a failed request or an answer without a total fails the card (never a count of 0). */
  private async postsCount(): Promise<number> {
    const page = await this.deps.threads().fetchThreads(this.groupId, 1, { type: ['post'], user: this.userId });
    if (typeof page.total !== 'number') throw new Error('The post count came without a total.');
    return page.total;
  }

  /** The pictures of the member's badges, in the service's order; a failed read of the community or the certificates fails the card (never "no badges"). */
  private async badgeImages(user: UserEntity): Promise<string[]> {
    const issuers = (await this.deps.community.communityInfo(this.groupId)).issuers?.filter((i): i is string => typeof i === 'string') ?? [];
    if (issuers.length === 0) return [];
    const addresses = user.metamaskAddresses ?? [];
    const reply = user.mirnId
      ? await this.deps.certificates.byUser(user.mirnId, issuers)
      : addresses.length > 0
        ? await this.deps.certificates.byAddresses(addresses, issuers)
        : null;
    return (reply?.certificates?.edges ?? []).map((edge) => edge.node?.imageUri ?? '');
  }
}

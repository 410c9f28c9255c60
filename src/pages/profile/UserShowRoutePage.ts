import type { PageContext } from '../../navigation/page/PageFoundation';
import { UserEntity } from '../../records/user/UserEntity';
import { SettingsRoutePage } from '../settings/SettingsRoutePage';

const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The profile page on "/user_show": the signed-in user's own profile without "user" and "userId",
 * else that member's. One of the member's own pages beside the settings: drawn by their chunk,
 * which loads the profile's code with the first profile shown. Its state machine is made by its
 * view and closed with the page.
 */
export class UserShowRoutePage extends SettingsRoutePage {
  private routeUserId: string | null = null;
  private routeUser: UserEntity | null = null;
  private routeGroupId: string | null = null;

  constructor(ctx: PageContext) {
    super(ctx, 'profile');
  }

  override setDependency(args: Readonly<Record<string, unknown>>, query: Readonly<Record<string, string>>): void {
    this.routeGroupId = textOf(query['groupId']) ?? textOf(args['groupId']);
    this.routeUserId = textOf(query['userId']) ?? textOf(args['userId']);
    const user = args['user'];
    this.routeUser = UserEntity.is(user) ? user : null;
  }

  /** The group the profile is shown in. */
  get profileGroupId(): string {
    return this.routeGroupId ?? this.groupId;
  }

  get userId(): string | null {
    return this.routeUserId;
  }

  get user(): UserEntity | null {
    return this.routeUser;
  }
}

import { OwningPage } from '../../navigation/page/OwningPage';
import { UserEntity } from '../../records/user/UserEntity';

const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The profile page on "/user_show": the signed-in user's own profile without "user" and "userId",
 * else that member's. Its state machine is made by its view once the profile code has arrived, and
 * closed with the page.
 */
export class UserShowRoutePage extends OwningPage {
  private routeUserId: string | null = null;
  private routeUser: UserEntity | null = null;
  private routeGroupId: string | null = null;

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

  /** Opens a route on the page's navigator, with the page's group. */
  open(route: string, args: Readonly<Record<string, unknown>> = {}): void {
    void this.navigationToNamed(route, { arguments: args });
  }
}

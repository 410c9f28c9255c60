import { TavuStatefulPage } from '../../navigation/page/TavuStatefulPage';
import type { PageContext } from '../../navigation/page/PageFoundation';

/** Which member page a route shows. */
export type MemberPageKind = 'profileEdit' | 'userList' | 'positionUsers' | 'writtenPosts';

/**
 * A page about members: the own profile's edit page ("/user_edit", "/personal-setting/profile"),
 * the member list, a position's members, or what one member wrote. Its state is made by its view
 * once the pages' code has arrived, and released with the page.
 */
export class MemberRoutePage extends TavuStatefulPage {
  /** The route's arguments as the page was opened with them. */
  routeArguments: Readonly<Record<string, unknown>> = {};
  willPop?: () => Promise<boolean>;

  constructor(
    ctx: PageContext,
    readonly kind: MemberPageKind,
  ) {
    super(ctx);
  }

  override setDependency(args: Readonly<Record<string, unknown>>): void {
    this.routeArguments = args;
  }
}

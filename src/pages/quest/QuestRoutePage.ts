import { ArgumentsPage } from '../../navigation/page/ArgumentsPage';
import type { PageContext, TavuPageFoundation } from '../../navigation/page/PageFoundation';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

export type QuestPageKind = 'quest' | 'quests' | 'myQuests' | 'questGroup' | 'badgeGroup' | 'badge' | 'certificate' | 'badgeList';

/**
 * A page of the quests and badges: one quest ("/quest"), the quest list ("/quests"), the member's
 * quests ("/quests/my"), a quest group ("/quest/group"), a badge group, a badge, a certificate or a
 * member's badge list. Its state is made by its view once that code has arrived.
 */
export class QuestRoutePage extends ArgumentsPage {
  constructor(
    ctx: PageContext,
    readonly kind: QuestPageKind,
  ) {
    super(ctx);
  }

  get hubGroupId(): string {
    return this.ctx.presetHubGroupId;
  }

  open<P extends RoutePath>(route: P, args: NavigationMap<P>): void {
    void this.navigationToNamed(route, { arguments: args });
  }

  /** Pushes a page made here (the certificate of a badge list entry). */
  push(build: () => TavuPageFoundation, name: RoutePath): void {
    void this.navigationTo(build, name);
  }

  /** The sign-in sheet, opened on the sign-in route of the page's group; `stayAfterSignUp` keeps the member on this page after a sign-up. */
  signIn(groupId = this.groupId, stayAfterSignUp = false): void {
    void this.ctx.signFlow().buildAuthenticationDialog('/signin', groupId, { directCanLogin: groupId === this.ctx.presetHubGroupId, ...(stayAfterSignUp ? { afterSignUpPreventTransition: true } : {}) });
  }

  get isLogin(): boolean {
    return this.ctx.isLogin();
  }

  pop(): void {
    void this.ctx.navigators.of(this.navigatorKey)?.pop();
  }
}

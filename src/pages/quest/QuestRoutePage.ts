import { OwningPage } from '../../navigation/page/OwningPage';
import type { PageContext, TavuPageFoundation } from '../../navigation/page/PageFoundation';

export type QuestPageKind = 'quest' | 'quests' | 'myQuests' | 'questGroup' | 'badgeGroup' | 'badge' | 'certificate' | 'badgeList';

/**
 * A page of the quests and badges: one quest ("/quest"), the quest list ("/quests"), the member's
 * quests ("/quests/my"), a quest group ("/quest/group"), a badge group, a badge, a certificate or a
 * member's badge list. Its state is made by its view once that code has arrived.
 */
export class QuestRoutePage extends OwningPage {
  private args: Readonly<Record<string, unknown>> = {};
  private query: Readonly<Record<string, string>> = {};

  constructor(
    ctx: PageContext,
    readonly kind: QuestPageKind,
  ) {
    super(ctx);
  }

  override setDependency(args: Readonly<Record<string, unknown>>, query: Readonly<Record<string, string>>): void {
    this.args = args;
    this.query = query;
  }

  /** A route argument, as it was given. */
  argument(name: string): unknown {
    return this.args[name];
  }

  /** A text argument of the route, else the URL's parameter of that name, else the empty text. */
  param(name: string): string {
    const value = this.args[name];
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    return this.query[name] ?? '';
  }

  get hubGroupId(): string {
    return this.ctx.presetHubGroupId;
  }

  open(route: string, args: Readonly<Record<string, unknown>> = {}): void {
    void this.navigationToNamed(route, { arguments: args });
  }

  /** Pushes a page made here (the certificate of a badge list entry). */
  push(build: () => TavuPageFoundation, name: string): void {
    void this.navigationTo(build, name);
  }

  /** The sign-in sheet, opened on the sign-in route of the page's group; `stayAfterSignUp` keeps the member on this page after a sign-up. */
  signIn(groupId = this.groupId, stayAfterSignUp = false): void {
    void this.ctx.signFlow().buildAuthenticationDialog('/signin', groupId, { directSignIn: groupId === this.ctx.presetHubGroupId, ...(stayAfterSignUp ? { afterSignUpPreventTransition: true } : {}) });
  }

  get isLogin(): boolean {
    return this.ctx.isLogin();
  }

  pop(): void {
    void this.ctx.navigators.of(this.navigatorKey)?.pop();
  }
}

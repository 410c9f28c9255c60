import { PoEditor } from '../../i18n/PoEditor';
import type { GroupEntity } from '../../records/group/GroupEntity';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import { showTavuNoTitleDialog } from '../../state/dialogKinds';
import type { DialogService } from '../../state/dialogs';
import { delay, type Clock } from '../../util/clock';
import { Formatting } from '../../format/Formatting';
import type { LinkGroups } from '../links/linkGroups';
import type { NavigatorRegistry } from '../navigator/NavigatorRegistry';
import { BehaviorSubject } from 'rxjs';
import { nextRouteKey, type AddressArguments, type RoutePage } from '../navigator/RouteEntry';
import { routing } from '../routing';
import type { ShellState } from '../shell/ShellState';
import type { AuthenticationFlow } from '../signFlow/signFlowTypes';
import type { TavuTransitioner } from '../transition/transitionTypes';
import { ScrollToTopController } from './ScrollToTopController';

/** The process-wide collaborators every page reads. */
export interface PageContext {
  readonly shell: ShellState;
  readonly navigators: NavigatorRegistry;
  /** The current group of the app state (the group booted last). */
  readonly currentGroupId: () => string;
  readonly presetHubGroupId: string;
  readonly groups: LinkGroups;
  readonly transitioner: () => TavuTransitioner;
  readonly signFlow: () => AuthenticationFlow;
  /** Whether the token manager holds a token. */
  readonly isLogin: () => boolean;
  readonly dialogs: DialogService;
  readonly clock: Clock;
}

/** What a page of another group than the current one leads to: that group, and the path of the page. */
export interface TargetData {
  readonly group: GroupEntity | null;
  readonly path: string;
}

/** The join bar of a preview page: the prompt its button shows first. */
export interface JoinBarModel {
  readonly promptText: string;
  /** The page shows the hub group of the build preset: the sign-in goes to the identity page directly. */
  readonly isHub: boolean;
}

const text = (value: unknown): string | null => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return null;
};

/**
 * The base of every page: its group, its navigator and, for a preview of another group's
 * content, the group it was opened from; named navigation on its own navigator; the group
 * switch and the join bar of preview pages.
 */
export class TavuPageFoundation implements RoutePage {
  private _groupId: string | null = null;
  private _navigatorKey: number | null = null;
  private _sourceGroupId: string | null = null;
  private scrollToTop: ScrollToTopController | null = null;
  private readonly address = new BehaviorSubject<Readonly<Record<string, unknown>>>({});

  constructor(protected readonly ctx: PageContext) {}

  /** What the page's address names beyond its route's arguments; see `showInAddress`. */
  get addressArguments(): AddressArguments {
    const { address } = this;
    return {
      get value() {
        return address.value;
      },
      subscribe: (onChange) => address.subscribe(() => onChange()),
    };
  }

  /**
   * Writes what the page now shows into its address (a tab chosen, a word searched), laid over
   * the arguments it was opened with, so that a reload opens what the member sees.
   */
  showInAddress(args: Readonly<Record<string, unknown>>): void {
    this.address.next({ ...this.address.value, ...args });
  }

  get groupId(): string {
    if (this._groupId !== null) return this._groupId;
    const fromRoute = text(routing.arguments.groupId);
    this._groupId = fromRoute ?? this.ctx.shell.currentTabGroupId;
    return this._groupId;
  }

  get navigatorKey(): number {
    if (this._navigatorKey !== null) return this._navigatorKey;
    const fromRoute = routing.arguments.navigatorKey;
    this._navigatorKey = typeof fromRoute === 'number' ? fromRoute : this.ctx.shell.currentNavigatorKey;
    return this._navigatorKey;
  }

  get sourceGroupId(): string | null {
    this._sourceGroupId ??= text(routing.arguments.sourceGroupId);
    return this._sourceGroupId;
  }

  /** Called first on every new page with its route arguments. */
  onInit(args?: Readonly<Record<string, unknown>> | null): void {
    this._groupId = text(args?.groupId ?? routing.arguments.groupId);
    const key = args?.navigatorKey ?? routing.arguments.navigatorKey;
    this._navigatorKey = typeof key === 'number' ? key : null;
    this.afterInit();
  }

  afterInit(): void {}

  /** Takes the route's arguments and query parameters (after `onInit`). */
  setDependency(_args: Readonly<Record<string, unknown>>, _query: Readonly<Record<string, string>>): void {}

  getToTopScrollController(): ScrollToTopController {
    this.scrollToTop ??= new ScrollToTopController();
    return this.scrollToTop;
  }

  /** What a tap on the already selected tab does once the page is at its top. */
  get onBottomTabClickAction(): () => void {
    return () => {};
  }

  private getArguments(groupId?: string | null): Record<string, unknown> {
    return { groupId: groupId ?? this.groupId, navigatorKey: this.navigatorKey };
  }

  /** Pushes a route on the page's own navigator, with the page's group and navigator unless the map names others; answers when that page is popped. */
  navigationToNamed<T = unknown, P extends RoutePath = RoutePath>(routeName: P, options: { readonly arguments: NavigationMap<P>; readonly groupId?: string }): Promise<T | undefined> {
    const args = { ...this.getArguments(options.groupId), ...options.arguments } as NavigationMap<P>;
    const navigator = this.ctx.navigators.of(typeof args.navigatorKey === 'number' ? args.navigatorKey : this.navigatorKey);
    return navigator ? navigator.pushNamed<T, P>(routeName, args) : Promise.resolve(undefined);
  }

  /** Replaces the page by a route on the same navigator. */
  navigationOffNamed<P extends RoutePath>(routeName: P, args: NavigationMap<P>): void {
    void this.ctx.navigators.of(this.navigatorKey)?.offNamed(routeName, { ...this.getArguments(), ...args });
  }

  /** Pushes a page built here (not by route name) on the page's navigator, with the page's group and navigator. */
  navigationTo(build: () => TavuPageFoundation, name = '/page'): Promise<unknown> {
    const navigator = this.ctx.navigators.of(this.navigatorKey);
    if (!navigator) return Promise.resolve(undefined);
    const args = this.getArguments();
    const page = build();
    page.onInit(args);
    return navigator.push({ key: nextRouteKey(), name, path: name, query: {}, arguments: args, page, pageType: null, transition: 'slide', fullscreenDialog: false, durationMs: 200, dispose: () => page.dispose() });
  }

  /** A page of a group other than the one it shows because it was opened from another group. */
  isPreviewPage(): boolean {
    const source = this.sourceGroupId;
    if (source === null || source === '') return false;
    return source !== this.groupId;
  }

  /** The group and path a page of another group than the current one leads to; null for a page of the current group. */
  async fetchTargetData(): Promise<TargetData | null> {
    const current = this.ctx.currentGroupId();
    let url = text(routing.arguments.targetUrl);
    if (url === null) url = (await this.ctx.groups.directory.getOrFetchBootData(this.groupId))?.group?.url ?? null;
    if (!url || this.groupId === current) return null;
    let path: string;
    try {
      path = new URL(url, 'http://relative.invalid').pathname;
    } catch {
      return null;
    }
    const group = this.ctx.groups.findGroupEntityWithGroupId(this.groupId, { isSubGroupSearch: true }) ?? this.ctx.groups.directory.getBootData(this.groupId)?.group ?? null;
    return { group, path };
  }

  /** The group avatar's tap: moves into the page's group, keeping the page. */
  moveToTargetGroup(group: GroupEntity): Promise<void> {
    return this.ctx.transitioner().toSubTavu({ groupId: group.id ?? '', isTransition: true }, { keepCurrentPage: true });
  }

  /** The join bar, or null when the user has joined (or the page leads to no other group). */
  async getTavuJoin(joined: boolean, _signedIn: boolean): Promise<JoinBarModel | null> {
    if (joined) return null;
    const target = await this.fetchTargetData();
    if (!target?.group) return null;
    const promptText = this.ctx.isLogin()
      ? Formatting.formats(PoEditor.toText('contents_preview_join_child_tavu_dialog_body', { groupId: this.groupId }), [target.group.name ?? ''])
      : PoEditor.toText('dialog_ask_login_body', { groupId: this.groupId });
    return { promptText, isHub: this.groupId === this.ctx.presetHubGroupId };
  }

  /** The join bar's button: the prompt, then (200 ms after OK) the sign-up flow for the page's group. */
  openJoin(model: JoinBarModel, signedIn: boolean): void {
    const join = PoEditor.toText('join_button', { groupId: this.groupId });
    void showTavuNoTitleDialog(
      this.ctx.dialogs,
      model.promptText,
      () => {
        void delay(200, this.ctx.clock).then(() =>
          this.ctx.signFlow().buildAuthenticationDialog('/signup', this.groupId, { afterSignUpPreventTransition: signedIn, directCanLogin: model.isHub }),
        );
      },
      { okText: join },
    );
  }

  dispose(): void {}
}

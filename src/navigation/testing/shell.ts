/*
 * Wires the navigation core to fakes so that tests can drive it without a server or real time.
 * `shellHarness` creates the shared pieces once, and its `root` method then builds root
 * controllers over them. The fakes read the current group, token, member and joined groups from
 * the harness object at call time, so a test changes the scenario by assigning to those fields.
 * What the core asks of the outside (moves, sign-up dialogs, launched links, stored counts) ends
 * up in arrays to assert on.
 */
import { BehaviorSubject, of } from 'rxjs';
import { GroupEntity } from '../../records/group/GroupEntity';
import type { StatModel } from '../../repositories/StatRepository';
import { DialogService } from '../../state/dialogs';
import { Container } from '../../util/container';
import { ManualClock } from '../../util/manualClock';
import { LinkParser } from '../links/linkParser';
import { NavigatorRegistry } from '../navigator/NavigatorRegistry';
import { HomePageController, type HomePageDeps } from '../page/HomePageController';
import type { ChannelEntity } from '../../records/channel/ChannelEntity';
import type { PageContext } from '../page/PageFoundation';
import { PlaceholderPageController } from '../page/PlaceholderPageController';
import { RootController, type RootDeps } from '../root/RootController';
import { PageRegistry } from '../routes/pageRegistry';
import type { RouteGenerationDeps } from '../routes/generateRoute';
import { ShellState } from '../shell/ShellState';
import type { AuthenticationDialogOptions, AuthenticationFlow } from '../signFlow/signFlowTypes';
import type { TavuTransitioner, TavuTransitionItem, ToParentOptions } from '../transition/transitionTypes';
import { hubGroup, hubId, linkGroups, MemoryGroupDirectory } from './groups';

/** A group with the given bottom tabs (server items) and default channel. */
export function groupWithTabs(items: readonly Record<string, unknown>[] | null, extra: Record<string, unknown> = {}): GroupEntity {
  // Starts from the hub's own JSON, so the result keeps the hub's id unless `extra` replaces it;
  // `extra` is spread last and wins over the tabs and the default channel. With null items no
  // `navigation_structure` is added, while an empty array adds one without tabs.
  return GroupEntity.fromJson({
    ...GroupEntity.toJson(hubGroup),
    default_channel: { type: 'forum', channel_id: 'CFORUM' },
    ...(items ? { navigation_structure: { app: { bottomNavi: { firstSelectedIndex: 0, items } } } } : {}),
    ...extra,
  });
}

export class RecordingTransitioner implements TavuTransitioner {
  readonly calls: string[] = [];
  /**
   * Set by the test; it follows neither the recorded calls nor the harness's current group.
   */
  parent = true;
  toParentTavu(options?: ToParentOptions): Promise<void> {
    this.calls.push(`parent ${JSON.stringify(options ?? {})}`);
    return Promise.resolve();
  }
  toSubTavu(item: TavuTransitionItem): Promise<void> {
    // A missing path leaves two spaces in a row, as in "sub GDEMOSUB01  false", which an exact
    // assertion has to match.
    this.calls.push(`sub ${item.groupId} ${item.path ?? ''} ${String(item.isTransition)}`);
    return Promise.resolve();
  }
  toSubTavuWithSignUp(item: TavuTransitionItem): Promise<void> {
    this.calls.push(`subWithSignUp ${item.groupId}`);
    return Promise.resolve();
  }
  isParentTavu(): boolean {
    return this.parent;
  }
}

/**
 * Both ways into the sign flow land in one list in call order. A bottom sheet is recorded with
 * empty options, so it looks the same as a dialog opened without options.
 */
export class RecordingSignFlow implements AuthenticationFlow {
  readonly opened: { route: string; groupId: string; options: AuthenticationDialogOptions }[] = [];
  buildAuthenticationDialog(route: string, groupId: string, options: AuthenticationDialogOptions = {}): Promise<void> {
    this.opened.push({ route, groupId, options });
    return Promise.resolve();
  }
  showSignFlowBottomSheet(_prevent: boolean, groupId: string, route: string): Promise<void> {
    this.opened.push({ route, groupId, options: {} });
    return Promise.resolve();
  }
}

export interface ShellHarness {
  readonly clock: ManualClock;
  readonly shell: ShellState;
  readonly navigators: NavigatorRegistry;
  readonly container: Container;
  readonly directory: MemoryGroupDirectory;
  readonly parser: LinkParser;
  readonly ctx: PageContext;
  readonly routes: RouteGenerationDeps;
  readonly pages: PageRegistry;
  readonly transitioner: RecordingTransitioner;
  readonly signFlow: RecordingSignFlow;
  readonly stats: BehaviorSubject<StatModel>;
  /**
   * Each entry is the launch mode and the address, "external …" or "default …".
   */
  readonly launched: string[];
  readonly stored: number[];
  /**
   * Assigning takes effect on the next read, but the directory needs a boot record for the id, or
   * the home page's current group is null.
   */
  currentGroupId: string;
  /** The channels the home's tabs find, by id; the joined sub-groups of its switcher. */
  readonly homeChannels: Map<string, ChannelEntity>;
  joinedGroups: readonly GroupEntity[];
  readonly homeDeps: HomePageDeps;
  /**
   * A falsy value makes the page context report signed out; `member` is separate and has to be
   * changed on its own.
   */
  token: unknown;
  member: { id: string } | null;
  root(groupId?: string, overrides?: Partial<RootDeps>): RootController;
}

/** The navigation core over fakes: placeholder pages, recording switcher and sign flow, a manual clock. */
export function shellHarness(groups: readonly GroupEntity[] = [hubGroup]): ShellHarness {
  const clock = new ManualClock(0);
  const shell = new ShellState();
  const navigators = new NavigatorRegistry();
  const container = new Container();
  const directory = new MemoryGroupDirectory(groups);
  const groupsOfLinks = linkGroups(directory);
  const parser = new LinkParser({
    groups: groupsOfLinks,
    threads: { getThreadById: () => Promise.resolve(null) },
    shortLinks: { getOriginLink: () => Promise.resolve(null) },
    hubGroupId: () => hubId,
    presetHubGroupId: hubId,
  });
  const transitioner = new RecordingTransitioner();
  const signFlow = new RecordingSignFlow();
  // Created empty so that the closures below can capture it; its fields are filled by the
  // `Object.assign` further down, and reading them before that gives undefined.
  const h = {} as { -readonly [K in keyof ShellHarness]: ShellHarness[K] };
  const ctx: PageContext = {
    shell,
    navigators,
    currentGroupId: () => h.currentGroupId,
    presetHubGroupId: hubId,
    groups: groupsOfLinks,
    transitioner: () => transitioner,
    signFlow: () => signFlow,
    isLogin: () => Boolean(h.token),
    dialogs: new DialogService(clock),
    clock,
  };
  const pages = new PageRegistry((spec) => new PlaceholderPageController(ctx, spec.routeName, spec.pageType !== null));
  const homeChannels = new Map<string, ChannelEntity>();
  const homeDeps: HomePageDeps = {
    currentGroup: () => directory.getBootData(h.currentGroupId)?.group ?? null,
    hubGroupId: () => hubId,
    // Emits the channel found at the time of the call and completes, so a channel put into the map
    // later needs a new stream.
    channelStream: (id) => of(homeChannels.get(id) ?? null),
    cacheChannels: () => Promise.resolve(),
    joinedSubGroups: () => Promise.resolve(h.joinedGroups),
    // Deferred because `routes` and `homeDeps` refer to each other: `routes` is declared below,
    // and reading it here directly would throw.
    routes: () => routes,
  };
  const routes: RouteGenerationDeps = { pages, container, homePage: (inner, groupId) => new HomePageController(ctx, inner, groupId, homeDeps) };
  const stats = new BehaviorSubject<StatModel>({ rootListCount: 0, groupCount: 0, allGroupsCount: 0 });
  Object.assign(h, {
    clock, shell, navigators, container, directory, parser, ctx, routes, pages, transitioner, signFlow, stats,
    launched: [] as string[],
    stored: [] as number[],
    currentGroupId: hubId,
    homeChannels,
    joinedGroups: [],
    homeDeps,
    token: { accessToken: 't' },
    member: { id: 'UDEMO00001' },
  });
  // The group id goes to the controller alone. A root built for a sub-group still sees the hub as
  // current until the test sets `currentGroupId` too.
  h.root = (groupId = hubId, overrides = {}) => {
    const root = new RootController(groupId, {
      presetHubGroupId: hubId,
      bootData: (id) => directory.getBootData(id),
      auth: { getCurrentUserEntity: () => Promise.resolve(h.member), getTavuToken: () => Promise.resolve(h.token) },
      currentGroupId: () => h.currentGroupId,
      hubSignUpRoute: () => Promise.resolve([null, 'active'] as const),
      needSignUpApproval: () => false,
      shell,
      navigators,
      routes,
      parser,
      signFlow: () => signFlow,
      transitioner: () => transitioner,
      launchWithTicket: (url, external) => {
        h.launched.push(`${external ? 'external' : 'default'} ${url}`);
        return Promise.resolve();
      },
      // Counts are kept in call order, repeats included.
      storeNotificationCount: (count) => h.stored.push(count),
      stats,
      ...overrides,
    });
    // Initialization runs before the root is returned, so a token, member or group that it should
    // see must be set before calling `root`, or passed in `overrides`.
    root.onInit();
    return root;
  };
  return h;
}

import type { PresetData } from '../config/preset';
import { appRedirectUrl } from '../auth/oauthConfig';
import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import type { TavuConnect } from '../net/TavuConnect';
import type { AppLinks } from '../platform/appLinks';
import type { TeamBuyingAnalyticsManager } from '../analytics/TeamBuyingAnalyticsManager';
import { delay, type Clock } from '../util/clock';
import { logger } from '../util/logger';
import { Slot } from '../util/slot';

export type PromotionType = 'install' | 'launch';

/** The root page's controller as far as opening a link needs it. */
export interface LinkRoot {
  readonly homeTabIndex: number | null;
  readonly currentTabIndex: number | null;
  selectTab(index: number): void;
}

export interface DynamicLinkDeps {
  readonly preset: PresetData;
  readonly appLinks: AppLinks;
  readonly client: () => Pick<TavuConnect, 'requestPost'>;
  readonly teamBuying: Pick<TeamBuyingAnalyticsManager, 'setTeamBuyingSourceURL'>;
  readonly isConfigurationReady: () => boolean;
  readonly isGuestDisabled: () => boolean;
  readonly hasToken: () => boolean;
  readonly isRootReady: () => boolean;
  readonly root: () => LinkRoot | null;
  /** Routes an in-app address on the given tab's navigator; fails for addresses without a route. */
  readonly launchAppPush: (url: string, navigatorKey: number | null) => Promise<void>;
  readonly setInviterId: (inviterId: string, groupId: string) => void;
  /** Hands an app callback address (a web page coming back to the app) to the top-level router; true when it was one. */
  readonly openCallback: (url: URL) => boolean;
  readonly clock: Clock;
}

/** What the manager works with; the composition root installs it when the links' code has loaded. */
const installed = new Slot<DynamicLinkDeps>('DynamicLinkManager');

function installedDeps(): DynamicLinkDeps {
  return installed.get();
}
let unsubscribe: (() => void) | null = null;

/**
 * The address a link opens inside the app. A quest link names its quest in the query, which
 * becomes a path segment; any other address keeps its query (the bottom tab it names, on a
 * quest's page or the member's own quests too).
 */
export function pendingLinkOf(link: URL): string {
  // Built from the parts: the origin of an app-scheme link is "null".
  const base = `${link.protocol}//${link.host}${link.pathname}`;
  if (link.pathname.includes('quests') && link.searchParams.has('questId')) return `${base}/${link.searchParams.get('questId') ?? ''}`;
  return link.search ? `${base}${link.search}` : base;
}

/** Links that open the app: remembers the address, records what the link says, opens it when the app is ready. */
export const DynamicLinkManager = {
  /** The in-app address still to be opened. */
  pendingLink: null as string | null,
  /** How many one-second waits opening a link may take. */
  retryBudget: 20,

  install(next: DynamicLinkDeps): void {
    unsubscribe?.();
    unsubscribe = null;
    DynamicLinkManager.pendingLink = null;
    installed.install(next);
  },

  async init(): Promise<void> {
    unsubscribe?.();
    const { appLinks } = installedDeps();
    unsubscribe = appLinks.listen(
      (url) => DynamicLinkManager.handle(url),
      (error) => logger.warn(`dynamicLink error : ${String(error)}`),
    );
    // The start lands on the link the app was started with itself: of that link the manager keeps
    // only what it says (the inviter, the promotion, the team) and the callback it brings back.
    const initial = await appLinks.initialLink();
    if (initial) DynamicLinkManager.handle(initial, { open: false });
  },

  /** A link that opened the app: what it says is kept, and its page opens unless `open` is false. */
  handle(url: string, { open = true }: { readonly open?: boolean } = {}): void {
    // The identity page's return is the sign-in flow's, not a link to open.
    const { preset } = installedDeps();
    if (url.startsWith(appRedirectUrl(preset.appScheme))) return;
    let link: URL;
    try {
      link = new URL(url);
    } catch {
      logger.warn('dynamicLink error : not an address');
      return;
    }
    if (installedDeps().openCallback(link)) return;
    if (open) DynamicLinkManager.pendingLink = pendingLinkOf(link);
    const query = link.searchParams;
    const promotion = query.get('appPromotionId');
    if (promotion) void sendLinkCount(promotion, preset.isFirstLaunch.value ? 'install' : 'launch');
    const inviter = query.get('inviterId');
    if (inviter) installedDeps().setInviterId(inviter, query.get('groupId') ?? preset.hubGroupId);
    if (query.has('teamId')) installedDeps().teamBuying.setTeamBuyingSourceURL(url);
    if (open) void DynamicLinkManager.launchLink();
  },

  async launchLink(): Promise<void> {
    if (!DynamicLinkManager.pendingLink) return;
    try {
      await moveToPage(DynamicLinkManager.retryBudget);
    } catch (error) {
      logger.warn(`dynamicLink error : ${String(error)}`);
      await moveToPage(DynamicLinkManager.retryBudget).catch(() => {});
    }
  },


};

async function moveToPage(retryCount: number): Promise<void> {
  const deps = installedDeps();
  // Waiting for the configuration and for the root page share one budget, so a link never waits for ever.
  for (let left = retryCount; ; left--) {
    if (deps.isGuestDisabled() && !deps.hasToken()) return;
    if (left <= 0) return;
    if (deps.isConfigurationReady() && deps.isRootReady()) break;
    await delay(1000, deps.clock);
  }
  const root = deps.root();
  await delay(1000, deps.clock);
  if (root && root.homeTabIndex !== null && root.homeTabIndex !== root.currentTabIndex) root.selectTab(root.homeTabIndex);
  const link = DynamicLinkManager.pendingLink;
  if (!link) return;
  try {
    await deps.launchAppPush(link, root?.currentTabIndex ?? null);
  } catch {
    // An address without a route is dropped.
  } finally {
    if (DynamicLinkManager.pendingLink === link) DynamicLinkManager.pendingLink = null;
  }
}

async function sendLinkCount(promotionId: string, type: PromotionType): Promise<boolean> {
  try {
    const { preset, client } = installedDeps();
    const hub = preset.hubGroupId;
    const response = await client().requestPost(hub, ApiUrls.url(ApiUrl.promoteAction, [hub, promotionId]), {
      purpose: 'report',
      body: { action: type === 'install' ? 'installCount' : 'launchCount' },
    });
    return response.statusCode === 200;
  } catch {
    return false;
  }
}

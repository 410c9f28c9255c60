import { delay, type Clock } from '../../util/clock';
import { logger } from '../../util/logger';
import type { AuthenticationFlow } from '../signFlow/signFlowTypes';
import { CommunityTransitionController, type CommunityTransitionDeps } from './CommunityTransitionController';
import { transitionItemText, type TavuTransitioner, type TavuTransitionItem, type ToParentOptions } from './transitionTypes';

/** The root as a move reads it: the visible tab and the address of its page. */
export interface TransitionRoot {
  readonly currentIndex: { readonly value: number };
  readonly currentUrls: readonly (string | null)[];
  /** The group of each tab's page of `currentUrls`; null where the tab is at its first page. */
  readonly currentUrlGroups: readonly (string | null)[];
}

export interface GroupTransitionerDeps extends Omit<CommunityTransitionDeps, 'hubGroupId'> {
  /** The hub group id of the application configuration. */
  readonly hubGroupId: () => string;
  /** The app state's current group id. */
  readonly currentGroupId: () => string;
  readonly root: () => TransitionRoot | null;
  /** Replaces every route of the app navigator by the transition page. */
  readonly showTransition: (page: CommunityTransitionController) => void;
  /** Closes what lies over the pages (sheets, banners) before a move. */
  readonly beforeMove: () => void;
  readonly loadUser: (groupId: string) => Promise<unknown>;
  readonly signFlow: () => AuthenticationFlow;
  readonly hasOverlay: () => boolean;
  /** Opens a link that had to wait (the dynamic links). */
  readonly launchPendingLink: () => Promise<void>;
  readonly clock: Clock;
}

/** `TavuTransitioner`: every move between the hub and its sub-groups. */
export class GroupTransitioner implements TavuTransitioner {
  constructor(private readonly deps: GroupTransitionerDeps) {}

  isParentTavu(): boolean {
    return this.deps.currentGroupId() === this.deps.hubGroupId();
  }

  async toParentTavu(options: ToParentOptions = {}): Promise<void> {
    if (this.isParentTavu() && !options.force) return;
    await this.tavuTransition({ groupId: this.deps.hubGroupId(), isTransition: options.isTransition ?? true }, false, options.keepCurrentPage ?? false);
    await this.deps.launchPendingLink();
  }

  toSubTavu(item: TavuTransitionItem, options: { readonly keepCurrentPage?: boolean } = {}): Promise<void> {
    return this.tavuTransition(item, false, options.keepCurrentPage ?? false);
  }

  async toSubTavuWithSignUp(item: TavuTransitionItem, options: { readonly skipSignUp?: boolean } = {}): Promise<void> {
    await this.tavuTransition(item, true, true);
    const user = await this.deps.loadUser(item.groupId);
    if (user || options.skipSignUp) return;
    await delay(200, this.deps.clock);
    if (this.deps.hasOverlay()) void this.deps.signFlow().showSignFlowBottomSheet(false, item.groupId, '/signup');
  }

  /** Shows the transition page in place of every route and waits until it has routed on. */
  private async tavuTransition(item: TavuTransitionItem, carryTab: boolean, keepPage: boolean): Promise<void> {
    logger.info(`Transition ${transitionItemText(item)}`);
    const root = this.deps.root();
    const parameters: Record<string, string> = {};
    // A move into another group takes the tab and its page along only when the page is that
    // group's: another group's page, drawn under the target's rights, would refuse its own content,
    // and its tab's place means nothing in the target's tab bar (so a join from a hub page lands on
    // the joined group's first page).
    const tab = root?.currentIndex.value ?? 0;
    const ofTarget = root !== null && (this.deps.currentGroupId() === item.groupId || root.currentUrlGroups[tab] === item.groupId);
    if (item.initialTabIndex !== undefined) parameters.initialTabIndex = String(item.initialTabIndex);
    else if (carryTab && ofTarget) parameters.initialTabIndex = String(tab);
    const url = keepPage && ofTarget ? root.currentUrls[tab] : null;
    if (url) parameters.initialPage = url;
    this.deps.beforeMove();
    const page = new CommunityTransitionController(
      { groupId: item.groupId, initialPage: item.path ?? null, arguments: item.arguments ?? null, parameters, isTransition: item.isTransition },
      { ...this.deps, hubGroupId: this.deps.hubGroupId() },
    );
    this.deps.showTransition(page);
    void page.start();
    await page.done;
  }
}

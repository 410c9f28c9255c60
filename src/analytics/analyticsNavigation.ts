/**
 * What analytics reads of the navigation shell. The shell registers its
 * implementation with `TavuAnalytics.instance.setNavigation`; until then no root
 * controller exists and the tab navigator has set no group (that is the shell's real
 * state before its first root page, not a stand-in).
 */

/** The navigation shell's root controller, as far as analytics reads it. */
export interface AnalyticsRootController {
  /** The URL shown in each tab, one per tab. */
  readonly currentUrls: readonly string[];
  /** The selected tab, or null while unset. */
  readonly currentIndex: number | null;
  /** The current tab's URL when set, else a path naming the current tab. */
  measureScreenName(): string;
}

export interface AnalyticsNavigation {
  /** The group id the tab navigator set last; the empty text when none. */
  tabGroupId(): string;
  /** The registered root controller, or null while no root page lives. */
  rootController(): AnalyticsRootController | null;
}

export const noAnalyticsNavigation: AnalyticsNavigation = {
  tabGroupId: () => '',
  rootController: () => null,
};

import { DeferredService } from '../util/deferredService';
import { Slot } from '../util/slot';
import { logger } from '../util/logger';
import type { AnalyticsNavigation } from './analyticsNavigation';
import type { AnalyticsRepository } from './AnalyticsRepository';
import type { TavuAnalytics } from './TavuAnalytics';

/** Reports kept while the analytics back ends are not there; the oldest give way. */
export const maxPendingReports = 100;

/** `TavuAnalytics.instance`, apart from its class so the root installs it without loading the implementation. */
export const tavuAnalyticsSlot = new Slot<TavuAnalytics>('TavuAnalytics');

/** The analytics implementation, loaded after the first page. */
export interface AnalyticsImplementation {
  readonly analytics: TavuAnalytics;
  readonly activityLog: Pick<AnalyticsRepository, 'putLog'>;
}

export interface DeferredAnalyticsDeps {
  /** The navigation shell as analytics reads it (`setNavigation` replaces it). */
  readonly navigation: AnalyticsNavigation;
  /** Loads the implementation, built over `DeferredAnalytics.navigation`. */
  readonly load: () => Promise<AnalyticsImplementation>;
}

export interface DeferredAnalytics {
  /** Stands in for the analytics facade from the start. */
  readonly analytics: TavuAnalytics;
  /** Stands in for the activity log. */
  readonly activityLog: Pick<AnalyticsRepository, 'putLog'>;
  /** What the implementation reads of the shell: the live shell, or while a recorded report replays, the shell as it was then. */
  readonly navigation: AnalyticsNavigation;
}

/** The shell's state now, for a report that is made later. */
function snapshot(navigation: AnalyticsNavigation): AnalyticsNavigation {
  const tabGroupId = navigation.tabGroupId();
  const root = navigation.rootController();
  const kept = root && { currentUrls: [...root.currentUrls], currentIndex: root.currentIndex, screenName: root.measureScreenName() };
  return {
    tabGroupId: () => tabGroupId,
    rootController: () => kept && { currentUrls: kept.currentUrls, currentIndex: kept.currentIndex, measureScreenName: () => kept.screenName },
  };
}

/**
 * The analytics the app starts with, before its implementation has loaded: stand-ins of the facade
 * and of the activity log that record every report and replay them in order once the
 * implementation is there. A report replays with the group and page it was made on, and
 * `initialize` installs the back ends once the implementation has loaded.
 */
export function deferredAnalytics(deps: DeferredAnalyticsDeps): DeferredAnalytics {
  let live = deps.navigation;
  let replaying: AnalyticsNavigation | null = null;
  const navigation: AnalyticsNavigation = {
    tabGroupId: () => (replaying ?? live).tabGroupId(),
    rootController: () => (replaying ?? live).rootController(),
  };
  let initializeAsked = false;

  const analytics: DeferredService<TavuAnalytics> = new DeferredService<TavuAnalytics>(
    {
      name: 'Analytics',
      load: async () => (await deps.load()).analytics,
      maxPending: maxPendingReports,
      record: (call) => {
        let kept: AnalyticsNavigation | null = null;
        try {
          kept = snapshot(live);
        } catch (error) {
          // The report itself reads the shell again when it replays, and logs what fails then.
          logger.debug(`Analytics: the shell's state was not kept for a report: ${String(error)}`);
        }
        return (service) => {
          replaying = kept;
          try {
            call(service);
          } finally {
            replaying = null;
          }
        };
      },
      loaded: (service) => {
        if (initializeAsked) void service.initialize();
      },
    },
    {
      initialize: async () => {
        initializeAsked = true;
        await (await analytics.ready())?.initialize();
      },
      setNavigation: (shell: AnalyticsNavigation) => {
        live = shell;
      },
    },
  );
  const activityLog = new DeferredService<Pick<AnalyticsRepository, 'putLog'>>({
    name: 'Activity log',
    load: async () => (await deps.load()).activityLog,
    maxPending: maxPendingReports,
  });
  return { analytics: analytics.stub, activityLog: activityLog.stub, navigation };
}

/*
 * Assembles the real analytics once the platform has delivered its Matomo and Firebase back ends.
 * One activity log is both handed to the facade and returned beside it, so reports made through
 * either end up in the same repository.
 */
import { AnalyticsRepository, type ActivityLogPoster } from '../../analytics/AnalyticsRepository';
import { analyticsSettings } from '../../analytics/analyticsSettings';
import type { AnalyticsImplementation } from '../../analytics/deferredAnalytics';
import type { AnalyticsNavigation } from '../../analytics/analyticsNavigation';
import { FirebaseHandler } from '../../analytics/FirebaseHandler';
import { MatomoHandler } from '../../analytics/MatomoHandler';
import { TavuAnalytics } from '../../analytics/TavuAnalytics';
import type { CrashReporter } from '../../platform/crashReport';
import type { Platform } from '../../platform/Platform';

export interface AnalyticsServiceDeps {
  readonly platform: Pick<Platform, 'analyticsBackends'>;
  readonly hubGroupId: string;
  /**
   * A function, like `crashReporter`, so the activity log can fetch it when needed instead of
   * holding it from construction.
   */
  readonly connect: () => ActivityLogPoster;
  readonly crashReporter: () => CrashReporter;
  /** The navigation shell as the stand-ins hand it on (see `deferredAnalytics`). */
  readonly navigation: AnalyticsNavigation;
}

/** The analytics facade over the platform's trackers, and the activity log: built once, after the first page. */
export async function analyticsServices(deps: AnalyticsServiceDeps): Promise<AnalyticsImplementation> {
  // Nothing is built before both back ends are there; if they fail to load, the promise rejects
  // and no facade exists.
  const { matomo, firebase } = await deps.platform.analyticsBackends();
  const hubGroupId = () => deps.hubGroupId;
  const activityLog = new AnalyticsRepository(deps.connect, deps.crashReporter);
  // The handlers are passed as factories, so building the facade does not yet create them.
  const analytics = new TavuAnalytics({
    handlerFactories: [() => MatomoHandler.create(matomo, analyticsSettings(), hubGroupId), () => new FirebaseHandler(firebase)],
    navigation: deps.navigation,
    activityLog,
    hubGroupId,
  });
  return { analytics, activityLog };
}

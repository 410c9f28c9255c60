import type { FetchFunction } from '../fetch';
import type { FirebaseAnalyticsBackend } from './FirebaseAnalytics';
import type { MatomoTracker } from './MatomoTracker';

/** The analytics trackers of a platform. */
export interface AnalyticsBackends {
  readonly matomo: MatomoTracker;
  readonly firebase: FirebaseAnalyticsBackend;
}

/** Loads the trackers' code (a chunk of its own) and makes them: Matomo over HTTP, and the platform's Firebase. */
export async function loadAnalyticsBackends(fetch: FetchFunction, firebase: () => Promise<FirebaseAnalyticsBackend>): Promise<AnalyticsBackends> {
  const [{ MatomoHttpTracker, randomVisitorId }, firebaseBackend] = await Promise.all([import('./matomo'), firebase()]);
  return { matomo: new MatomoHttpTracker({ fetch, visitorId: randomVisitorId() }), firebase: firebaseBackend };
}

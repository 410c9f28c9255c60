import { deferredAnalytics, tavuAnalyticsSlot, type AnalyticsImplementation } from '../../analytics/deferredAnalytics';
import type { TeamBuyingReports } from '../../analytics/TeamBuyingAnalyticsManager';
import type { ShellState } from '../../navigation/shell/ShellState';
import type { TavuConnect } from '../../net/TavuConnect';
import { DeferredService } from '../../util/deferredService';
import { LazyServices } from '../../util/lazyServices';
import { RootControllerKey } from '../masterRouter';
import type { AppServices } from './AppServices';

export interface AnalyticsNeeds extends Pick<AppServices, 'platform' | 'container' | 'crashReporter'> {
  readonly hubGroupId: string;
  readonly connect: () => TavuConnect;
  readonly shellState: ShellState;
}

export type AnalyticsServices = Pick<AppServices, 'analytics' | 'analyticsSet' | 'teamBuying'>;

/**
 * The analytics facade. The implementation and its trackers arrive after the first page; until then
 * stand-ins record the reports and replay them, in order, once it is there.
 */
export function analyticsSet({ platform, container, crashReporter, hubGroupId, connect, shellState }: AnalyticsNeeds): AnalyticsServices {
  const set = new LazyServices<AnalyticsImplementation>('The analytics services', async () =>
    (await import('./analyticsServices')).analyticsServices({
      platform,
      hubGroupId,
      connect,
      crashReporter: () => crashReporter,
      navigation: deferred.navigation,
    }),
  );
  const deferred = deferredAnalytics({
    navigation: {
      tabGroupId: () => shellState.currentTabGroupId,
      rootController: () => {
        const root = container.findOrNull(RootControllerKey);
        return root && { currentUrls: root.currentUrls.map((u) => u ?? ''), currentIndex: root.currentIndex.value, measureScreenName: () => root.measureScreenName() };
      },
    },
    load: () => set.loadLater(),
  });
  const analytics = tavuAnalyticsSlot.install(deferred.analytics);
  // Team-buying reports come after the first page (a link's opening, a sign-up, a purchase): the manager loads with the first.
  const teamBuying = new DeferredService<TeamBuyingReports>({
    name: 'The team-buying reports',
    maxPending: 100,
    load: async () => {
      const { TeamBuyingAnalyticsManager } = await import('../../analytics/TeamBuyingAnalyticsManager');
      return TeamBuyingAnalyticsManager.slot.install(new TeamBuyingAnalyticsManager(deferred.activityLog, () => hubGroupId));
    },
  }).stub;
  return { analytics, analyticsSet: set, teamBuying };
}

import type { PresetData } from '../../config/preset';
import type { ShellState } from '../../navigation/shell/ShellState';
import { FCMStreamWorker } from '../../push/FCMStreamWorker';
import { LazyPushController } from '../../push/lazyPushController';
import type { PushDependencies } from '../../push/pushDependencies';
import type { StartupGate } from '../../util/startupGate';
import { AppInfo } from '../appInfo';
import type { AppServices } from './AppServices';
import type { RootBindings } from './rootBindings';

export interface PushNeeds extends Pick<AppServices, 'platform' | 'clock' | 'crashReporter' | 'connect' | 'auth' | 'analytics' | 'statRepository'> {
  readonly preset: PresetData;
  readonly random: () => number;
  readonly shellState: ShellState;
  readonly afterFirstPage: StartupGate;
  readonly late: RootBindings;
}

export type PushServices = Pick<AppServices, 'pushStreams' | 'push'>;

/** Push registration, the messages' streams and the opening of a tapped notification. */
export function pushServices(n: PushNeeds): PushServices {
  const { platform, preset, connect, auth, analytics, statRepository, late } = n;
  const pushStreams = FCMStreamWorker.slot.install(
    new FCMStreamWorker({
      adapter: () => platform.push,
      currentGroupId: () => preset.currentGroupId.value,
      fetchStat: (groupId) => statRepository.fetchStat(groupId),
    }),
  );
  const pushDeps: PushDependencies = {
    hubGroupId: preset.hubGroupId,
    appScheme: preset.appScheme,
    crashReporter: n.crashReporter,
    adapter: () => platform.push,
    connect: () => connect,
    hasSession: async () => (await auth.getTavuToken()) !== null,
    authHeader: (groupId) => auth.getHeader(groupId, false),
    fetch: platform.fetch,
    lifecycle: platform.lifecycle,
    currentGroupId: () => preset.currentGroupId.value,
    isRootReady: () => n.shellState.isRootReady,
    launchAppPush: (link) => late.navigation.orNull?.launcher.launchAppPush(link) ?? Promise.reject(new Error('Invalid link')),
    reportNotificationClick: (groupId, itemId, notiType, sortKey) => analytics.measurementNotificationWith(groupId, itemId, notiType, sortKey),
    fetchStat: (groupId) => statRepository.fetchStat(groupId),
    deviceModel: async () => (await platform.deviceInfo.read()).model,
    appVersion: () => AppInfo.version,
    afterFirstPage: () => n.afterFirstPage.passed,
    clock: n.clock,
    random: n.random,
  };
  const push = new LazyPushController({
    load: async () => {
      const { PushController } = await import('../../push/PushController');
      return PushController.slot.install(new PushController(pushDeps, pushStreams));
    },
    afterFirstPage: () => n.afterFirstPage.passed,
    setBackgroundHandler: (handler) => platform.push.setBackgroundHandler(handler),
  });
  late.push.install(push);
  return { pushStreams, push };
}

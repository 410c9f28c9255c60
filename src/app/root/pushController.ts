/*
 * Gathers the push controller's collaborators from the app's services and installs the controller
 * in its slot. Values that change while the app runs, such as the current group or the session,
 * are passed as functions and read at each use. `pushServices` imports this module dynamically; a
 * static import elsewhere would load the push code early.
 */
import type { FCMStreamWorker } from '../../push/FCMStreamWorker';
import { PushController } from '../../push/PushController';
import type { PushDependencies } from '../../push/pushDependencies';
import { AppInfo } from '../appInfo';
import type { PushNeeds } from './pushServices';

/** The push controller over the app's services, installed as the instance. */
export function pushController(n: PushNeeds, pushStreams: FCMStreamWorker): PushController {
  const { platform, preset, connect, auth, analytics, statRepository, late } = n;
  const deps: PushDependencies = {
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
    // While the navigation is not bound, the caller gets a rejected promise instead of an
    // exception, so both outcomes are handled in one place.
    launchAppPush: (link) => late.navigation.orNull?.launcher.launchAppPush(link) ?? Promise.reject(new Error('Invalid link')),
    reportNotificationClick: (groupId, itemId, notiType, sortKey) => analytics.measurementNotificationWith(groupId, itemId, notiType, sortKey),
    fetchStat: (groupId) => statRepository.fetchStat(groupId),
    deviceModel: async () => (await platform.deviceInfo.read()).model,
    appVersion: () => AppInfo.version,
    afterFirstPage: () => n.afterFirstPage.passed,
    clock: n.clock,
    random: n.random,
  };
  return PushController.slot.install(new PushController(deps, pushStreams));
}

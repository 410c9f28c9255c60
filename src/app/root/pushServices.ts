/*
 * Creates the message streams at once and puts a lazy controller in front of the real one, whose
 * code is imported when `load` runs. Both work on the same `pushStreams` instance, so it must be
 * created first and handed on.
 */
import type { PresetData } from '../../config/preset';
import type { ShellState } from '../../navigation/shell/ShellState';
import { FCMStreamWorker } from '../../push/FCMStreamWorker';
import { LazyPushController } from '../../push/lazyPushController';
import type { StartupGate } from '../../util/startupGate';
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
  const { platform, preset, statRepository, late } = n;
  const pushStreams = FCMStreamWorker.slot.install(
    new FCMStreamWorker({
      adapter: () => platform.push,
      currentGroupId: () => preset.currentGroupId.value,
      fetchStat: (groupId) => statRepository.fetchStat(groupId),
    }),
  );
  const push = new LazyPushController({
    // The controller's collaborators are gathered with its code.
    load: async () => (await import('./pushController')).pushController(n, pushStreams),
    afterFirstPage: () => n.afterFirstPage.passed,
    // Goes straight to the platform, so a background handler can be set without importing the
    // controller's code.
    setBackgroundHandler: (handler) => platform.push.setBackgroundHandler(handler),
  });
  // Late readers get the lazy controller; the real one is installed in `PushController.slot` once
  // it is loaded.
  late.push.install(push);
  return { pushStreams, push };
}

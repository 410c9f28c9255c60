import { authSourceOf } from '../../auth/connectAuth';
import { CommunityServiceConnect } from '../../net/CommunityServiceConnect';
import type { ConnectDependencies } from '../../net/connectDependencies';
import { TavuConnect } from '../../net/TavuConnect';
import { LazyServices } from '../../util/lazyServices';
import { AppRepository } from '../../repositories/AppRepository';
import { AppState } from '../../state/AppState';
import { AppInfo } from '../appInfo';
import type { AppServices } from './AppServices';
import type { RootBindings } from './rootBindings';

export interface NetworkNeeds extends Pick<AppServices, 'platform' | 'clock' | 'crashReporter' | 'afterFirstPage' | 'signOutRegistry'> {
  readonly hubGroupId: string;
  readonly random: () => number;
  readonly late: RootBindings;
}

export type NetworkServices = Pick<AppServices, 'appRepository' | 'connect' | 'communityConnect'>;

/** The API's and the community service's clients, and the app repository they both read the display currency from. */
export function networkServices({ platform, clock, random, crashReporter, afterFirstPage, signOutRegistry, hubGroupId, late }: NetworkNeeds): NetworkServices {
  const appRepository = AppRepository.slot.install(
    new AppRepository({
      connect: () => connect,
      hubGroupId,
      // The first date format of a process loads the time-zone data: a slow step nothing before the first page reads.
      timeZone: async () => {
        await afterFirstPage.passed;
        return Intl.DateTimeFormat().resolvedOptions().timeZone;
      },
      deviceLocale: async () => (await platform.deviceInfo.read()).locale,
      lifecycle: platform.lifecycle,
      currentGroupId: () => AppState.instance.currentGroupId,
      afterFirstPage: () => afterFirstPage.passed,
      // The token manager is built later: before it is there, nobody is signed in yet.
      isSignedIn: () => late.auth.orNull?.isLogin ?? false,
      now: () => clock.now(),
    }),
  );
  // Only a failed request needs the retry rules: they are brought once the first page is up, and a
  // request that fails before then waits for them.
  const retryRules = new LazyServices('The retry rules', () => import('../../net/retryRules'));
  void afterFirstPage.passed.then(() => retryRules.load()).catch(() => undefined);
  const connectDeps: ConnectDependencies = {
    hubGroupId,
    // The token manager is built later and needs the client itself.
    auth: authSourceOf(() => late.auth.get()),
    memberSession: () => signOutRegistry.session,
    displayCurrency: () => appRepository.displayCurrency(),
    pushLogout: () => late.pushLogout(),
    userAgent: () => AppInfo.userAgent,
    deviceLocale: () => AppInfo.device?.locale ?? 'en_US',
    fetch: platform.fetch,
    countingFetch: platform.countingFetch,
    clock,
    random,
    crashReporter,
    retryRules,
  };
  const connect = TavuConnect.slot.install(new TavuConnect(connectDeps));
  const communityConnect = CommunityServiceConnect.communitySlot.install(new CommunityServiceConnect(connectDeps));
  return { appRepository, connect, communityConnect };
}

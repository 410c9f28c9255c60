import type { PresetData } from '../../config/preset';
import type { Platform } from '../../platform/Platform';
import type { Clock } from '../../util/clock';
import { Container } from '../../util/container';
import { logger } from '../../util/logger';
import { SignOutRegistry } from '../../util/signOutRegistry';
import { StartupGate } from '../../util/startupGate';
import type { AppServices } from './AppServices';
import { analyticsSet } from './analyticsSet';
import { bannedServices } from './bannedServices';
import { blockSets } from './blockSets';
import { bootRepositories } from './bootRepositories';
import { appChrome } from './appChrome';
import { mediaPicking } from './mediaPicking';
import { groupBoot } from './groupBoot';
import { identityServices } from './identityServices';
import { dynamicLinkServices, shareServices } from './linkServices';
import { mediaServices } from './mediaServices';
import { memberHolders } from './memberHolders';
import { navigationServices } from './navigationServices';
import { networkServices } from './networkServices';
import { pushServices } from './pushServices';
import { repositorySets } from './repositorySets';
import { reportServices } from './reportServices';
import { RootBindings } from './rootBindings';
import type { SignInShell } from './signInShell';
import { stateServices } from './stateServices';
import { storageServices } from './storageServices';

/** What the entry knows besides the platform: the preset, the clock and how the routed app's sign-in is hosted. */
export interface AppEnvironment {
  readonly preset: PresetData;
  readonly clock: Clock;
  readonly random: () => number;
  /** Builds the top-level navigator and its sign-in around the finished services. */
  readonly signInShell: (services: Omit<AppServices, 'shell'>) => SignInShell;
  /** The host of the app's callback addresses (a build setting). */
  readonly appCallbackHost?: string;
}

/**
 * The composition root: builds every process-wide service once, one subsystem after the other in
 * the order start-up needs them, and installs the process-wide instances the rest of the app
 * reaches by name. Each builder takes what it needs of the ones before it; the few services that
 * need each other meet through `RootBindings`. Nothing is built on first use elsewhere.
 */
export function createAppServices(platform: Platform, env: AppEnvironment): AppServices {
  const { preset, clock, random } = env;
  const hubGroupId = preset.hubGroupId;
  const late = new RootBindings();
  const base = { platform, preset, clock, random, hubGroupId, late, container: new Container(), afterFirstPage: new StartupGate(), signOutRegistry: new SignOutRegistry() };

  const chrome = appChrome(platform, clock);
  const storage = storageServices(platform, clock);
  const network = networkServices({ ...base, ...chrome });
  const state = stateServices(platform, hubGroupId, network.appRepository);
  const analytics = analyticsSet({ ...base, ...chrome, connect: () => network.connect });
  const boot = bootRepositories({ ...base, ...network, ...state, currentGroupId: () => preset.currentGroupId.value });
  const sets = repositorySets({ ...base, ...chrome, ...network, ...state, ...analytics, ...boot });
  const banned = bannedServices({ ...base, ...network, ...sets });
  const share = shareServices({ ...base, ...chrome, ...network, ...analytics, ...sets });
  const identity = identityServices({ ...base, ...chrome, ...network, ...state, ...analytics, ...boot, ...sets, ...banned });
  memberHolders.startup(base.signOutRegistry, { ...network, ...state, ...boot, ...banned, ...identity, preferences: platform.preferences, secureStore: platform.secureStore, localDatabase: storage.cacheData });
  network.appRepository.initialize();
  const push = pushServices({ ...base, ...chrome, ...network, ...analytics, ...boot, ...identity });
  const links = dynamicLinkServices({ ...base, ...chrome, ...network, ...state, ...analytics });
  const boots = groupBoot({ ...base, ...chrome, ...network, ...state, ...boot, ...sets, ...banned, ...share, ...identity, ...push });
  const composer = mediaPicking({ ...base, ...chrome });
  const navigation = navigationServices({
    ...base,
    ...chrome,
    ...network,
    ...state,
    ...boot,
    ...sets,
    ...identity,
    ...boots,
    appCallbackHost: env.appCallbackHost ?? 'app',
  });

  const reports = reportServices({ ...base, ...identity, ...banned, ...chrome, ...navigation });
  const services: Omit<AppServices, 'shell'> = {
    ...base,
    ...chrome,
    ...storage,
    ...network,
    ...state,
    ...analytics,
    ...boot,
    ...sets,
    ...banned,
    ...share,
    ...identity,
    ...push,
    ...links,
    ...boots,
    ...composer,
    ...navigation,
    ...reports,
    ...mediaServices(),
    ...blockSets(() => services, boot.refreshSignals, late),
  };
  const shell = late.shell.install(env.signInShell(services));
  push.push.pushListen().catch((error: unknown) => logger.error(`Push: listening failed: ${String(error)}`));
  return { ...services, shell };
}

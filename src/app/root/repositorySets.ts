import type { AuthManager } from '../../auth/AuthManager';
import type { PresetData } from '../../config/preset';
import { LazyServices } from '../../util/lazyServices';
import { AppInfo } from '../appInfo';
import type { AppServices } from './AppServices';
import type { BootRepositories } from './bootRepositories';
import type { CommerceRepositories } from './commerceRepositories';
import type { CommunityRepositories } from './communityRepositories';
import type { RootBindings } from './rootBindings';

export interface RepositorySetNeeds
  extends Pick<AppServices, 'platform' | 'clock' | 'connect' | 'communityConnect' | 'appRepository' | 'analytics' | 'teamBuying' | 'crashReporter' | 'groupLocal'>,
    Pick<BootRepositories, 'refreshSignals' | 'sellerRepository' | 'communityRepository' | 'positionRepository'> {
  readonly preset: PresetData;
  readonly late: RootBindings;
}

export type RepositorySets = Pick<AppServices, 'commerce' | 'community'>;

/**
 * The shop's and the community's repositories: sets of their own, built when first asked for, so
 * their code stays out of the start-up chunk. A new repository of either goes into its set's builder.
 */
export function repositorySets(n: RepositorySetNeeds): RepositorySets {
  const { platform, preset, clock, connect, communityConnect, appRepository, analytics, late } = n;
  const auth = (): AuthManager => late.auth.get();
  const commerce = new LazyServices<CommerceRepositories>('The shop services', async () =>
    (await import('./commerceRepositories')).commerceRepositories({
      refreshSignals: n.refreshSignals,
      platform,
      preset,
      clock,
      plain: { fetch: platform.fetch, clock, userAgent: () => AppInfo.userAgent },
      connect: () => connect,
      communityConnect: () => communityConnect,
      auth,
      appRepository,
      sellers: n.sellerRepository,
      analytics,
      teamBuying: n.teamBuying,
      crashReporter: n.crashReporter,
      openRoute: (name, args) => late.shell.orNull?.navigator.pushPlaceholder(name, args),
    }),
  );
  const community = new LazyServices<CommunityRepositories>('The community services', async () =>
    (await import('./communityRepositories')).communityRepositories({
      platform,
      preset,
      clock,
      connect: () => connect,
      communityConnect: () => communityConnect,
      auth,
      appRepository,
      groupLocal: n.groupLocal,
      positions: n.positionRepository,
      analytics: () => analytics,
      communityRepository: n.communityRepository,
      shop: { products: async () => (await commerce.load()).productRepository, sellers: n.sellerRepository },
    }),
  );
  return { commerce, community };
}

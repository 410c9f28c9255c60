import type { PresetData } from '../../config/preset';
import { LazyServices } from '../../util/lazyServices';
import type { AppServices } from './AppServices';
import type { BootRepositories } from './bootRepositories';
import type { CommerceRepositories } from './commerceRepositories';
import type { CommunityRepositories } from './communityRepositories';
import { memberHolders } from './memberHolders';
import type { RootBindings } from './rootBindings';

export interface RepositorySetNeeds
  extends Pick<
      AppServices,
      'platform' | 'clock' | 'snackbar' | 'connect' | 'communityConnect' | 'appRepository' | 'analytics' | 'teamBuying' | 'crashReporter' | 'groupLocal' | 'signOutRegistry'
    >,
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
  const commerce = new LazyServices<CommerceRepositories>('The shop services', async () => {
    const set = (await import('./commerceRepositories')).commerceSet(n);
    memberHolders.commerce(n.signOutRegistry, set);
    return set;
  });
  const community = new LazyServices<CommunityRepositories>('The community services', async () => {
    const set = (await import('./communityRepositories')).communitySet(n, async () => (await commerce.load()).productRepository);
    memberHolders.community(n.signOutRegistry, set);
    return set;
  });
  return { commerce, community };
}

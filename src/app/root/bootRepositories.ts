/*
 * Builds the repositories that a group's boot reads and installs the shared batch manager. Several
 * are also installed in their class's slot, where code without access to the app services can
 * reach the same instance. Network clients are handed over as functions, so a repository asks for
 * its client when it needs one. The channel repository and the batch manager share one cache
 * store.
 */
import { BlockRefreshSignals } from '../../blocks/data/refreshSignals';
import type { CommunityServiceConnect } from '../../net/CommunityServiceConnect';
import type { TavuConnect } from '../../net/TavuConnect';
import { ChannelRepository } from '../../repositories/ChannelRepository';
import { CommunityRepository } from '../../repositories/CommunityRepository';
import type { ChannelLocalDataSource } from '../../repositories/local/ChannelLocalDataSource';
import { latePermissions } from '../../repositories/latePermissions';
import { PositionRepository } from '../../repositories/PositionRepository';
import { SellerRepository } from '../../repositories/SellerRepository';
import { StatRepository } from '../../repositories/StatRepository';
import { BatchManager } from '../../storage/batch/BatchManager';
import { CacheDataManager } from '../../storage/CacheDataManager';
import type { Clock } from '../../util/clock';
import type { AppServices } from './AppServices';

export interface BootRepositoryNeeds {
  readonly connect: TavuConnect;
  /**
   * A separate client for the community service; only the community repository uses it, the others
   * go through connect.
   */
  readonly communityConnect: CommunityServiceConnect;
  readonly channelLocal: ChannelLocalDataSource;
  readonly hubGroupId: string;
  readonly clock: Clock;
  /**
   * A function, because the current group changes while the app runs; hubGroupId above is fixed.
   */
  readonly currentGroupId: () => string;
}

export type BootRepositories = Pick<
  AppServices,
  'statRepository' | 'permissionRepository' | 'positionRepository' | 'channelRepository' | 'sellerRepository' | 'communityRepository'
> & {
  /** The data-backed blocks' refresh texts: payments send "coin-preview", the blocks listen. */
  readonly refreshSignals: BlockRefreshSignals;
};

/**
 * The repositories a group's boot reads before the first page: its stats, permissions, positions
 * and channels, its seller, and its record on the community service; and the batched look-ups.
 */
export function bootRepositories({ connect, communityConnect, channelLocal, hubGroupId, clock, currentGroupId }: BootRepositoryNeeds): BootRepositories {
  // The slot takes the new instance and hands it back, so the returned set and the slot hold the
  // same repository.
  const statRepository = StatRepository.slot.install(new StatRepository(() => connect));
  const permissionRepository = latePermissions(() => connect, clock);
  const positionRepository = PositionRepository.slot.install(new PositionRepository(() => connect, clock));
  const channelRepository = new ChannelRepository(channelLocal, () => connect, CacheDataManager);
  const sellerRepository = SellerRepository.slot.install(new SellerRepository(() => connect, hubGroupId, clock));
  const communityRepository = CommunityRepository.slot.install(new CommunityRepository(() => communityConnect));
  // One signal object for the whole app: a sender and a listener given different ones would never
  // meet.
  const refreshSignals = new BlockRefreshSignals();
  // Look-ups of many users or threads at once go out in batches.
  BatchManager.install({ clock, client: () => connect, groupId: currentGroupId, store: CacheDataManager });
  // The batch manager is left out of the result, as it is reached through its own install.
  return { statRepository, permissionRepository, positionRepository, channelRepository, sellerRepository, communityRepository, refreshSignals };
}

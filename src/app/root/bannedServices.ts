import type { PresetData } from '../../config/preset';
import type { ThreadRepository } from '../../repositories/thread/ThreadRepository';
import { lateBanned } from '../../repositories/lateBanned';
import type { AppServices } from './AppServices';
import type { RootBindings } from './rootBindings';

export interface BannedNeeds extends Pick<AppServices, 'connect' | 'community'> {
  readonly preset: PresetData;
  readonly late: RootBindings;
}

export type BannedServices = Pick<AppServices, 'bannedRepository' | 'bannedUsersRepository'>;

/**
 * Who the signed-in member blocked, and the bans and report threads a group's boot reads. Their
 * code loads when a signed-in member's boot or a ban first needs it.
 */
export function bannedServices({ connect, community, preset, late }: BannedNeeds): BannedServices {
  // The signed-in user's report threads, read when their bans load.
  let bannedThreads: ThreadRepository | null = null;
  const { contents, users } = lateBanned({
    connect: () => connect,
    threads: { fetchThreads: async (...args) => (bannedThreads ??= (await community.load()).threadRepository()).fetchThreads(...args) },
    // Read strictly: a member who cannot be read fails the bans' load instead of hiding nothing
    // they blocked. Start-up goes on without the bans; the lists they filter ask for them again.
    currentUser: (groupId) => late.auth.get().getCurrentUserEntity(groupId, false, true),
    currentGroupId: () => preset.currentGroupId.value,
  });
  return { bannedRepository: contents, bannedUsersRepository: users };
}

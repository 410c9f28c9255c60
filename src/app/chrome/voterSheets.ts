/*
 * Makes one voters' sheet service on the first call and keeps it in a module variable, which a
 * second function reads without making one. The service reads votes page by page, turns their ids
 * into users and passes a tapped voter to the user sheet.
 */
import { ThreadVoteRepository } from '../../repositories/ThreadVoteRepository';
import { VoterSheetService } from '../../chrome/thread/voterSheets';
import type { AppServices } from '../root/AppServices';
import type { CommunityRepositories } from '../root/communityRepositories';
import type { UserShowBottomSheetController } from '../../chrome/user/UserShowBottomSheetController';
import { cursorText } from '../../records/common';

let shared: VoterSheetService | null = null;

/** The app's one voters' sheet, made with the community services; its profile taps open the shared user sheet. */
export function voterSheets(services: AppServices, community: CommunityRepositories, users: UserShowBottomSheetController): VoterSheetService {
  // Later calls get the first service back, still bound to the first call's arguments.
  if (shared) return shared;
  const votes = new ThreadVoteRepository(() => services.connect);
  shared = new VoterSheetService({
    fetchVotes: async (after, groupId, threadId, type, signal) => {
      const response = await votes.fetchThreadVotes(after, groupId, threadId, type, signal);
      if (!response) return null;
      // A vote without a user id becomes an empty string, so ids and votes stay equal in number.
      return { userIds: response.data.map((v) => v.userId ?? ''), after: cursorText(response.paging.after) };
    },
    users: (ids, groupId, signal) => community.userRepository.getOrFetchUsersSync(ids, { groupId, signal }),
    showUser: (groupId, userId) => {
      const user = community.userRepository.getOrFetchUser(userId, { groupId }).value;
      // The navigator is read after the 200 ms, the user at the tap.
      services.clock.setTimeout(() => void users.showUser(groupId, services.navigation.shellState.currentNavigatorKey, user), 200);
    },
  });
  return shared;
}

/** The sheet once the community services have made it. */
export function openedVoterSheets(): VoterSheetService | null {
  return shared;
}

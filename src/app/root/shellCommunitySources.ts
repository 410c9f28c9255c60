/*
 * Adapts the community's and the shop's repositories to the narrow shapes the navigation shell
 * reads. Nothing is loaded when the object is built: each method awaits its set when called, then
 * passes the call on or reduces the answer to a few fields. Missing values in the reduced answers
 * become null, so the shell has one form of absence to handle.
 */
import type { ShellRepositories } from '../shell/navigationShell';
import type { CommerceRepositories } from './commerceRepositories';
import type { CommunityRepositories } from './communityRepositories';

/** What the navigation shell reads of the community's and the shop's repositories, once they have loaded. */
export type ShellCommunitySources = Pick<ShellRepositories, 'threads' | 'shortLinks' | 'tickets' | 'purchaseRights'> & {
  readonly subGroups: Omit<ShellRepositories['subGroups'], 'channelName'>;
  readonly people: Pick<ShellRepositories, 'inviterProfile' | 'tagList'>;
  readonly home: Pick<ShellRepositories['home'], 'joinedSubGroups'>;
};

/**
 * Takes loaders, not loaded sets, so a call for a thread does not bring in the shop's
 * repositories. A loader that rejects makes the call reject.
 */
export function shellCommunitySources(community: () => Promise<CommunityRepositories>, commerce: () => Promise<CommerceRepositories>): ShellCommunitySources {
  const subTavu = async () => (await community()).subTavuRepository;
  return {
    threads: {
      getThreadById: async (groupId, threadId) => {
        const thread = (await (await community()).threadRepository().getThreadById(groupId, threadId))?.data;
        // An answer without an id counts as no thread, since the id is the one field the result
        // must have.
        if (!thread?.id) return null;
        return { id: thread.id, rootId: thread.rootId ?? null, title: thread.title ?? null, authorId: thread.author ?? null };
      },
    },
    shortLinks: { getOriginLink: async (groupId, code) => (await community()).shareRepository.getOriginLink(groupId, code) },
    tickets: { ticketQueryUrl: async (force, groupId, url) => (await community()).urlTicketRepository.ticketQueryUrl(force, groupId, url) },
    purchaseRights: {
      validateRight: async (groupId, resourceId) => {
        // The middle argument is passed as null: the check is made by group and resource alone.
        const answer = await (await commerce()).nftRepository.validateRight(groupId, null, resourceId);
        return { allowed: answer.isValid, mustBeMember: answer.isMemberHolder };
      },
    },
    people: {
      inviterProfile: async (inviterId, groupId) => {
        // The look-up works on lists, so a single inviter goes in as a list of one and is picked
        // from the resulting map by id. An inviter who is not found gives a null name and picture,
        // not an error.
        const user = (await (await community()).userRepository.getOrFetchUsersSync([inviterId], { groupId })).get(inviterId)?.value ?? null;
        return { name: user?.name ?? null, profileUrl: user?.avatarUrl ?? null };
      },
      // The same read as the sub-groups' tag list below, but without a signal, so this one cannot
      // be cancelled.
      tagList: async (groupId) => (await subTavu()).getTagList(groupId),
    },
    subGroups: {
      getSubGroupList: async (after, groupId, onlyIds, order, sort, tagFilters, signal) => (await subTavu()).getSubGroupList(after, groupId, onlyIds, order, sort, tagFilters, signal),
      getGroupBatch: async (groupId, ids, signal) => (await subTavu()).getGroupBatch(groupId, ids, signal),
      getRecommendedGroupList: async (groupId, signal) => (await subTavu()).getRecommendedGroupList(groupId, signal),
      getTagList: async (groupId, signal) => (await subTavu()).getTagList(groupId, signal),
    },
    home: { joinedSubGroups: async (groupId) => (await (await subTavu()).getJoinedSubtavuList(groupId, null))?.data ?? null },
  };
}

/*
 * Turns the app's services and repositories into the plain objects of functions that the member
 * page controllers depend on. Each exported function serves one controller, and its closures pass
 * ids and abort signals on, unwrap held values, and turn missing data into null, false or an empty
 * string. Little is kept here: the state lives in the services, and the sort settings come from
 * the shared ThemeManager.
 */
import { validateName } from '../../auth/nameCheck';
import { loadUserContentsData, profileContentKinds } from '../../blocks/data/profile/userContents';
import { postFileToAws } from '../../editor/upload/presignedPost';
import { Formatting } from '../../format';
import { t } from '../../i18n/translate';
import type { UserProfileEditDeps } from '../../pages/member/edit/UserProfileEditPageController';
import type { PositionUserListDeps } from '../../pages/member/lists/PositionUserListPageController';
import type { UserListDeps } from '../../pages/member/lists/UserListPageController';
import type { WrittenPostListDeps } from '../../pages/member/written/WrittenPostListPageController';
import type { CommunityRepositories } from '../root/communityRepositories';
import type { AppServices } from '../root/AppServices';
import { ThemeManager } from '../../theme/ThemeManager';
import { TypedDrafts } from '../../state/drafts/TypedDrafts';

/** What the profile editor reads and writes, over the app's services; `plainText` reads markup as text. */
export function profileEditSources(services: AppServices, community: CommunityRepositories, plainText: (markup: string) => string): UserProfileEditDeps {
  const users = community.userRepository;
  return {
    currentUser: (id) => services.auth.getCurrentUser(id).value,
    // Waits for the boot data if it has to be fetched, and gives null when there is none or it has
    // no group.
    bootGroup: async (id) => (await services.appRepository.getOrFetchBootData(id))?.group ?? null,
    validateName: (id, name) => validateName(id, name, () => services.connect),
    updateProfile: (id, profile) => services.accounts.updateProfile(id, profile),
    // The refresh option asks for a new copy of the member, which is then put into userState so
    // that the app's shared record follows the edit.
    refreshUser: async (userId, id) => {
      const fresh = await users.getOrFetchUserSync(userId, { groupId: id, refresh: true });
      services.userState.update(fresh.value);
    },
    metamaskAvailable: (signal) => users.userMetamaskAvailable(signal),
    // Without a signal the option is left out altogether, not passed as undefined.
    hubProfile: (signal) => users.getUserProfile(signal ? { signal } : {}),
    createAvatar: (id) => users.createAvatar(id),
    uploadFile: (url, fields, file, name) => postFileToAws(services.platform.fetch, url, fields, file, name),
    previewAvatar: (avatarId, id) => users.previewAvatar(avatarId, id),
    updateAvatar: (avatarId, id) => users.updateAvatar(avatarId, id),
    pictures: services.platform.pictureDecoder,
    plainText,
    // The key is translated first and the arguments are then formatted into the translated text,
    // so the order of args must fit every language.
    toast: (key, args = []) => services.snackbar.show(Formatting.formats(t(key), args), { hasOKButton: false }),
    clock: services.clock,
    drafts: new TypedDrafts(services.platform.preferences),
  };
}

export function userListSources(services: AppServices, community: CommunityRepositories): UserListDeps {
  const users = community.userRepository;
  return {
    searchUsers: (after, id, signal) => users.searchUsers(after, id, signal ? { signal } : {}),
    positions: (id) => services.positionRepository.getAllPositions(id),
    // Asks for a fresh member as the editor's refreshUser does, but only returns it and leaves
    // userState untouched.
    fetchUser: async (userId, id) => (await users.getOrFetchUserSync(userId, { groupId: id, refresh: true })).value,
  };
}

export function positionUserSources(services: AppServices): PositionUserListDeps {
  const { appRepository, positionRepository } = services;
  return {
    groupName: async (id) => (await appRepository.getOrFetchBootData(id))?.group?.name ?? '',
    // Answers at once from boot data already held and starts no fetch, so the count stays hidden
    // until that data is there. Only an exact true shows it.
    showMemberCount: (id) => appRepository.getBootData(id)?.group?.config?.showMemberCount === true,
    // A new Map is made on each call, so entries later added to or removed from the repository's
    // map do not change the one the caller holds.
    positions: (id) => new Map(positionRepository.getAllPositions(id).value),
    bootPositions: (id) => positionRepository.bootPositions(id),
    positionUsers: (after, id, positionId, signal) => positionRepository.getPositionUsers(after, id, positionId, signal),
  };
}

// A reply's post waits this long for its author before it shows without them.
const authorWaitMs = 3000;

export function writtenSources(services: AppServices, community: CommunityRepositories): WrittenPostListDeps {
  // One thread repository is made per call and shared by the closures below, including both ways
  // of counting.
  const threads = community.threadRepository();
  return {
    // Threads are asked for 20 at a time.
    fetchThreads: (id, options) => threads.fetchThreads(id, 20, options),
    batchGetThreads: (id, ids, signal) => threads.batchGetThreads(id, ids, signal),
    channelName: async (channelId, id) => (await services.channelRepository.fetchOrGetChannel(channelId, id))?.name ?? '',
    authorWaitMs,
    clock: services.clock,
    userName: async (userId, id, signal) => {
      // Only one id is asked for, so the first result is the member. null means no such member
      // came back, while an empty string means a member without a name.
      const [member] = await community.userRepository.getOrFetchUsersRemote([userId], { groupId: id, signal });
      return member ? (member.name ?? '') : null;
    },
    // Recounts the kinds it is given, whereas countsOf first reads the member's profile to learn
    // which kinds to count.
    reloadCounts: (counts, id, userId, signal) => loadUserContentsData(counts, id, userId, threads, signal),
    // The kinds the member's profile lists, counted as the profile counts them.
    countsOf: async (id, userId, signal) => loadUserContentsData(profileContentKinds(await community.userRepository.getOrFetchUserProfile(id, 'show', userId, signal)), id, userId, threads, signal),
    sortSettings: () => {
      // Read on each call, so a later change of theme is seen. The hub's layout is used only when
      // there is no component layout at all: one that merely lacks these settings gives null for
      // both and does not fall back to the hub.
      const preview = (ThemeManager.componentLayout ?? ThemeManager.hubTheme?.componentLayout)?.postList?.userContentsGroupPreview;
      return { order: preview?.order ?? null, sort: preview?.sort ?? null };
    },
  };
}

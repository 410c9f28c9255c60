import type { BadgeControllerDeps } from '../../chrome/badges/BadgeControllerCubit';
import type { DevBadgesPageProps } from '../../pages/devBadges/DevBadgesPage';
import type { AppServices } from '../root/AppServices';
import type { CommunityRepositories } from '../root/communityRepositories';
import { certificateReads } from '../root/dataBlockServices';

/** What a badge strip reads through, from the app's services. */
export function badgeControllerDeps(s: AppServices, screenWidth: () => number): BadgeControllerDeps {
  return { community: s.communityRepository, certificates: certificateReads, screenWidth };
}

/** The demo members' badges: by chain-account id in each size and as cards, by wallet, and a member without any. */
export function devBadgesProps(s: AppServices, community: CommunityRepositories): DevBadgesPageProps {
  const groupId = s.preset.hubGroupId;
  const base = { showTitle: true, viewType: 'normal' };
  return {
    groupId,
    // The page is a phone's width wide.
    deps: badgeControllerDeps(s, () => Math.min(s.platform.screen.contentWidth(), 390)),
    loadUser: async (userId) => (await community.userRepository.getOrFetchUserSync(userId, { groupId })).value,
    // The certificate page comes with the badge pages; until then the page lists what was opened.
    openRoute: () => undefined,
    strips: [
      { title: 'Large strip (chain account)', userId: 'UDEMO00001', options: { ...base, badgeSize: 'large' } },
      { title: 'Cards (chain account)', userId: 'UDEMO00001', options: { ...base, badgeSize: 'medium', viewType: 'card' } },
      { title: 'Small strip (wallet)', userId: 'UDEMO00002', options: { ...base, badgeSize: 'small' } },
      { title: 'No badges', userId: 'UDEMO00003', options: { ...base, badgeSize: 'medium' } },
    ],
  };
}

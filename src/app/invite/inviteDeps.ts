/*
 * Supplies the invitees page and the referral page with controllers for a given group, giving each
 * only the service functions it uses. Both factories return a new controller that has not begun
 * loading: the caller has to prepare it and close it. Names of groups are passed as functions, so
 * the referral page reads them when it needs them.
 */
import { AppConfiguration } from '../../config/AppConfiguration';
import { PoEditor } from '../../i18n/PoEditor';
import { InviteesPageController } from '../../pages/invitees/inviteesPage';
import { ReferralPageController } from '../../pages/invitees/referralPage';
import type { AppServices } from '../root/AppServices';
import type { CommerceRepositories } from '../root/commerceRepositories';
import type { CommunityRepositories } from '../root/communityRepositories';

/** The invitees' and the referral page's controllers over the app's services. */
export function inviteDeps(services: AppServices, community: CommunityRepositories, commerce: CommerceRepositories) {
  const { auth, appState, snackbar, platform, shareMaker } = services;
  // Until the configuration is ready, the preset's hub id stands in. Being a function, it is
  // evaluated each time a controller is made, so controllers made later pick up the configured id.
  const hubGroupId = () => (AppConfiguration.isReady ? AppConfiguration.hubGroupID : services.preset.hubGroupId);
  const currentUser = (groupId: string) => auth.getCurrentUserEntity(groupId, false, true);
  return {
    invitees: (groupId: string) =>
      new InviteesPageController({
        groupId,
        isHub: groupId === hubGroupId(),
        currentUser,
        searchUserList: (g, keys, signal) => community.userRepository.searchUserList(g, keys, signal),
      }),
    referral: (groupId: string) =>
      new ReferralPageController({
        groupId,
        hubGroupId: hubGroupId(),
        currentUser,
        // An empty user id is turned into null before the request, because || treats both alike. A
        // missing layout or one without blocks also comes out as null.
        referralBlocks: async (g, userId) => (await commerce.componentLayoutRepository.loadReferralLayout(g, userId || null))?.blocks ?? null,
        // An absent hub group or name gives an empty string, so the controller needs no null
        // check.
        hubGroupName: () => appState.hubGroup?.name ?? '',
        currentGroupName: () => appState.group.value.name ?? '',
        text: (key, args) => PoEditor.toText(key, { args }),
        copyText: (text) => platform.clipboard.writeText(text),
        toast: (text) => snackbar.show(text, { hasOKButton: false, durationMs: 1000 }),
        inviteUser: (g, message, code) => shareMaker.inviteUser(g, message, code),
      }),
  };
}

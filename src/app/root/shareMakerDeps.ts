/*
 * Builds the share maker from the app's services and installs it in its slot, returning what the
 * slot gives back. Links are read through the app repository, shortened by the community's
 * repositories and handed to the platform's share sheet.
 */
import { t } from '../../i18n/translate';
import { userErrorText } from '../../state/errorText';
import { bootGroupUrl, readBootGroupUrl } from '../../navigation/share/bootGroupUrl';
import { ShareMaker } from '../../navigation/share/ShareMaker';
import type { ShareNeeds } from './linkServices';

/** The share maker over the app's services; its code comes with the first share. */
export function shareMaker({ platform, appRepository, community, analytics, snackbar, clock }: ShareNeeds): ShareMaker {
  return ShareMaker.slot.install(
    new ShareMaker({
      groupWebUrl: (groupId) => bootGroupUrl(appRepository, groupId),
      readGroupWebUrl: (groupId) => readBootGroupUrl(appRepository, clock, groupId),
      // The community's set is loaded only when a link is shortened, so building the share maker
      // does not wait for it.
      shorten: async (groupId, link) => (await community.load()).shareRepository.getShortenLink(groupId, link),
      shareSheet: () => platform.share,
      reportShare: (groupId, link) => analytics.shareUrl(groupId, link),
      linkFailed: (error, retry) => snackbar.show(userErrorText(error), { type: 'error', durationMs: 4000, okText: t('refresh_button'), onPressOK: retry }),
    }),
  );
}

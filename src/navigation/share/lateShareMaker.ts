import type { LazyServices } from '../../util/lazyServices';
import { logger } from '../../util/logger';
import type { ShareAppConfig } from './dynamicLink';
import type { ShareMaker } from './ShareMaker';

/** What the app asks of the share maker. */
export type ShareActions = Pick<ShareMaker, 'initialize' | 'currentPage' | 'inviteUser'>;

/**
 * The share maker as the app holds it from the start, while its code (the link paths and texts)
 * arrives with the first share: a group's boot hands over its link settings, which every share
 * gives the maker first, so a share always wraps its link as the group booted last says. A share
 * whose maker could not be had is told through `tellFailure`, with a retry.
 */
export function lateShareMaker(maker: LazyServices<ShareMaker>, tellFailure: (error: unknown, retry: () => void) => void): ShareActions {
  let settings: ShareAppConfig | null = null;
  const withMaker = (share: (built: ShareMaker) => void) => {
    maker.load().then(
      (built) => {
        built.initialize(settings);
        share(built);
      },
      (error: unknown) => {
        // The maker's code did not arrive: the share is told as failed, and Try again asks for it again.
        logger.warn(`Share not opened: ${error instanceof Error ? error.message : 'error'}`);
        tellFailure(error, () => withMaker(share));
      },
    );
  };
  return {
    initialize: (appConfig) => {
      settings = appConfig ?? null;
    },
    currentPage: (id, groupId, options) => withMaker((built) => built.currentPage(id, groupId, options)),
    inviteUser: (groupId, message, inviterId) => withMaker((built) => built.inviteUser(groupId, message, inviterId)),
  };
}

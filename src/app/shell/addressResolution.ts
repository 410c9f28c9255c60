import type { LoadingOverlay } from '../../design/overlay/LoadingOverlay';
import { t } from '../../i18n/translate';
import type { LinkGroups } from '../../navigation/links/linkGroups';
import type { LinkParser } from '../../navigation/links/linkParser';
import type { Destination } from '../../repositories/thread/Destination';
import { isProgrammingError } from '../../net/transportErrors';
import { userErrorText } from '../../state/errorText';
import type { SnackbarService } from '../../state/snackbar';
import { bootNoticeDurationMs } from '../bootNotice';

export interface AddressResolutionDeps {
  readonly groups: LinkGroups;
  readonly parser: LinkParser;
  readonly hubGroupId: () => string;
  readonly overlay: LoadingOverlay;
}

/** Where an address leads (null: nowhere in the app), or why that could not be found out. */
export type AddressResolution = { readonly kind: 'resolved'; readonly destination: Destination | null } | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Resolves an address the app was opened at, under the loading overlay. The group of a full
 * address on a host the app does not know is looked up first: a look-up that fails (or does not
 * answer in time) leaves the address unresolved, which is not "no page of the app".
 */
export async function resolveAddress(url: string, deps: AddressResolutionDeps): Promise<AddressResolution> {
  const { groups, parser, hubGroupId, overlay } = deps;
  try {
    return await overlay.whileRunning(async (): Promise<AddressResolution> => {
      if (!url.startsWith('/')) {
        const address = new URL(url);
        const known = () => groups.findGroupEntityWithDomain(address.host, hubGroupId()) !== null;
        if (!address.searchParams.has('groupId') && !known()) {
          const failure = await groups.directory.fetchSubGroup(address.host);
          if (failure !== null && !known()) return { kind: 'failed', error: failure };
        }
      }
      return { kind: 'resolved', destination: await parser.internalLinkParser(hubGroupId(), url) };
    });
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    return { kind: 'failed', error };
  }
}

/** An address that could not be resolved: why, in the member's words, with "Try again". */
export function tellAddressFailure(snackbar: SnackbarService, error: unknown, retry: () => void): void {
  snackbar.show(userErrorText(error), { okText: t('refresh_button'), onPressOK: retry, durationMs: bootNoticeDurationMs });
}

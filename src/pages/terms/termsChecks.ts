import { settings } from '../../config/settings';
import { ApiUrls } from '../../net/ApiUrls';
import { ApiUrl } from '../../net/ApiUrl';
import { unlessNotFound } from '../../net/notFound';
import type { TavuConnect } from '../../net/TavuConnect';
import { TavuError } from '../../net/TavuError';

/** Whether the hub community has published its terms of use and its privacy policy. */
export interface TermsChecks {
  checkTerms(signal?: AbortSignal): Promise<boolean>;
  checkPolicy(signal?: AbortSignal): Promise<boolean>;
}

type Getter = Pick<TavuConnect, 'requestGet'>;

async function published(client: Getter, path: typeof ApiUrl.terms | typeof ApiUrl.policy, signal?: AbortSignal): Promise<boolean> {
  const hub = settings().hubGroupId;
  const response = await unlessNotFound(client.requestGet(hub, ApiUrls.url(path, [hub]), { signal: signal ?? null }));
  if (response === null) return false;
  // The client hands a refusal back as an answer; it says nothing of the document.
  if (response.statusCode === 403) throw TavuError.fromResponse(response.body, 403);
  return response.statusCode === 200;
}

/**
 * The setting repository's two checks, until the repositories exist: status 200 is "published", the
 * service's not-found (or another answer) is not; a failed request is passed on as a failure.
 */
export function settingTermsChecks(client: () => Getter): TermsChecks {
  return {
    checkTerms: (signal) => published(client(), ApiUrl.terms, signal),
    checkPolicy: (signal) => published(client(), ApiUrl.policy, signal),
  };
}

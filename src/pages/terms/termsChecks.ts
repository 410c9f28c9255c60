import { settings } from '../../config/settings';
import { ApiUrls } from '../../net/ApiUrls';
import { ApiUrl } from '../../net/ApiUrl';
import type { TavuConnect } from '../../net/TavuConnect';

/** Whether the hub community has published its terms of use and its privacy policy. */
export interface TermsChecks {
  checkTerms(): Promise<boolean>;
  checkPolicy(): Promise<boolean>;
}

type Getter = Pick<TavuConnect, 'requestGet'>;

async function published(client: Getter, path: typeof ApiUrl.terms | typeof ApiUrl.policy): Promise<boolean> {
  const hub = settings().hubGroupId;
  try {
    const response = await client.requestGet(hub, ApiUrls.url(path, [hub]));
    return response.statusCode === 200;
  } catch {
    return false;
  }
}

/** The setting repository's two checks, until the repositories exist: status 200 is "published", anything else (errors included) is not. */
export function settingTermsChecks(client: () => Getter): TermsChecks {
  return {
    checkTerms: () => published(client(), ApiUrl.terms),
    checkPolicy: () => published(client(), ApiUrl.policy),
  };
}

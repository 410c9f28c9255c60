import { settings } from '../config/settings';
import type { ApiUrl } from './ApiUrl';
import { serviceSettings } from './serviceSettings';

/** A value for one path placeholder; it is written as its text form. */
export type PathValue = string | number | bigint | boolean;

const placeholder = '%s';

/**
 * Fills each "%s" of a path template, in order, with the next value,
 * percent-encoded so that a value can never add segments, a query or a
 * fragment. A path without placeholders is returned as it is and the values
 * are ignored.
 *
 * Fails with a TypeError when a template gets no list, and with a RangeError
 * when the list is too short or a value is "." or ".." (a dot segment would
 * be resolved away by every URL parser, however it is encoded).
 */
export function fillPathTemplate(template: string, values?: readonly PathValue[] | null): string {
  if (!template.includes(placeholder)) return template;
  if (values === undefined || values === null) {
    throw new TypeError(`The path "${template}" needs a list of values`);
  }
  const parts = template.split(placeholder);
  let out = parts[0] ?? '';
  for (let i = 1; i < parts.length; i++) {
    if (i > values.length) {
      throw new RangeError(`The path "${template}" needs ${parts.length - 1} values, got ${values.length}`);
    }
    out += encodePathValue(values[i - 1] as PathValue) + (parts[i] ?? '');
  }
  return out;
}

function encodePathValue(value: PathValue): string {
  const text = String(value);
  if (text === '.' || text === '..') {
    throw new RangeError('A path value may not be "." or ".."');
  }
  return encodeURIComponent(text);
}

/**
 * The app's URL builder: the base addresses of the main API and of the
 * community service, joined with the paths of the endpoint tables. Bases are
 * read from the deployment settings at each call.
 */
export const ApiUrls = {
  /** The main API's origin, scheme included. */
  get base(): string {
    return settings().apiBase;
  },
  /** Base address of the NFT endpoints: a setting of its own, else the community service's. */
  get baseNft(): string {
    const s = settings();
    return s.nftBase || s.communityServiceBase;
  },
  /** The community (token and coin) service's base address. */
  get baseCoin(): string {
    return settings().communityServiceBase;
  },
  /** Base address of the hosted checkout pages. */
  get checkout(): string {
    return settings().checkoutBase;
  },
  /** Address of the badge service's GraphQL endpoint. */
  get MIRN_GRAPH_URL(): string {
    return serviceSettings().mirnGraphUrl;
  },
  /** The quest service's client id, sent as "serviceId" of badge outcomes. */
  get PALUND_SERVICE_CLIENT_ID(): string {
    return serviceSettings().palundServiceClientId;
  },

  /** `base` + "/api" + the member's path filled with `values`. */
  url(member: ApiUrl, values?: readonly PathValue[] | null): string {
    return `${ApiUrls.base}/api${fillPathTemplate(member, values)}`;
  },
};

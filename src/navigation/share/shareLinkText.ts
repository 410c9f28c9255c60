/** Link texts of shared pages and invitations. */

/** Query keys that share and invitation links carry. */
export const ShareQueryKey = {
  /** The team purchase a product link invites to. */
  teamId: 'teamId',
  /** The referral code of the inviting user. */
  inviterId: 'inviterId',
  /** The group an invitation is for. */
  groupId: 'groupId',
} as const;

/** An http(s) address, or null. */
export function parseWebAddress(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Form-encoded query text: space as "+", everything but letters, digits and
 * "-" "." "_" "~" percent-encoded (UTF-8).
 */
export function formEncode(query: Readonly<Record<string, string>> | URLSearchParams): string {
  const params = query instanceof URLSearchParams ? query : new URLSearchParams(query);
  return params.toString().replaceAll('*', '%2A').replaceAll('%7E', '~');
}

/** True when the address text has a path after its host ("https://a.b" has none, "https://a.b/" has "/"). */
function hasPath(text: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*\//i.test(text);
}

/**
 * The web link rebuilt from its scheme, host and path alone, with `query` as
 * its parameters; "?" always follows the path, so an empty query leaves it
 * trailing. `text` is what `url` was parsed from: an address written without
 * a path gets none added.
 */
export function pageLinkText(url: URL, text: string, query: Readonly<Record<string, string>>): string {
  const path = !hasPath(text) && url.pathname === '/' ? '' : url.pathname;
  return `${url.protocol}//${url.host}${path}?${formEncode(query)}`;
}

/** The group's address with the invitation parameters added to whatever query it has. */
export function invitationLinkText(base: URL, baseText: string, inviterId: string, groupId: string): string {
  const params = new URLSearchParams(base.search);
  params.set(ShareQueryKey.inviterId, inviterId);
  params.set(ShareQueryKey.groupId, groupId);
  const path = !hasPath(baseText) && base.pathname === '/' ? '' : base.pathname;
  return `${base.protocol}//${base.host}${path}?${formEncode(params)}${base.hash}`;
}

/**
 * Where a search entry's link leads. Only https links of the platform's shapes are read; any other
 * text leads nowhere.
 */

const userPattern = /^https:\/\/.*\/users\/(.*)$/i;
const conversationPattern = /^https:\/\/.*\/conversations\/(.*)#(.*).*$/i;
const threadPattern = /^https:\/\/.*\/forums\/(.*)\/threads\/(.*).*$/i;

/** The host of an https link, or null for anything else. */
function httpsHost(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.host !== '' ? parsed.host : null;
  } catch {
    return null;
  }
}

/** A member's profile link: the link itself, to open through the app's links, or null. */
export function memberLink(url: string | null | undefined): string | null {
  if (!url || httpsHost(url) === null) return null;
  const match = userPattern.exec(url);
  return match && match[1] ? url : null;
}

export interface ConversationLink {
  readonly host: string;
  readonly conversationId: string;
}

/** A message's link: its conversation and the host of its group; null without a message part. */
export function conversationLink(url: string | null | undefined): ConversationLink | null {
  const host = url ? httpsHost(url) : null;
  if (!url || host === null) return null;
  const match = conversationPattern.exec(url);
  if (!match || !match[2]) return null;
  return { host, conversationId: match[1] ?? '' };
}

export interface ThreadLink {
  readonly host: string;
  readonly channelId: string;
  readonly postId: string;
}

/** A post's or reply's link: its channel and post, and the host of its group. */
export function threadLink(url: string | null | undefined): ThreadLink | null {
  const host = url ? httpsHost(url) : null;
  if (!url || host === null) return null;
  const match = threadPattern.exec(url);
  // A query or fragment after the post's id is not part of it.
  const postId = (match?.[2] ?? '').split(/[?#]/)[0] ?? '';
  if (!match || !match[1] || postId === '') return null;
  return { host, channelId: match[1], postId };
}

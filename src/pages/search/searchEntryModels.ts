/*
 * Turns a search hit into the plain values its entry shows, with one builder each for groups,
 * members and messages and a shared one for posts and replies. A field the hit lacks becomes an
 * empty string, null or a fixed time, so the views need not handle undefined. Only the message
 * builder can return null, and its callers must leave such a hit out. A reply's two lines go
 * through the same helper and so follow the same fallbacks.
 */
import { cutMarkup } from '../../design/richText/markupCut';
import type { SearchEntity, SearchEntityContent } from '../../records/search/SearchEntity';
import { withOpacity } from '../../theme/colors/argb';
import { Colorsystem } from '../../theme/colors/Colorsystem';
import { HexColor } from '../../theme/colors/HexColor';

/** How much of a member's bio, and of a message's text, an entry shows. */
export const bioLength = 50;
export const messageBodyLength = 100;
/** A post without a time reads as this one. */
export const missingPostTime = 1500000000000;
/**
 * Written as ARGB: ff is full opacity and 32cc8d the green, so it comes out in CSS as #32cc8dff.
 */
const positionFallback = 0xff32cc8d;

export interface GroupEntryModel {
  readonly id: string | null;
  readonly name: string;
  readonly description: string | null;
  readonly iconUrl: string;
}

export interface MemberEntryModel {
  readonly tavuName: string;
  readonly username: string;
  readonly avatar: string | null;
  readonly position: { readonly name: string; readonly color: string; readonly background: string } | null;
  readonly bio: string | null;
}

export interface MessageEntryModel {
  readonly header: string;
  readonly creatorId: string;
  readonly createdAt: number;
  readonly body: string;
}

/**
 * One post or reply as drawn. The body is the whole first text; unlike a message's, it is not cut
 * here.
 */
export interface PostLine {
  readonly title: string | null;
  readonly username: string | null;
  readonly avatar: string | null;
  readonly createdAt: number;
  readonly body: string;
}

/**
 * The kind tells which lines exist: a post has one, a reply has its parent's line and its own.
 */
export type PostEntryModel =
  | { readonly kind: 'post'; readonly header: string; readonly post: PostLine }
  | { readonly kind: 'reply'; readonly header: string; readonly parent: PostLine; readonly reply: PostLine };

const firstText = (content: SearchEntityContent | null | undefined): string => content?.body?.texts?.[0] ?? '';
/**
 * A time of 0 is a number and is kept; null and undefined take the fallback.
 */
const millis = (value: number | null | undefined, fallback: number): number => (typeof value === 'number' ? value : fallback);

export function groupEntry(hit: SearchEntity): GroupEntryModel {
  // The icon's data has no known shape, so it is narrowed step by step. The null check is needed
  // because typeof null is also object, and the in operator throws on a value that is not an
  // object. Whatever fails a step gives an empty url.
  const data: unknown = hit.icon?.data;
  const url = typeof data === 'object' && data !== null && 'url' in data && typeof data.url === 'string' ? data.url : '';
  return { id: hit.id ?? null, name: hit.name ?? '', description: hit.description ?? null, iconUrl: url };
}

export function memberEntry(hit: SearchEntity): MemberEntryModel {
  const first = hit.positions?.[0];
  const color = first ? Colorsystem.colorMap(first.color) : null;
  // The ?? replaces only a missing colour; a colour whose number is 0 would still be used.
  const shown = color ?? positionFallback;
  return {
    tavuName: hit.tavuName ?? '',
    username: hit.username ?? '',
    avatar: hit.avatar ?? null,
    position: first ? { name: first.name ?? '', color: HexColor.toCss(shown), background: HexColor.toCss(withOpacity(shown, 0.15)) } : null,
    bio: hit.bio ? cutMarkup(hit.bio, bioLength) : null,
  };
}

/** A message entry; none for a hit without its creator. */
export function messageEntry(hit: SearchEntity): MessageEntryModel | null {
  // The falsy test also turns away an empty id, so creatorId is never an empty string in an entry.
  const creatorId = hit.content?.creator?.id;
  if (!creatorId) return null;
  return {
    header: `${hit.tavuName ?? ''} • ${hit.channelName ?? ''}`,
    creatorId,
    createdAt: millis(hit.content?.createdAt, 0),
    body: cutMarkup(firstText(hit.content), messageBodyLength),
  };
}

function postLine(content: SearchEntityContent | null | undefined): PostLine {
  return {
    title: content?.title ?? null,
    username: content?.creator?.username ?? null,
    avatar: content?.creator?.avatar ?? null,
    createdAt: millis(content?.createdAt, missingPostTime),
    body: firstText(content),
  };
}

/** A post, or a reply under its post's title. */
export function postEntry(hit: SearchEntity): PostEntryModel {
  const tavu = hit.tavuName ?? '';
  const channel = hit.channelName ?? '';
  // The presence of parentContent decides, not what is in it: even an empty parent makes a reply,
  // with a null title and the fallback time.
  if (hit.parentContent) return { kind: 'reply', header: `${tavu} · ${channel}`, parent: postLine(hit.parentContent), reply: postLine(hit.content) };
  return { kind: 'post', header: `${tavu} • ${channel}`, post: postLine(hit.content) };
}

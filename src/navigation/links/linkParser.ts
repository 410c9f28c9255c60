import type { Destination } from '../../repositories/thread/Destination';
import { logger } from '../../util/logger';
import { threadPageRoute } from '../routes/declarations/threadRoutes';
import { declaredKeys } from '../routes/routeDeclarations';
import { isHostOf } from './checkedOpener';
import type { LinkGroups } from './linkGroups';
import { isAppPageRow, matchPattern, pathPatternPathNameMap } from './webPathPatterns';
import type { RouteName } from '../../records/route/routeName';

/** A page of a thread as the parser needs it to place a reply link. */
export interface LinkThread {
  readonly id: string;
  readonly rootId: string | null;
  readonly title: string | null;
  readonly authorId: string | null;
}

/** Loads a thread (a post or a reply) by id; null when there is none. */
export interface LinkThreadSource {
  getThreadById(groupId: string, threadId: string): Promise<LinkThread | null>;
}

/** Resolves a short "sharing" code to the full address behind it; null when there is none. */
export interface ShortLinkSource {
  getOriginLink(groupId: string, code: string): Promise<string | null>;
}

export interface LinkParserDeps {
  readonly groups: LinkGroups;
  readonly threads: LinkThreadSource;
  readonly shortLinks: ShortLinkSource;
  /** The hub group id of the application configuration. */
  readonly hubGroupId: () => string;
  /** The hub group id of the build preset. */
  readonly presetHubGroupId: string;
}

export interface PathEvaluationResult {
  readonly pathName: RouteName;
  readonly parameters: Readonly<Record<string, unknown>>;
}

type Args = Record<string, unknown>;

/** The query of a link as a map: form-decoded, a key given twice joined with ",". */
export function queryMap(url: URL): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of url.searchParams) out[key] = key in out ? `${out[key]},${value}` : value;
  return out;
}

/** Parses a site-relative path or a full address; null when it is neither. */
export function parseLink(link: string): URL | null {
  try {
    // A path that starts with "//" is still a path of the site, never another host.
    return link.startsWith('/') ? new URL(link.replace(/^\/+/, '/'), 'http://relative.invalid') : new URL(link);
  } catch {
    return null;
  }
}

const pathSegments = (path: string): string[] => path.split('/').filter((s) => s !== '');

/**
 * A path parameter as the page takes it: its percent-encoding undone, once. Paths are matched
 * encoded (an escaped "/" stays inside its segment); the pages, the link generator and the
 * request paths each see the plain id and encode it themselves, so nothing is encoded twice. A
 * "%" that starts no escape is kept as it stands.
 */
export function decodeParameter(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The path a link names: doubled slashes read as one, so "//" never lands on another page. */
const workingPath = (path: string): string => path.replace(/\/{2,}/g, '/');

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The web link parser: turns a site address, a relative path or a short link into an in-app destination. */
export class LinkParser {
  /** The long addresses of short codes asked for so far (a code always names the same address), by group and code. */
  private readonly shortCodes = new Map<string, Promise<string | null>>();

  constructor(private readonly deps: LinkParserDeps) {}

  get groups(): LinkGroups {
    return this.deps.groups;
  }

  /** Where a link leads, for a caller that shows group `groupId`; null when it does not lead into the app. */
  async internalLinkParser(groupId: string, link: string): Promise<Destination | null> {
    const uri = parseLink(link);
    if (!uri) return null;
    const path = workingPath(uri.pathname);
    const query = queryMap(uri);
    let linkGroupId = groupId;
    if (!link.startsWith('/')) {
      const { groups } = this.deps;
      let group;
      if (query.groupId === undefined) {
        // A host the app knows (its own site, a group already found) needs no look-up.
        group = groups.findGroupEntityWithDomain(uri.host, groupId);
        if (!group) {
          await groups.directory.fetchSubGroup(uri.host);
          group = groups.findGroupEntityWithDomain(uri.host, groupId);
        }
      } else {
        // A group named by the query still has to come from one of the platform's own sites.
        if (!isHostOf(uri.host, groups.platformHosts())) return null;
        await groups.directory.getOrFetchBootData(query.groupId);
        group = groups.findGroupEntityWithGroupId(query.groupId);
      }
      if (!group?.id) return null;
      if (!groups.belongsToHub(group, this.deps.hubGroupId())) return null;
      if (path === '/about/terms' || path === '/about/policy') return null;
      linkGroupId = query.groupId ?? group.id;
    }
    if (pathSegments(path)[0] === 'sharing') return this.shortenLinkParser(linkGroupId, groupId, uri);
    const result = this.questOrEvaluate(query, linkGroupId, path, uri);
    const evaluated = await result;
    return { path: evaluated.pathName, groupId: linkGroupId, parameters: {}, arguments: { ...evaluated.parameters } };
  }

  private questOrEvaluate(query: Record<string, string>, groupId: string, path: string, uri: URL): Promise<PathEvaluationResult> | PathEvaluationResult {
    if (path === '/quests') {
      return uri.search !== '' ? { pathName: '/quest', parameters: { questId: query.questId ?? '' } } : { pathName: '/quests', parameters: {} };
    }
    if (path.includes('/quests/') && !path.includes('/quests/my')) {
      return { pathName: '/quest', parameters: { questId: decodeParameter(path.replaceAll('/quests/', '')) } };
    }
    return this.evaluateUrl(query, groupId, path, uri);
  }

  /** Matches a path against the table of web paths and applies the special cases; always yields a result. */
  async evaluateUrl(query: Record<string, string>, groupId: string, path: string, uri: URL): Promise<PathEvaluationResult> {
    if (path === '/cover') return { pathName: '/cover', parameters: {} };
    for (const entry of pathPatternPathNameMap()) {
      const found = matchPattern(entry, path);
      if (!found || [...found.values()].some((v) => v.trim() === '')) continue;
      const params: Args = Object.fromEntries([...found].map(([name, raw]) => [name, decodeParameter(raw)]));
      const fixed = entry.row.parameters;
      const route = entry.row.pathName;
      // An app page's address carries what its route declares, and nothing the page would take for a flow or an option.
      const appPage = isAppPageRow(entry);
      if (appPage !== null) return { pathName: route, parameters: declaredKeys(appPage, query) };
      if (route.startsWith('/quests/my')) return { pathName: '/quests/my', parameters: { initialIndex: entry.pattern.includes('achieved') ? 1 : 0 } };
      if (route === '/thread_edit') {
        return {
          pathName: '/thread_edit',
          parameters: {
            channelId: query.channel ?? params.forumId,
            afterSave: query.afterSave ?? params.afterSave,
            // The editor of one of the channel's posts names the post.
            ...(query.threadId ? { threadId: query.threadId } : {}),
            // A new post that continues a draft names the draft.
            ...(query.draftId ? { draftId: query.draftId } : {}),
            fromLink: true,
          },
        };
      }
      if (route === '/quest/group' && ('questId' in query || 'questId' in params)) {
        return { pathName: '/quest', parameters: { questId: query.questId ?? params.questId } };
      }
      if (route === '/content_group' && ('postId' in query || 'postId' in params)) {
        return { pathName: '/post_show', parameters: { postId: query.postId ?? params.postId ?? '', type: 'postReply' } };
      }
      if (route === '/views' || entry.pattern === '/') {
        const root = rootParser({ ...query, ...params });
        if (root) return root;
        return { pathName: route, parameters: { ...query, ...params, ...fixed } };
      }
      if (route === '/product_show' && uri.searchParams.has('teamId')) {
        return { pathName: '/product_show', parameters: { teamId: query.teamId, ...(query.tab === undefined ? {} : { tab: query.tab }), ...params, ...fixed } };
      }
      if (route === '/post_show' && 'replyId' in params) return this.replyCase(groupId, params);
      if (route === '/post_show' && uri.searchParams.has('postId')) {
        return { pathName: '/post_show', parameters: { postId: query.postId, type: 'postReply', ...params, ...fixed } };
      }
      return { pathName: route, parameters: { ...query, ...params, ...fixed } };
    }
    return rootParser(query) ?? { pathName: '/', parameters: {} };
  }

  /**
   * A reply link (with or without a sub-reply) opens the reply's own page under its post, by the
   * ids of the path: a reply that cannot be had shows that page's not-found, never the post. The
   * post is read for its title and author, which the page shows above the reply.
   */
  private async replyCase(groupId: string, params: Args): Promise<PathEvaluationResult> {
    const { forumId, threadId, replyId, id } = params;
    const page = threadPageRoute.read({ forumId, threadId, replyId, id });
    const origin = await this.fetchParentInfo(text(threadId));
    const ids = page === null ? { postId: threadId, channelId: forumId } : threadPageRoute.keys?.(page);
    return { pathName: '/post_show', parameters: { groupId, ...origin, ...ids, no_bottom_navigation_bar: false, sourceGroupId: groupId } };
  }

  private async fetchParentInfo(threadId: string | null): Promise<Args> {
    if (!threadId) return {};
    const thread = await this.loadThread(this.deps.presetHubGroupId, threadId);
    return { originPostId: threadId, originPostTitle: thread?.title ?? '', originAuthorId: thread?.authorId ?? '' };
  }

  private async loadThread(groupId: string, threadId: string): Promise<LinkThread | null> {
    try {
      return await this.deps.threads.getThreadById(groupId, threadId);
    } catch (error) {
      logger.info(`catch e : ${error instanceof Error ? error.name : 'error'}`);
      return null;
    }
  }

  private async shortenLinkParser(groupId: string, contextGroupId: string, uri: URL): Promise<Destination | null> {
    const code = pathSegments(uri.pathname)[1];
    if (code === undefined) return null;
    const origin = await this.originOf(groupId, code);
    const inner = origin ? parseLink(origin)?.searchParams.get('link') : null;
    return inner ? this.internalLinkParser(contextGroupId, inner) : null;
  }

  /**
   * The long address of a short code, asked once: a cold open resolves its address and then the
   * chain of pages it opens over, the address among them. A look-up that fails is asked again.
   */
  private originOf(groupId: string, code: string): Promise<string | null> {
    const key = `${groupId} ${code.toUpperCase()}`;
    const known = this.shortCodes.get(key);
    if (known) return known;
    const asked = this.deps.shortLinks.getOriginLink(groupId, code);
    this.shortCodes.set(key, asked);
    asked.catch(() => this.shortCodes.delete(key));
    return asked;
  }

  /** The addresses of a link's ancestor pages, farthest first and the link last; null when a full address has no loaded group. */
  internalLinkParentParser(link: string): string[] | null {
    let address = link;
    if (!link.startsWith('/')) {
      const uri = parseLink(link);
      if (!uri) return null;
      const { groups } = this.deps;
      const groupId = uri.searchParams.get('groupId');
      const group = groupId !== null ? groups.findGroupEntityWithGroupId(groupId) : groups.findGroupEntityWithDomain(uri.host, this.deps.presetHubGroupId);
      if (!group?.id) {
        logger.info('The group of a link was not found; it opens without its parent pages.');
        return null;
      }
      if (uri.pathname.includes('/quests')) address = uri.search !== '' ? `${uri.pathname}/${uri.searchParams.get('questId') ?? ''}` : uri.pathname;
    }
    const chain = [address];
    for (;;) {
      const parent = evaluteParentUrl(chain[chain.length - 1] ?? '');
      if (parent === null || chain.includes(parent)) break;
      chain.push(parent);
    }
    return chain.reverse();
  }
}

/** A map with a post or a quest opens that page; anything else opens nothing particular. */
function rootParser(map: Readonly<Args>): PathEvaluationResult | null {
  if (Object.keys(map).length === 0) return null;
  if ('postId' in map) return { pathName: '/post_show', parameters: { postId: map.postId, type: 'postReply' } };
  if ('questId' in map) return { pathName: '/quest', parameters: { questId: map.questId } };
  return null;
}

/** The parent address of a path (its query aside): the first matching row that names a parent, filled with its parameters; null where that is the path itself. */
export function evaluteParentUrl(address: string): string | null {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  for (const entry of pathPatternPathNameMap()) {
    const parentPath = entry.row.parentPath;
    if (parentPath === undefined) continue;
    const found = matchPattern(entry, path);
    if (!found) continue;
    const values = [...found.values()];
    let i = 0;
    const parent = parentPath.replace(/%s/g, () => values[i++] ?? '');
    // A row that names its own path has no page above it, whatever query the address carries.
    return parent === path ? null : parent;
  }
  return null;
}

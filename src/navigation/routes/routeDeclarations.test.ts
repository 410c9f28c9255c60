import { describe, expect, it } from 'vitest';
import { type RouteName, routeNameOf, routePathOf, specialRouteNames, subPageRouteNames } from '../../records/route/routeName';
import { UserEntity } from '../../records/user/UserEntity';
import { generateRelativeUrlForPath } from '../links/linkGenerator';
import { Navigator } from '../navigator/Navigator';
import { LinkParser } from '../links/linkParser';
import { hubId, linkGroups, MemoryGroupDirectory } from '../testing/groups';
import { declarationOf, routeArguments, routeDeclarations } from './routeDeclarations';
import { pagePathMap } from './routeTable';

const parser = new LinkParser({
  groups: linkGroups(new MemoryGroupDirectory()),
  threads: { getThreadById: () => Promise.resolve(null) },
  shortLinks: { getOriginLink: () => Promise.resolve(null) },
  hubGroupId: () => hubId,
  presetHubGroupId: hubId,
});

const declared = Object.keys(routeDeclarations) as RouteName[];

/** A record in memory the page does not take: it names no id of the page's. */
const unrelatedRecord = { record: { id: 'in memory' } };

/** Every declared route with each of its samples. */
const cases = declared.flatMap((route) => declarationOf(route).samples.map((sample, i) => [route, i, sample] as const));

describe('every declared route: the address written opens the same page with the same arguments', () => {
  it.each(cases)('%s, sample %i: %j', async (route, _i, sample) => {
    const declaration = declarationOf(route);
    const address = declaration.write(sample);
    // A navigation hands the page its arguments; what it writes is what the page shows.
    const handed = routeArguments(route, sample as never, { groupId: 'G1', navigatorKey: 2, ...unrelatedRecord });
    expect(declaration.read(handed)).toEqual(sample);
    expect(generateRelativeUrlForPath(handed, route)).toBe(address);
    if (address === null) return;
    const opened = await parser.internalLinkParser(hubId, address);
    expect([route, ...(declaration.opensAs ?? [])]).toContain(opened?.path);
    expect(declaration.read(opened?.arguments ?? {})).toEqual(sample);
  });

  it('every route but those whose pages are handed in memory only has an address for its samples', () => {
    const without = declared.filter((route) => declarationOf(route).samples.every((sample) => declarationOf(route).write(sample) === null));
    expect(without).toEqual(['/barcode_show', '/nft_list_show']);
  });
});

describe('the routes the app has', () => {
  it('declares every route of the table, the root and the cover, each with samples, and nothing else', () => {
    expect([...pagePathMap().keys()]).toEqual([...subPageRouteNames]);
    expect(new Set(declared)).toEqual(new Set<string>([...subPageRouteNames, ...specialRouteNames]));
    expect(declared.filter((route) => declarationOf(route).samples.length === 0)).toEqual([]);
  });

  it.each(['/user_info', '/users', '/Quest', '/quest/', 'quest', '/post_show?postId=P1', '', '/cover/notransition', '//quest'])('refuses %j', (text) => {
    expect(routeNameOf(text)).toBeNull();
    expect(routePathOf(text)).toBeNull();
  });

  it('takes a route of the table in its variants', () => {
    expect(routeNameOf('/quest')).toBe('/quest');
    expect(routePathOf('/quest/notransition')).toBe('/quest/notransition');
    expect(routePathOf('/webView/bottomTopTransition')).toBe('/webView/bottomTopTransition');
    expect(routePathOf('/user_info/notransition')).toBeNull();
  });
});

describe('a navigation hands a page the map its route declares', () => {
  it('compiles only a map built by the route of what it declares: ids under their keys, none left out, records and flags among its extras', () => {
    const opened: string[] = [];
    const navigator = new Navigator(1, (settings) => (opened.push(settings.name ?? ''), null));
    // @ts-expect-error: the brand page names its brand by "brandId"
    routeArguments('/brand', { productId: 'P1' });
    // @ts-expect-error: a product page is opened with its team and tab said, null when none
    routeArguments('/product_show', { productId: 'P1' });
    // @ts-expect-error: an id is no extra of a page that does not declare it
    routeArguments('/brand', { brandId: 'B1' }, { productId: 'P1' });
    // @ts-expect-error: the map of another route
    void navigator.pushNamed('/brand', routeArguments('/product_show', { productId: 'P1', teamId: null, tab: null }));
    // @ts-expect-error: a map put together by hand
    void navigator.pushNamed('/brand/notransition', { brandId: 'B1' });
    // A member's record rides beside the member's id, whose address it is.
    const user = UserEntity.create({ id: 'U 1', name: 'Mina' });
    const map = routeArguments('/user_show', { userId: user.id ?? null }, { user, groupId: 'G1' });
    void navigator.pushNamed('/user_show/notransition', map);
    expect(opened).toEqual(['/brand', '/brand/notransition', '/user_show/notransition']);
    expect(generateRelativeUrlForPath(map, '/user_show')).toBe('/users/U%201');
  });
});

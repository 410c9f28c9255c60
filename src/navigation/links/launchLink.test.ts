/*
 * Checks how the link that started the app is sorted into an address to land on, a return that
 * belongs to another flow, or a refusal. One fixed site description serves all cases. The first
 * table covers what is taken, the second what is refused, and the last the app-scheme paths that
 * try to name another host.
 */
import { describe, expect, it } from 'vitest';
import { launchLinkOf, type LaunchLink } from './launchLink';

/**
 * The short-link host is not among `platformHosts`, so such a link counts only through its "link"
 * parameter.
 */
const site = {
  webUrl: 'https://demo-hub.example/',
  appScheme: 'gdemohub01://',
  platformHosts: ['demo-hub.example', 'api.demo-hub.example'],
  dynamicLinkDomain: 'demohub.page.link',
};
const address = (a: string): LaunchLink => ({ kind: 'address', address: a });
const refused: LaunchLink = { kind: 'refused' };
const returned: LaunchLink = { kind: 'return' };
const post = 'https://demo-hub.example/forums/Q1/threads/T1';

describe('launchLinkOf', () => {
  // App-scheme links lose their host: "open.app" is dropped and only path and query move onto
  // `webUrl`. Web links keep their query but lose the fragment, so "?ref=share#replies" ends as
  // "?ref=share".
  it.each<[string, string, LaunchLink]>([
    ['an app link of the web site', `${post}?ref=share#replies`, address(`${post}?ref=share`)],
    ["an app link of a group's site, not loaded yet", 'https://trail.demo-hub.example/views/C1', address('https://trail.demo-hub.example/views/C1')],
    ['the app scheme, read onto the web site', 'gdemohub01://open.app/commerce/my-shopping/payments/P1?initialTabIndex=4', address('https://demo-hub.example/commerce/my-shopping/payments/P1?initialTabIndex=4')],
    ['the app scheme in capitals', 'GDEMOHUB01://open.app/forums/Q1/threads/T1', address(post)],
    ['the app scheme without a path: the site itself', 'gdemohub01://open.app', address('https://demo-hub.example/')],
    ['a dynamic link of the short-link host', `https://demohub.page.link/?link=${encodeURIComponent(post)}&apn=x`, address(post)],
    ['a dynamic link whose link is escaped', `https://demohub.page.link/?link=${encodeURIComponent('https://demo-hub.example/forums/Q&#95;1/threads/T1')}`, address('https://demo-hub.example/forums/Q_1/threads/T1')],
    ['the sign-in return', 'authgdemohub01://groups/oauth/connect/florimark/callback?code=c&state=s', returned],
    ['an app callback', 'gdemohub01://open.app/plugin/callback?nonce=N&data=[]', returned],
  ])('%s', (_name, link, expected) => {
    expect(launchLinkOf(link, site)).toEqual(expected);
  });

  // The wrapped dynamic link is refused because the inner link is read with `dynamicLinkDomain`
  // set to null, which leaves its host to the `platformHosts` check.
  it.each([
    ['an unknown host', 'https://evil.example/forums/Q1/threads/T1'],
    ['a host that only ends like the site', 'https://demo-hub.example.evil/forums/Q1/threads/T1'],
    ['a host that only starts like the site', 'https://xdemo-hub.example/forums/Q1/threads/T1'],
    ['user information in front of the site', 'https://demo-hub.example@evil.example/forums/Q1/threads/T1'],
    ['a script', 'javascript://demo-hub.example/%0Aalert(1)'],
    ['another scheme', 'otherapp://open.app/forums/Q1/threads/T1'],
    ['a dynamic link of another host', `https://evil.page.link/?link=${encodeURIComponent(post)}`],
    ['a dynamic link to an unknown host', `https://demohub.page.link/?link=${encodeURIComponent('https://evil.example/x')}`],
    ['a dynamic link wrapping a dynamic link', `https://demohub.page.link/?link=${encodeURIComponent(`https://demohub.page.link/?link=${encodeURIComponent(post)}`)}`],
    ['no address', 'not a link'],
  ])('refuses %s', (_name, link) => {
    expect(launchLinkOf(link, site)).toEqual(refused);
  });

  // Resolved as relative addresses, "//evil.example/x" and "/\evil.example/x" would both replace
  // the host; assigned to `pathname` they remain a path.
  it.each(['gdemohub01://open.app//evil.example/x', 'gdemohub01://open.app/\\evil.example/x', 'gdemohub01:////evil.example'])('keeps the app scheme\'s page %s on the web site', (link) => {
    const read = launchLinkOf(link, site);
    // A link that was not taken makes this expression false, which fails the comparison too.
    expect(read.kind === 'address' && new URL(read.address).host).toBe('demo-hub.example');
  });
});

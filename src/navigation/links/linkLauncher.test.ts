/*
 * Runs links through a LinkLauncher whose surroundings are recording fakes, and checks where each
 * link ends up: a page pushed on the navigator, a move to another group, the plug-in web view, the
 * cover, the device's own opener, or a message that nothing opened. The small host and scheme
 * checks are tested on their own first, then launchAppLink and launchAppPush, which treat root
 * addresses and unknown hosts differently. Every launching test calls setup for itself, so
 * recordings and the navigator stack start fresh.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../util/manualClock';
import { Navigator } from '../navigator/Navigator';
import { generateRoute } from '../routes/generateRoute';
import { subpages } from '../routes/routeTable';
import { hubId, subGroup, subId } from '../testing/groups';
import { shellHarness } from '../testing/shell';
import { isHostOf, mayCarryTicket, openableUrl } from './checkedOpener';
import { LinkLauncher, platformPluginHosts, pluginHostsOf } from './linkLauncher';

/**
 * Builds a launcher with one navigator and returns it with the arrays its fakes write to. Without
 * options the user is signed in, may write, stands in the hub group and has a device that opens
 * whatever it is asked to.
 */
function setup(options: { signedIn?: boolean; current?: string; mayWrite?: boolean; canLaunch?: boolean; launchFails?: boolean } = {}) {
  const h = shellHarness();
  h.directory.add(subGroup);
  const nav = new Navigator(0, (s) => generateRoute(h.routes, false, s, subpages()));
  // The stack starts with this one page, so a stack length of 1 in the tests means that the link
  // pushed nothing.
  const first = generateRoute(h.routes, false, { name: '/explorer' }, subpages());
  nav.setInitialRoutes(first ? [first] : []);
  // The tests launch with navigator key 0, which has to be this registered navigator for its stack
  // to show the result.
  h.navigators.register(nav);
  const opened: string[] = [];
  const tickets: string[] = [];
  const prompts: string[] = [];
  const plugin: string[] = [];
  const covers: string[] = [];
  const told: string[] = [];
  const roots: string[] = [];
  const launcher = new LinkLauncher({
    parser: h.parser,
    navigators: h.navigators,
    shell: h.shell,
    transitioner: () => h.transitioner,
    currentGroupId: () => options.current ?? hubId,
    hubGroupId: () => hubId,
    appScheme: 'gdemohub01://',
    dynamicLinkDomain: () => 'demohub.page.link',
    urlLauncher: {
      // Uses ?? rather than ||, so that an explicit false survives and only a left-out option
      // counts as true.
      canLaunch: () => Promise.resolve(options.canLaunch ?? true),
      launch: (url, o) => {
        // Rejects before anything is recorded, so a failed launch leaves the opened list empty.
        if (options.launchFails) return Promise.reject(new Error('The device could not open it.'));
        // The prefix keeps the launch mode visible: an entry reads 'external' or 'default', a
        // space, then the address.
        opened.push(`${o?.external ? 'external' : 'default'} ${url}`);
        return Promise.resolve();
      },
    },
    tickets: {
      // Records the address as it was before the ticket is added. The ticket is joined with "&",
      // so the fake fits addresses that already have a query.
      ticketQueryUrl: (_force, _g, url) => {
        tickets.push(url);
        return Promise.resolve(`${url}&ticket=T1`);
      },
    },
    platformHosts: () => ['demo-hub.example', 'app.demo-hub.example'],
    pluginHosts: () => platformPluginHosts,
    tellNotOpened: () => told.push('not opened'),
    // Only records the address. A root link handed over here therefore changes neither the stack
    // nor the transitioner's calls.
    openRootAddress: (link) => {
      roots.push(link);
      return Promise.resolve();
    },
    // Worded differently from tellNotOpened, so a failed read cannot pass for a link that did not
    // open.
    tellReadFailure: () => told.push('read failed'),
    channelGroup: () => Promise.resolve(null),
    // Only an explicit false signs the user out; leaving the option unset gives user U1.
    userOf: () => Promise.resolve(options.signedIn === false ? null : { id: 'U1' }),
    groupName: (g) => (g === subId ? 'Trail Club' : 'Demo Hub'),
    // Notes the group, the button text and the toRoot flag, then answers false. The signed-out
    // test expects no page to be pushed after that answer.
    loginGuide: (groupId, o) => {
      prompts.push(`${groupId} ${o.okText} ${String(o.toRoot)}`);
      return Promise.resolve(false);
    },
    hasWritePermission: () => Promise.resolve(options.mayWrite ?? true),
    openPluginWebView: (url) => plugin.push(url),
    showCoverDialog: (g) => covers.push(g),
  });
  return { h, nav, launcher, opened, tickets, prompts, plugin, covers, told, roots };
}

describe('the checked opener', () => {
  it.each<[string, boolean]>([
    ['https://demo-hub.example/x', true],
    ['http://demo-hub.example/x', true],
    ['mailto:help@demo-hub.example', true],
    ['tel:+821012345678', true],
    ['gdemohub01://app/payment/callback', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s opens: %s', (url, ok) => {
    // A refused address comes back as null, including text that does not parse as an address. The
    // app's own scheme passes because it is given as the second argument.
    expect(openableUrl(url, 'gdemohub01://') !== null).toBe(ok);
  });

  it.each<[string, boolean]>([
    ['https://demo-hub.example/page', true],
    ['https://shop.demo-hub.example/page', true],
    ['https://demo-hub.example.evil.com/page', false],
    ['https://evildemo-hub.example/page', false],
    ['http://demo-hub.example/page', false],
  ])('a ticket may go to %s: %s', (url, ok) => {
    // Two conditions must both hold: the scheme is https, and the host is a listed one or lies
    // below it. The plain http row fails on the scheme alone, although its host is listed.
    expect(mayCarryTicket(new URL(url), ['demo-hub.example'])).toBe(ok);
  });

  it('compares hosts as whole labels', () => {
    // The match has to begin at a dot: 'ab.example' ends in the same letters as 'b.example' but is
    // another host.
    expect(isHostOf('a.b.example', ['b.example'])).toBe(true);
    expect(isHostOf('ab.example', ['b.example'])).toBe(false);
    // An empty string is a suffix of every host, so an empty list entry has to be kept from
    // matching.
    expect(isHostOf('b.example', [''])).toBe(false);
  });
});

describe('launchAppLink', () => {
  it('opens a page of the current group in place, the launcher\'s four keys winning over the link\'s arguments', async () => {
    const s = setup();
    // The caller passes a groupId on purpose that conflicts with the one the launcher sets.
    await s.launcher.launchAppLink(hubId, '/forums/C1/threads/T1', 0, { additionalArguments: { groupId: 'GWRONG', extra: 1 } });
    expect(s.nav.top?.path).toBe('/post_show');
    // GWRONG is replaced by the hub's id, while 'extra', which the launcher does not set, comes
    // through. The four keys are groupId, navigatorKey, targetUrl and sourceGroupId; the thread id
    // of the path arrives as postId.
    expect(s.nav.top?.arguments).toMatchObject({ postId: 'T1', extra: 1, groupId: hubId, navigatorKey: 0, targetUrl: '/forums/C1/threads/T1', sourceGroupId: hubId });
  });

  it('opens the site address inside a dynamic link, with "&#95;" read as "_"', async () => {
    const s = setup();
    // Decoding the link parameter once turns P%26%2395%3B1 into P&#95;1, and the entity then
    // becomes P_1. Left as it is, its "#" would start a fragment and cut the product id short.
    await s.launcher.launchAppLink(hubId, 'https://demohub.page.link/?link=https%3A%2F%2Fapp.demo-hub.example%2Fcommerce%2Fproducts%2FP%26%2395%3B1', 0);
    expect(s.nav.top?.arguments.productId).toBe('P_1');
  });

  it('sends a link the app cannot place outside, with a ticket only for the platform\'s hosts', async () => {
    const s = setup();
    await s.launcher.launchAppLink(hubId, 'https://elsewhere.example/page?ticket=1', 0);
    await s.launcher.launchURLIncludeTicket('https://demo-hub.example/partner?ticket=1', false, hubId);
    // Lets pending promise steps finish before the recordings are read.
    await flushMicrotasks();
    expect(s.tickets).toEqual(['https://demo-hub.example/partner?ticket=1']);
    // The first address lost its ticket=1 query and got no ticket. The second kept its query and
    // had ticket=T1 appended, as its host is on the platform list.
    expect(s.opened).toEqual(['default https://elsewhere.example/page', 'default https://demo-hub.example/partner?ticket=1&ticket=T1']);
  });

  it.each<[string, 'web view' | 'outside' | 'nothing']>([
    ['https://quiz.tavuplugin.example/trail', 'web view'],
    // Host names are read in lower case: this is the same host.
    ['https://QUIZ.TavuPlugin.Example/trail', 'web view'],
    // Other hosts: a suffix, a prefix, another label, a trailing dot, look-alike letters, a port.
    ['https://tavuplugin.example.evil/trail', 'outside'],
    ['https://quiz.tavuplugin.example.evil/trail', 'outside'],
    ['https://xtavuplugin.example/trail', 'outside'],
    ['https://tavuplugin.example/trail', 'outside'],
    ['https://tavuplugin.evil.example/phish', 'outside'],
    ['https://evil.quiz.tavuplugin.example/trail', 'outside'],
    ['https://quiz.tavuplugin.example./trail', 'outside'],
    ['https://quіz.tavuplugin.example/trail', 'outside'],
    ['https://quiz.tavuplugin.example:8443/trail', 'outside'],
    ['https://a@quiz.tavuplugin.example/x', 'nothing'],
    ['http://quiz.tavuplugin.example/x', 'outside'],
    // A script or data address naming the host opens nothing at all.
    ['javascript://quiz.tavuplugin.example/%0Aalert(1)', 'nothing'],
    ['data://quiz.tavuplugin.example/x', 'nothing'],
  ])('%s opens in the %s', async (link, where) => {
    const s = setup();
    // The ticket is asked for outright, so the empty ticket list below shows that the host decides
    // and not the caller's wish.
    await s.launcher.launchAppLink(hubId, link, 0, { forceIncludeTicket: true });
    await flushMicrotasks();
    // The web view gets the link exactly as written: the row in mixed case matches by its
    // lower-case host but is passed on in its original spelling.
    expect(s.plugin).toEqual(where === 'web view' ? [link] : []);
    expect(s.opened).toHaveLength(where === 'outside' ? 1 : 0);
    // Another site never gets the member's sign-in ticket.
    expect(s.tickets).toEqual([]);
    // Whatever the outcome, the app's own stack still holds just its first page.
    expect(s.nav.stack.value).toHaveLength(1);
  });

  // In each row either one address is opened and nothing is told, or none is opened and the user
  // is told once.
  it.each([
    { name: 'an address it may open', address: 'https://partner.example/x', canLaunch: true, opened: 1, told: [] },
    { name: 'an address of a refused kind', address: 'javascript:alert(1)', canLaunch: true, opened: 0, told: ['not opened'] },
    { name: 'an address the platform cannot open', address: 'https://partner.example/x', canLaunch: false, opened: 0, told: ['not opened'] },
    { name: 'an address the platform fails to open', address: 'https://partner.example/x', canLaunch: true, launchFails: true, opened: 0, told: ['not opened'] },
    { name: 'no address (a link the record lacks)', address: '', canLaunch: true, opened: 0, told: ['not opened'] },
  ])('opening $name outside the app says whether it could', async ({ address, canLaunch, launchFails, opened, told }) => {
    const s = setup({ canLaunch, launchFails: launchFails ?? false });
    // A device failure must end in the message and not in a rejection, which would fail the test
    // at this await.
    await s.launcher.launchURL(address);
    // Comparing both values as one pair shows them together when a row fails.
    expect([s.opened.length, s.told]).toEqual([opened, told]);
  });

  it('takes the plug-in hosts a build lists, else the platform\'s own', () => {
    // A missing setting and a blank one both fall back to the default list, so a build cannot end
    // up with no plug-in host by leaving the value empty.
    expect(pluginHostsOf(undefined)).toEqual(['quiz.tavuplugin.example']);
    expect(pluginHostsOf('  ')).toEqual(['quiz.tavuplugin.example']);
    // Hosts are separated by any run of spaces; the leading, doubled and trailing ones here yield
    // no empty entries.
    expect(pluginHostsOf(' plugins.partner.example  quiz.tavuplugin.example ')).toEqual(['plugins.partner.example', 'quiz.tavuplugin.example']);
  });

  it('says so when a link of the site names no page of the app, and opens nothing', async () => {
    const s = setup();
    await s.launcher.launchAppLink(hubId, '/channels/QDEMOFORUM02/write', 0);
    await s.launcher.launchAppLink(hubId, 'https://app.demo-hub.example/nowhere/at/all?a=1', 0);
    await s.launcher.launchAppPush('https://demo-hub.example/nowhere', { navigatorKey: 0 });
    // One message for each of the three links: a relative one, a full one and a pushed one.
    expect(s.told).toEqual(['not opened', 'not opened', 'not opened']);
    expect(s.nav.stack.value).toHaveLength(1);
    // A link on the platform's own site is not handed to the device as a fallback, unlike a link
    // to a foreign host.
    expect(s.opened).toEqual([]);
    // The site's root still moves to its group; a root address with a post opens the post.
    await s.launcher.launchAppLink(hubId, '/?postId=T1', 0);
    expect(s.nav.top?.path).toBe('/post_show');
    // The count stays at three because the root link with a post found its page and told nothing.
    expect(s.told).toHaveLength(3);
  });

  it('moves to the group of a root link, and of another group\'s page only when forced', async () => {
    const s = setup();
    // A root link names its group in the query, and that alone causes the move; no force option is
    // needed.
    await s.launcher.launchAppLink(hubId, `https://app.demo-hub.example/?groupId=${subId}`, 0);
    await s.launcher.launchAppLink(hubId, 'https://trail.demo-hub.example/views/V1', 0, { forceTransition: true });
    await s.launcher.launchAppLink(hubId, 'https://trail.demo-hub.example/views/V2', 0);
    // A call reads as kind, group id, address and a flag. The root link hands over an empty
    // address, hence the two spaces, while the forced link passes its own on. The third link adds
    // no call.
    expect(s.h.transitioner.calls).toEqual([`sub ${subId}  true`, `sub ${subId} https://trail.demo-hub.example/views/V1 true`]);
    // Unforced, the other group's page opens on the present navigator: groupId names the page's
    // group and sourceGroupId the group the user is still in.
    expect(s.nav.top?.arguments).toMatchObject({ channelId: 'V2', groupId: subId, sourceGroupId: hubId });
  });

  it('shows the cover of the current group, and moves for another group\'s cover', async () => {
    const s = setup();
    await s.launcher.launchAppLink(hubId, '/cover', 0);
    await s.launcher.launchAppLink(hubId, 'https://trail.demo-hub.example/cover', 0);
    // Only the cover of the group already shown is opened as a dialog.
    expect(s.covers).toEqual([hubId]);
    // The address handed over is empty, so the move does not carry the cover link along.
    expect(s.h.transitioner.calls).toEqual([`sub ${subId}  true`]);
  });

  it('opens no editor link without a channel, and prompts a signed-out user to sign in', async () => {
    const signedIn = setup();
    await signedIn.launcher.launchAppLink(hubId, '/editor', 0);
    expect(signedIn.nav.stack.value).toHaveLength(1);
    // The missing channel ends the launch without a prompt; this user is signed in.
    expect(signedIn.prompts).toEqual([]);
    const out = setup({ signedIn: false });
    await out.launcher.launchAppLink(hubId, '/editor?channel=C1', 0);
    expect(out.nav.stack.value).toHaveLength(1);
    // The prompt names the hub, which is both the current group and the group of this relative
    // link.
    expect(out.prompts).toEqual([`${hubId} login_button true`]);
    // Signed in but without permission to write: the link is valid and still pushes nothing.
    const denied = setup({ mayWrite: false });
    await denied.launcher.launchAppLink(hubId, '/forums/C1/new', 0);
    expect(denied.nav.stack.value).toHaveLength(1);
    // Same link as before with permission granted, so the permission answer is what decides
    // between the two.
    const allowed = setup();
    await allowed.launcher.launchAppLink(hubId, '/forums/C1/new', 0);
    expect(allowed.nav.top?.path).toBe('/thread_edit');
  });
});

describe('launchAppPush', () => {
  // The remembered key is read from the shell afterwards, not from the navigator itself.
  it('pushes a page of the current group on the given navigator and remembers it', async () => {
    const s = setup();
    await s.launcher.launchAppPush('https://demo-hub.example/forums/C1/threads/T1', { navigatorKey: 0 });
    expect(s.nav.top?.arguments).toMatchObject({ postId: 'T1', navigatorKey: 0, sourceGroupId: hubId, targetUrl: 'https://demo-hub.example/forums/C1/threads/T1' });
    expect(s.h.shell.currentNavigatorKey).toBe(0);
  });

  it('moves into the group of a link of another group, and fails for a link that leads nowhere', async () => {
    const s = setup();
    await s.launcher.launchAppPush('https://trail.demo-hub.example/views/V1');
    // No force option was given: for another group's page a push moves by itself, where
    // launchAppLink would open the page in place.
    expect(s.h.transitioner.calls).toEqual([`sub ${subId} https://trail.demo-hub.example/views/V1 true`]);
    // An unknown host makes the push reject, so callers must handle that; launchAppLink sends such
    // a link outside instead.
    await expect(s.launcher.launchAppPush('https://unknown.example/x')).rejects.toThrow('Invalid link');
  });

  it("opens another group's page shown in this one here again, and moves into the group an address of its own names", async () => {
    const s = setup();
    // sourceGroupId equals the current group, which marks the page as one that was shown from
    // here, so it is pushed in place with both ids kept.
    await s.launcher.launchAppPush(`/forums/C1/threads/T1?groupId=${subId}&sourceGroupId=${hubId}`, { navigatorKey: 0 });
    expect(s.nav.top?.arguments).toMatchObject({ postId: 'T1', groupId: subId, sourceGroupId: hubId });
    expect(s.h.transitioner.calls).toEqual([]);
    // The same address without sourceGroupId belongs to its own group, and the launcher moves
    // there with the whole address, query included.
    await s.launcher.launchAppPush(`/forums/C1/threads/T1?groupId=${subId}`, { navigatorKey: 0 });
    expect(s.h.transitioner.calls).toEqual([`sub ${subId} /forums/C1/threads/T1?groupId=${subId} true`]);
  });

  it("opens a root address as the start opens it, with the choices it names, the group's included", async () => {
    const s = setup();
    const links = ['/?notificationTab=mentions&initialTabIndex=2', `https://app.demo-hub.example/?groupId=${subId}`, '/?homeTab=C1'];
    // Awaited one by one, so the recorded order has to equal the order of the list.
    for (const link of links) await s.launcher.launchAppPush(link, { navigatorKey: 0 });
    // The addresses arrive unchanged, so the receiver can still read the tab choices and the group
    // from the query.
    expect(s.roots).toEqual(links);
    // Even the address that names another group causes no move here, whereas launchAppLink passes
    // such a link to the transitioner.
    expect(s.h.transitioner.calls).toEqual([]);
    expect(s.nav.stack.value).toHaveLength(1);
  });
});

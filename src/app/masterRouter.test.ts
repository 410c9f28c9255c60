/*
 * Drives a MasterRouter with a real PresetData and Container and checks what it answers for a
 * name, arguments and the initial flag. setup gives each case a fresh router with fixed token and
 * guest answers, and rootOf narrows the answer to a root route. route only describes a page: the
 * choice between onboarding and the root page falls in build, so the cases about that choice call
 * build too. routing and TavuCallback are shared by the whole module, so the callback cases drop
 * their subscriptions before they end.
 */
import { describe, expect, it } from 'vitest';
import { PresetData } from '../config/preset';
import { Container } from '../util/container';
import { routing } from '../navigation/routing';
import { TavuCallback } from '../navigation/callbacks/TavuCallback';
import type { RootController } from '../navigation/root/RootController';
import { isGuestPagePath, MasterRouter, RootControllerKey, type MasterRoute } from './masterRouter';

const hub = 'GHUB000001';

/**
 * By default the visitor holds a token and did not start on a guest page, so build gives the root
 * page unless a case says otherwise.
 */
function setup(hasToken = true, startsOnGuestPage = false) {
  const preset = new PresetData('https://example.test/', hub);
  const container = new Container();
  const router = new MasterRouter({ preset, container, hasToken: () => hasToken, startsOnGuestPage: () => startsOnGuestPage });
  return { preset, router, container };
}

/**
 * groupId and build exist only on the root variant of MasterRoute, so the throw both fails the
 * case with a readable message and narrows the type for the caller.
 */
function rootOf(route: MasterRoute | null) {
  if (!route || route.page !== 'root') throw new Error(`expected the root route, got ${route?.page}`);
  return route;
}

describe('MasterRouter', () => {
  it('always starts on the hub group, whatever name the platform gives', () => {
    const { router } = setup();
    // An initial route has its name replaced by "/?groupId=GHUB000001", so the path "/somewhere"
    // and the group "OTHER" are both dropped; only the arguments would be carried over.
    const route = rootOf(router.route({ name: '/somewhere?groupId=OTHER' }, true));
    expect(route.groupId).toBe(hub);
    expect(route.settings.name).toBe(`/?groupId=${hub}`);
  });

  it('reads the tab, page and ignoreParents from the query', () => {
    const { router } = setup();
    // ignoreParents counts by being present, so its empty value still gives true. The tab index
    // becomes the number 2 for the page but stays the text "2" in routing.parameters, which holds
    // the raw query.
    const route = rootOf(router.route({ name: '/?groupId=G1&initialTabIndex=2&ignoreParents=&initialPage=/cart' }, false));
    expect(route.groupId).toBe('G1');
    expect(route.build()).toEqual({ kind: 'root', initialIndex: 2, initialPage: '/cart', ignoreParents: true });
    expect(routing.parameters).toMatchObject({ groupId: 'G1', initialTabIndex: '2' });
  });

  // The first two have the root path but no group id in the query or the arguments. The third has
  // a group id, but its path is neither "/" nor a special page.
  it.each([
    ['/?initialTabIndex=1', undefined],
    ['/', { other: 1 }],
    ['/unknown?groupId=G1', undefined],
  ])('answers nothing for %s', (name, args) => {
    const { router } = setup();
    expect(router.route({ name, arguments: args }, false)).toBeNull();
  });

  it('takes the group id from the arguments when the query has none', () => {
    const { router } = setup();
    expect(rootOf(router.route({ name: '/', arguments: { groupId: 'G2' } }, false)).groupId).toBe('G2');
  });

  it('refuses arguments that are not a map', () => {
    const { router } = setup();
    // An array is also of type "object", so the router has to rule it out by itself. It throws
    // even though the query alone names the group, because the arguments are read first.
    expect(() => router.route({ name: '/?groupId=G1', arguments: [1] }, false)).toThrow(TypeError);
  });

  it('shows onboarding once, to the first root page without a token, and turns the router off', () => {
    const { router, preset } = setup(false);
    // build, not route, turns the router off, so the order matters: without this call the next two
    // expectations would fail.
    expect(rootOf(router.route({}, true)).build()).toEqual({ kind: 'onboarding' });
    expect(preset.isRouterOff).toBe(true);
    expect(router.route({ name: `/?groupId=${hub}` }, false)).toBeNull();
    preset.isRouterOff = false;
    // There is still no token, yet the root page comes up: the first build set isRootShown, and
    // onboarding needs that flag to be unset.
    expect(rootOf(router.route({ name: `/?groupId=${hub}` }, false)).build().kind).toBe('root');
  });

  it('shows no onboarding to a visitor loaded at a page for visitors without an account', () => {
    const { router, preset } = setup(false, true);
    expect(rootOf(router.route({}, true)).build().kind).toBe('root');
    expect(preset.isRouterOff).toBe(false);
    // Trailing slashes are cut before the lookup, so both spellings of the search page match,
    // while the cart is not among the guest pages.
    expect([isGuestPagePath('/commerce/guest/payments/search'), isGuestPagePath('/commerce/guest/payments/search/'), isGuestPagePath('/commerce/cart')]).toEqual([true, true, false]);
  });

  it('deletes the previous root controller before each root route', () => {
    const { router, container } = setup();
    let closed = 0;
    // Registered as permanent, so the case also covers the force option that the router passes
    // when it deletes the controller.
    container.put(RootControllerKey, { onClose: () => closed++ } as unknown as RootController, { permanent: true });
    router.route({ name: '/?groupId=G1' }, false);
    expect(container.isRegistered(RootControllerKey)).toBe(false);
    expect(closed).toBe(1);
  });

  // Only a list behind the right nonce is emitted: "&data=[1,2]" gives one emission, [1, 2]. An
  // object, text that is not JSON and absent data give none.
  it.each([
    ['?data=[1,2]', []],
    ['&data=[1,2]', [[1, 2]]],
    ['&data={}', []],
    ['&data=not json', []],
    ['', []],
  ])('plugin callback %s of a waiting flow emits %j and pushes no page', (tail, expected) => {
    const { router } = setup();
    const seen: unknown[] = [];
    const sub = TavuCallback.pluginCallback.subscribe((list) => seen.push(list));
    const flow = TavuCallback.expect('pluginCallback');
    // Without its nonce in front of the data, a callback is not the flow's.
    const name = tail.startsWith('?') ? `/plugin/callback${tail}` : `/plugin/callback?nonce=${flow.nonce}${tail}`;
    // The answer is null even for an accepted callback: the list is delivered on the side, and the
    // path then matches no page.
    expect(router.route({ name }, false)).toBeNull();
    flow.cancel();
    sub.unsubscribe();
    expect(seen).toEqual(expected);
  });

  it('accepts a callback only once, only while its flow waits, and only with its nonce', () => {
    const { router } = setup();
    const seen: string[] = [];
    const sub = TavuCallback.campaignExecutionVote.subscribe((v) => seen.push(v));
    // No flow waits yet, so this call must leave nothing in seen.
    expect(router.route({ name: '/campaign/execution/vote/signing' }, false)).toBeNull();
    const flow = TavuCallback.expect('campaignExecutionVote');
    expect(flow.url('/campaign/execution/vote/signing')).toMatch(/\/campaign\/execution\/vote\/signing\?nonce=[0-9a-f]{32}$/);
    // A wrong nonce does not use up the flow: the next call, with the right one, is still
    // accepted. The call after that repeats the nonce and finds no flow waiting.
    router.route({ name: '/campaign/execution/vote/signing?nonce=forged' }, false);
    router.route({ name: `/campaign/execution/vote/signing?nonce=${flow.nonce}` }, false);
    router.route({ name: `/campaign/execution/vote/signing?nonce=${flow.nonce}` }, false);
    // A nonce belongs to its own kind of flow, so the one for a waiting plugin flow does not open
    // the vote callback.
    const plugin = TavuCallback.expect('pluginCallback');
    router.route({ name: `/campaign/execution/vote/signing?nonce=${plugin.nonce}` }, false);
    plugin.cancel();
    sub.unsubscribe();
    // The flow's nonce comes with it, so the page that waits tells its own return from another's.
    expect(seen).toEqual([flow.nonce]);
  });

  // Special pages need no group id, as they are matched by path before the router looks for one.
  it.each([
    ['/personal-setting/notification/marketing', 'marketingNotificationSetting'],
    ['/search_result_post', 'searchResultPost'],
    ['/search_result_message', 'searchResultMessage'],
  ])('serves the special page %s', (name, page) => {
    const { router } = setup();
    expect(router.route({ name }, false)).toMatchObject({ page, transition: 'slideUp' });
  });
});

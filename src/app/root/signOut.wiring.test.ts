import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { RequestAbortedError } from '../../net/transportErrors';
import type { FetchFunction } from '../../platform/fetch';
import { emptyStatModel } from '../../repositories/StatRepository';
import { AppController } from '../appController';
import { startupServices } from '../startupServices';
import type { CommerceRepositories } from './commerceRepositories';
import type { CommunityRepositories } from './communityRepositories';
import { messageCountKey, notificationCountKey } from './memberHolders';
import { testHubGroupId as hub, testServices, type TestServices } from './testing/testServices';
import './communityRepositories';
import './commerceRepositories';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
afterEach(() => sandbox.faults.clear());

interface Member {
  readonly services: TestServices;
  readonly commerce: CommerceRepositories;
  readonly community: CommunityRepositories;
}

async function signedIn(fetch?: FetchFunction): Promise<Member> {
  const services = testServices({ apiBase: sandbox.url, ...(fetch ? { fetch } : {}) });
  await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
  expect(await services.accounts.signIn()).toBeNull();
  return { services, commerce: await services.commerce.load(), community: await services.community.load() };
}

/**
 * Each holder of a member's data: how the member fills it through the real services, and what it
 * holds (empty once the member signed out). A holder that registers for sign-out must be here.
 */
const holders: Record<string, { fill: (m: Member) => Promise<void>; held: (m: Member) => unknown; empty: unknown }> = {
  counts: {
    fill: async ({ services }) => {
      await services.statRepository.fetchStat(hub);
      // The sandbox's member may have nothing unread; what the push of a count would publish is held all the same.
      if (services.statRepository.stats.value === emptyStatModel) services.statRepository.stats.next({ rootListCount: 2, groupCount: 1, allGroupsCount: 1 });
    },
    held: ({ services }) => services.statRepository.stats.value,
    empty: emptyStatModel,
  },
  permissions: {
    fill: ({ services }) => services.permissionRepository.fetchPermissions(hub, hub).then(() => undefined),
    held: ({ services }) => services.permissionRepository.fetchStatuses.value.size,
    empty: 0,
  },
  'hidden contents': {
    fill: async ({ services }) => {
      await services.reportPage.report(hub, 'T-REPORTED', 'T-ROOT');
      expect(await services.reportPage.send('spam')).toBe(true);
    },
    held: ({ services }) => services.bannedRepository.bannedContentIds.value,
    empty: [],
  },
  'banned members': {
    // The sign-in loads them.
    fill: () => Promise.resolve(),
    held: ({ services }) => services.bannedUsersRepository.bannedUserIds.value.size,
    empty: 0,
  },
  'badge counts': {
    fill: async ({ services }) => {
      await services.platform.preferences.set(messageCountKey, '4');
      await services.platform.preferences.set(notificationCountKey, '2');
    },
    held: ({ services }) => [messageCountKey, notificationCountKey].filter((key) => services.platform.preferences.values.has(key)),
    empty: [],
  },
  'cart counts': {
    fill: ({ commerce }) => commerce.cartRepository.getCartV2(hub, 'SDEMOSHOP01').then(() => undefined),
    held: ({ commerce }) => commerce.cartRepository.getCountForGroup(hub).value,
    empty: 0,
  },
  'coupon counts': {
    fill: async ({ commerce }) => {
      await commerce.couponRepository.fetchActiveUserCoupons(hub, 'SDEMOSHOP01');
      if (commerce.couponRepository.getCountForGroup(hub).value.count === 0) commerce.couponRepository.updateCouponCount(hub, { count: 1, hasMore: false });
    },
    held: ({ commerce }) => commerce.couponRepository.getCountForGroup(hub).value,
    empty: { count: 0, hasMore: false },
  },
  'product records': {
    fill: ({ commerce }) => commerce.productRepository.getProduct(hub, 'PDEMO00001').then(() => undefined),
    held: ({ commerce }) => commerce.productRepository.memory.getData('PDEMO00001')?.id ?? null,
    empty: null,
  },
  'member records': {
    fill: ({ community }) => community.userRepository.getOrFetchUserSync('UDEMO00002', { groupId: hub }).then(() => undefined),
    // A holder that forgot the member answers with an empty record (and reads it afresh).
    held: ({ community }) => community.userRepository.getOrFetchUser('UDEMO00002', { groupId: hub }).value.id ?? null,
    empty: null,
  },
};

describe("sign-out and the member's holders", () => {
  it('registers every holder of a member, and sign-out empties each one the member filled', async () => {
    const member = await signedIn();
    expect([...member.services.signOutRegistry.names].sort()).toEqual(Object.keys(holders).sort());
    for (const holder of Object.values(holders)) await holder.fill(member);
    const filled = Object.fromEntries(Object.entries(holders).map(([name, h]) => [name, h.held(member)]));
    for (const [name, h] of Object.entries(holders)) expect(filled[name], `${name} is filled`).not.toEqual(h.empty);

    await member.services.auth.signOut();

    const after = Object.fromEntries(Object.entries(holders).map(([name, h]) => [name, h.held(member)]));
    expect(after).toEqual(Object.fromEntries(Object.entries(holders).map(([name, h]) => [name, h.empty])));
    expect(member.services.platform.preferences.values.has('first_launch')).toBe(true);
  });

  it("an answer to the member's request that lands after sign-out fills nothing", async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding = false;
    let reached = () => {};
    const sent = new Promise<void>((resolve) => (reached = resolve));
    const fetch: FetchFunction = async (url, init) => {
      const answer = globalThis.fetch(url, init);
      if (holding && new URL(url).pathname.endsWith('/v2/carts')) {
        reached();
        await held;
      }
      return answer;
    };
    const member = await signedIn(fetch);
    const cart = member.commerce.cartRepository;
    holding = true;
    const load = cart.getCartV2(hub, 'SDEMOSHOP01').catch((error: unknown) => error);
    await sent;

    await member.services.auth.signOut();
    release();

    expect(await load).toBeInstanceOf(RequestAbortedError);
    expect(cart.getCountForGroup(hub).value).toBe(0);
  });
});

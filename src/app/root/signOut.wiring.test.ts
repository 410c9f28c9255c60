import { SignUpAgreement } from '../../auth/signUpInputs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import type { FetchFunction } from '../../platform/fetch';
import type { SqlDriver } from '../../platform/sql';
import { emptyStatModel } from '../../repositories/StatRepository';
import { TypedDrafts } from '../../state/drafts/TypedDrafts';
import { sealedDraftsKey, typedDraftsKey } from '../../state/drafts/typedDraftsKey';
import { BatchManager } from '../../storage/batch/BatchManager';
import { IdType } from '../../storage/IdType';
import { AppController } from '../appController';
import { startupServices } from '../startupServices';
import type { CommerceRepositories } from './commerceRepositories';
import type { CommunityRepositories } from './communityRepositories';
import { messageCountKey, notificationCountKey } from './memberHolders';
import { databaseRows, HeldStateWalk, leftBehind, type HeldState } from './testing/heldState';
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
  /** Everything the app holds now, from the composition root down, the device's stores and the local database. */
  readonly held: () => Promise<HeldState>;
}

/** The app started as a guest with every set of services built, and how to see what it holds. */
async function started(fetch?: FetchFunction): Promise<Member> {
  let database: SqlDriver | null = null;
  const services = testServices({
    apiBase: sandbox.url,
    ...(fetch ? { fetch } : {}),
    prepare: (platform) => {
      const open = platform.sql;
      Object.assign(platform, {
        sql: async () => {
          const opened = await open();
          database = opened.driver;
          return opened;
        },
      });
    },
  });
  await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
  const [commerce, community] = await Promise.all([services.commerce.load(), services.community.load(), services.blocks.load(), services.dataBlocks.load()]);
  await services.cacheData.init();
  const driver = database as SqlDriver | null;
  if (!driver) throw new Error('The local database did not open.');
  // The fake device's recordings of what was asked of it are not the app's; its stores are.
  const { platform } = services;
  const device = { preferences: platform.preferences, secureStore: platform.secureStore };
  const stores = new Set<unknown>(Object.values(device));
  const recordings = Object.values(platform).filter((v): v is object => typeof v === 'object' && v !== null && !stores.has(v));
  const walk = new HeldStateWalk(new Set([platform, driver, ...recordings]));
  const held = async () => walk.snapshot({ device, database: await databaseRows(driver), services, batch: BatchManager });
  return { services, commerce, community, held };
}

async function signIn(member: Member): Promise<void> {
  expect(await member.services.accounts.signIn()).toBeNull();
}

const forumWithPins = 'QDEMOFORUM02';
const memberFile = 'FDEMOPDF01';
const shop = 'SDEMOSHOP01';

/**
 * What the member does in a session, through the real services. Whatever of theirs the app keeps
 * from it must be gone after the sign-out, wherever it is kept: the holders below are checked by
 * name, and everything else the app holds by the state the session left.
 */
const session: Readonly<Record<string, (m: Member) => Promise<unknown>>> = {
  'reads who they are': ({ services }) => services.auth.loadUser(hub),
  'boots the hub': ({ services }) => services.appRepository.fetchBootData(hub, true),
  'reads their counts': ({ services }) => services.statRepository.fetchStat(hub),
  'reads their rights': ({ services }) => services.permissionRepository.fetchPermissions(hub, hub),
  'reads the bans': ({ services }) => services.bannedRepository.init(hub),
  'reports a post': async ({ services }) => {
    await services.reportPage.report(hub, 'T-REPORTED', 'T-ROOT');
    return services.reportPage.send('spam');
  },
  'reads the channels': ({ services }) => services.channelRepository.fetchChannels(hub),
  'looks a file up': () => {
    BatchManager.addStack(IdType.file, memberFile);
    return BatchManager.update();
  },
  'opens the cart': ({ commerce }) => commerce.cartRepository.getCartV2(hub, shop),
  'reads their coupons': ({ commerce }) => commerce.couponRepository.fetchActiveUserCoupons(hub, shop),
  'opens a product': ({ commerce }) => commerce.productRepository.getProduct(hub, 'PDEMO00001'),
  'opens a member': ({ community }) => community.userRepository.getOrFetchUserSync('UDEMO00002', { groupId: hub }),
  'reads a forum with pins': ({ community }) => community.pinsRepository.fetchPins(forumWithPins, hub),
  'reads their search words': ({ community }) => community.searchRepository.fetchSearchHistory(hub),
  'reads their drafts': ({ community }) => community.editorRepository.getDraft(hub, null),
  'reads their notifications': ({ community }) => community.notificationRepository.fetchNoti(null, true, null),
  'reads their messages': ({ community }) => community.directMessageRepository.fetchDirectMessages(hub),
  'reads their groups': ({ community }) => community.subTavuRepository.getJoinedSubtavuList(hub, null),
  'types a text and does not send it': ({ services }) => new TypedDrafts(services.platform.preferences).write('profileEdit/UDEMO00001', '{"bio":"Saturday runs"}'),
  'types answers and does not send them': ({ services }) => TypedDrafts.sealed(services.platform.secureStore).write(`signUpAnswers/${hub}/UDEMO00001/FORM1`, '{"Q":{"input":"Saturday runs"}}'),
};

/** Put in by hand what the sandbox's member has none of, as a push or a later answer would. */
async function fillByHand({ services, commerce }: Member): Promise<void> {
  if (services.statRepository.stats.value === emptyStatModel) services.statRepository.stats.next({ rootListCount: 2, groupCount: 1, allGroupsCount: 1 });
  if (commerce.couponRepository.getCountForGroup(hub).value.count === 0) commerce.couponRepository.updateCouponCount(hub, { count: 1, hasMore: false });
  await services.platform.preferences.set(messageCountKey, '4');
  await services.platform.preferences.set(notificationCountKey, '2');
  // A sign-up on its name step, as a newcomer's tab keeps it across a reload.
  await services.navigation.pendingSignUp.begin({ groupId: hub, sourceGroupId: hub, token: { provider: 'florimark', token: 'T', refreshToken: 'R', socialProvider: '' }, draft: { name: 'Newbie', agreement: new SignUpAgreement() } });
  // And what a later step held, as the tab keeps it.
  await services.navigation.pendingSignUp.keepStep({ groupId: hub, step: 'phone', fields: { number: '1012345678' } });
  // The look-up stores what it found without being waited for.
  await expect.poll(async () => (await services.cacheData.getIdList()).length).toBeGreaterThan(0);
}

/** What each registered holder holds, and what it holds once the member signed out. */
const holders: Readonly<Record<string, { readonly held: (m: Member) => unknown; readonly empty: unknown }>> = {
  'signed-in users': { held: ({ services }) => services.auth.getCurrentUserEntity(hub).then((user) => user?.id ?? null), empty: null },
  'user state': { held: ({ services }) => services.userState.users.size, empty: 0 },
  'member parts of the boot data': { held: ({ services }) => services.appRepository.getBootData(hub)?.self?.id ?? null, empty: null },
  counts: { held: ({ services }) => services.statRepository.stats.value, empty: emptyStatModel },
  permissions: { held: ({ services }) => services.permissionRepository.fetchStatuses.value.size, empty: 0 },
  'hidden contents': { held: ({ services }) => services.bannedRepository.bannedContentIds.value, empty: [] },
  'banned members': { held: ({ services }) => services.bannedUsersRepository.bannedUserIds.value.size, empty: 0 },
  'badge counts': {
    held: ({ services }) => [messageCountKey, notificationCountKey].filter((key) => services.platform.preferences.values.has(key)),
    empty: [],
  },
  'typed drafts': { held: ({ services }) => services.platform.preferences.values.has(typedDraftsKey), empty: false },
  'sealed drafts': { held: ({ services }) => services.platform.secureStore.values.has(sealedDraftsKey), empty: false },
  'looked-up records': { held: () => BatchManager.addStack(IdType.file, memberFile).value?.id ?? null, empty: null },
  'local database member rows': { held: ({ services }) => services.cacheData.getIdList().then((rows) => rows.length), empty: 0 },
  'cart counts': { held: ({ commerce }) => commerce.cartRepository.getCountForGroup(hub).value, empty: 0 },
  'coupon counts': { held: ({ commerce }) => commerce.couponRepository.getCountForGroup(hub).value, empty: { count: 0, hasMore: false } },
  'product records': { held: ({ commerce }) => commerce.productRepository.memory.getData('PDEMO00001')?.id ?? null, empty: null },
  // A holder that forgot the member answers with an empty record (and reads it afresh).
  'member records': { held: ({ community }) => community.userRepository.getOrFetchUser('UDEMO00002', { groupId: hub }).value.id ?? null, empty: null },
  'sign-up in progress': {
    held: async ({ services }) => [(await services.navigation.pendingSignUp.resume())?.groupId ?? null, await services.navigation.pendingSignUp.stepDraft(hub, 'phone')],
    empty: [null, null],
  },
  'pinned posts and messages': {
    held: ({ community }) => {
      let pinned: number | null = null;
      community.pinsRepository.getPinnedThreads(forumWithPins).subscribe((threads) => (pinned = threads.length)).unsubscribe();
      return pinned;
    },
    empty: null,
  },
  'joined groups': { held: ({ community }) => community.subTavuRepository.heldFirstPages, empty: 0 },
};

/**
 * What a member's session changes that is not the member's, each with why it stays. Everything
 * else the session changed must be back to its value before the sign-in, or blank, after the
 * sign-out: a holder that is not registered, or drops out of the registry, fails here by the state
 * it leaves, whatever its name.
 */
const notTheMembers: readonly (readonly [RegExp, string])[] = [
  [/\.(presetHubGroupId|webUrl|appScheme)$/, "the build's settings, in services built on first use"],
  [/\.serverOffsetMs$/, "the server's clock, as its answers tell it"],
  [/\.defaultHeaders\.x-user-currency$|\.baseCurrency$/, "the display currency, the hub seller's own once read"],
  [/\.communityRepository\.communities\[/, 'the communities of the groups shown, the same for everyone'],
  [/\.groups\.groups\[[^\]]*\]\.(id|name)$/, 'the names of the groups seen, looked up by id only, the same for everyone'],
  [/\.coinRepository\.(coins|cardTypes)\b/, "the community's coins and card types, the same for everyone"],
  [/\.profileStream\.latest\./, "the guest's profile, which the sign-out publishes"],
  [/\.(session|sessionNumber|memberGeneration|cleared)$/, "the sign-out's own count of the sessions it ended"],
  [/^batch\.installed\.collector\.(queued|generation|(registrations|waiting)\[[^\]]*\](\.kind)?)$/, 'the look-ups counted, and the kind of each slot handed out (emptied)'],
  [/\.limitMs$/, "a write queue's time limit, a setting of the page built"],
  [/\.snackbar\.(current\._value\.|timer\.)|\.reportPage\.open\._value\./, 'what is on screen over the page (a message, the report sheet), closed with the move to the sign-in'],
];

function leftByTheMember(before: HeldState, during: HeldState, after: HeldState): string[] {
  const structural = /#(size|length)$|\[length\]$/;
  return [...leftBehind(before, during, after)]
    // What a place refers to is checked where that object is named; the reference is wiring.
    .filter(([place, value]) => !structural.test(place) && !value.startsWith('@') && !notTheMembers.some(([kept]) => kept.test(place)))
    .map(([place, value]) => `${place} = ${value.slice(0, 120)}`);
}

/** What each registered holder holds now; a registered holder this file does not know fails here. */
async function heldNow(member: Member): Promise<Record<string, unknown>> {
  const names = member.services.signOutRegistry.names;
  return Object.fromEntries(await Promise.all(names.map(async (name) => [name, holders[name] ? await holders[name].held(member) : 'a holder without a check here'] as const)));
}

const allEmpty = (member: Member) => Object.fromEntries(member.services.signOutRegistry.names.map((name) => [name, holders[name]?.empty]));

describe("sign-out and the member's holders", () => {
  it('every holder the member filled is empty after sign-out, and nothing else of the session is left anywhere the app holds', async () => {
    const member = await started();
    const before = await member.held();
    await signIn(member);
    for (const act of Object.values(session)) await act(member);
    await fillByHand(member);
    const filled = await heldNow(member);
    for (const name of member.services.signOutRegistry.names) expect(filled[name], `${name} is filled`).not.toEqual(holders[name]?.empty);
    const during = await member.held();

    await member.services.auth.signOut();

    expect(await heldNow(member)).toEqual(allEmpty(member));
    expect(leftByTheMember(before, during, await member.held())).toEqual([]);
    expect(member.services.platform.preferences.values.has('first_launch')).toBe(true);
  });

  it("answers to the member's requests that land after sign-out fill nothing, in any holder", async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding = false;
    let heldRequests = 0;
    const fetch: FetchFunction = async (url, init) => {
      const answer = globalThis.fetch(url, init);
      if (holding) {
        heldRequests++;
        await held;
      }
      return answer;
    };
    const member = await started(fetch);
    const before = await member.held();
    await signIn(member);

    // Each act sends its request, which reaches the service; its answer waits until after the sign-out.
    holding = true;
    const acts: Promise<unknown>[] = [];
    for (const act of Object.values(session)) {
      const sent = heldRequests;
      let settled = false;
      acts.push(act(member).catch((error: unknown) => error).finally(() => (settled = true)));
      await expect.poll(() => settled || heldRequests > sent).toBe(true);
    }
    holding = false;
    await member.services.auth.signOut();
    release();
    await Promise.all(acts);

    expect(await heldNow(member)).toEqual(allEmpty(member));
    const after = await member.held();
    expect(leftByTheMember(before, after, after)).toEqual([]);
  });
});

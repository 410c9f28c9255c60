/*
 * Drives `BadgeControllerCubit` against fake community and certificate reads, and checks the
 * states it publishes. The `load` helper builds a controller, records each state and each
 * certificate request, and returns them after one `loadBadges`. The tables cover how many badges
 * fit, which read is chosen and which issuers it gets. Refreshing and closing build their own
 * controllers, since they need answers that change or never arrive.
 */
import { describe, expect, it } from 'vitest';
import type { BadgeControllerState } from '../../design/badge/badgeControllerState';
import { Community } from '../../records/community';
import { MirnBadgeCert } from '../../records/mirnBadge';
import { UserEntity } from '../../records/user/UserEntity';
import { flushMicrotasks } from '../../util/manualClock';
import { BadgeControllerCubit, badgeCountText, type BadgeControllerOptions } from './BadgeControllerCubit';

/**
 * Builds an answer with badges C0, C1 and so on. Null gives an answer without a `certificates`
 * part, which the controller must treat like one with no edges.
 */
const cert = (count: number | null) =>
  MirnBadgeCert.fromJson(
    count === null ? {} : { certificates: { totalCount: count, edges: Array.from({ length: count }, (_, i) => ({ node: { id: `C${i}`, name: `Badge ${i}`, imageUri: `https://b.test/${i}.png` } })) } },
  );

/**
 * What a case may change. An absent `user` means one with a chain id, while null means no user at
 * all; an absent `count` gives zero certificates.
 */
interface Setup {
  readonly user?: Record<string, unknown> | null;
  readonly count?: number | null;
  readonly options?: Partial<BadgeControllerOptions>;
  readonly failCommunity?: boolean;
  readonly failCertificates?: boolean;
}

async function load(setup: Setup) {
  const calls: { kind: 'user' | 'addresses'; key: string; issuers: readonly string[] | null }[] = [];
  const states: BadgeControllerState[] = [];
  // The defaults are a large round strip with titles, and a case's `options` are spread last so
  // that they win.
  const controller = new BadgeControllerCubit(
    {
      community: {
        // The community names two issuers, which are used when a case gives none of its own.
        communityInfo: () =>
          setup.failCommunity ? Promise.reject(new Error('offline')) : Promise.resolve(Community.fromJson({ id: 'COMM', issuers: ['ISS-1', 'ISS-2'] })),
      },
      certificates: {
        byUser: (key, issuers) => {
          // Recorded before the answer is chosen, so a read that fails still counts as one
          // request.
          calls.push({ kind: 'user', key, issuers });
          return setup.failCertificates ? Promise.reject(new Error('offline')) : Promise.resolve(cert(setup.count ?? 0));
        },
        byAddresses: (addresses, issuers) => {
          calls.push({ kind: 'addresses', key: addresses.join(','), issuers });
          return Promise.resolve(cert(setup.count ?? 0));
        },
      },
      // The row arithmetic in the expected values rests on this width: small badges fit floor((390
      // - 32) / 44) = 8 to a row.
      screenWidth: () => 390,
    },
    {
      groupId: 'G1',
      badgeSize: 'large',
      user: setup.user === null ? null : UserEntity.fromJson(setup.user ?? { id: 'U1', mirnId: 'M1' }),
      viewType: 'normal',
      showTitle: true,
      ...setup.options,
    },
  );
  // Subscribed before the load. A BehaviorSubject replays its current value, so the first recorded
  // state is the initial one.
  const subscription = controller.state.subscribe((s) => states.push(s));
  await controller.loadBadges();
  subscription.unsubscribe();
  return { calls, states, last: states[states.length - 1] as BadgeControllerState };
}

/**
 * Reduces a state to the fields the table compares. The other kinds have no `ui`, so only their
 * kind and title count remain.
 */
const summary = (s: BadgeControllerState) =>
  s.kind === 'normal' || s.kind === 'card'
    ? { kind: s.kind, shown: s.ui.badges.length, more: s.ui.moreCount, icon: s.ui.iconSize, space: s.ui.space, count: badgeCountText(s) }
    : { kind: s.kind, count: badgeCountText(s) };

describe('BadgeControllerCubit', () => {
  // Columns: name, setup, expected summary, number of certificate requests. Large badges are cut
  // to 7 first, so 8 certificates give 7 and "+1". Small ones are cut only when the row overflows:
  // 8 fit, but with 10 one place goes to the plus circle, leaving 7 and "+3". Cards have no plus
  // circle, hence the null `more`.
  it.each([
    ['no chain id and no wallet: empty, no request', { user: { id: 'U1' } }, { kind: 'empty', count: '0' }, 0],
    ['no user at all', { user: null }, { kind: 'empty', count: '0' }, 0],
    ['large strip, 20 certificates: 7 and +13', { count: 20 }, { kind: 'normal', shown: 7, more: '13', icon: 64, space: (390 - 32 - 256) / 3, count: '20' }, 1],
    ['large strip, 5 certificates: no plus circle', { count: 5 }, { kind: 'normal', shown: 5, more: '0', icon: 64, space: 34, count: '5' }, 1],
    ['large strip, 8 certificates: 7 and +1', { count: 8 }, { kind: 'normal', shown: 7, more: '1', icon: 64, space: 34, count: '8' }, 1],
    ['small on 390 wide, 8 certificates fill one row', { count: 8, options: { badgeSize: 'small' } }, { kind: 'normal', shown: 8, more: '0', icon: 36, space: 12, count: '8' }, 1],
    ['small on 390 wide, 10 certificates: 7 and +3', { count: 10, options: { badgeSize: 'small' } }, { kind: 'normal', shown: 7, more: '3', icon: 36, space: 12, count: '10' }, 1],
    ['medium cards, 12 certificates: 7 cards', { count: 12, options: { viewType: 'card', badgeSize: 'medium' } }, { kind: 'card', shown: 7, more: null, icon: 64, space: null, count: '12' }, 1],
    ['an answer without certificates', { count: null }, { kind: 'empty', count: '0' }, 1],
    ['a failing badge query is a failure, never "no badges"', { count: 3, failCertificates: true }, { kind: 'failed', count: '' }, 1],
  ] as const)('%s', async (_name, setup: Setup, expected, requests) => {
    const { calls, states, last } = await load(setup);
    // Index 0 holds the replayed initial state. Loading comes next even for a member who cannot be
    // looked up, since it is published before that check.
    expect(states[1]?.kind).toBe('loading');
    expect(summary(last)).toEqual(expected);
    expect(calls).toHaveLength(requests);
  });

  // The read is chosen by chain id first, wallets second, and an empty chain id counts as none.
  // The issuers given in the options replace the community's instead of being added to them.
  it.each([
    ['chain id, community issuers', { id: 'U1', mirnId: 'M1' }, undefined, { kind: 'user', key: 'M1', issuers: ['ISS-1', 'ISS-2'] }],
    ['chain id, given issuers win', { id: 'U1', mirnId: 'M1' }, ['ISS-9'], { kind: 'user', key: 'M1', issuers: ['ISS-9'] }],
    ['a chain id of "" uses the wallets', { id: 'U1', mirnId: '', metamaskAddresses: ['0xA', '0xB'] }, undefined, { kind: 'addresses', key: '0xA,0xB', issuers: ['ISS-1', 'ISS-2'] }],
    ['wallets, given issuers', { id: 'U1', metamaskAddresses: ['0xA'] }, ['ISS-9'], { kind: 'addresses', key: '0xA', issuers: ['ISS-9'] }],
  ] as const)('asks the service by %s', async (_name, user, issuers, call) => {
    const { calls } = await load({ user, count: 1, options: { issuers } });
    expect(calls).toEqual([call]);
  });

  it('a community lookup that throws is a failure, without a badge query', async () => {
    const { calls, last } = await load({ count: 1, failCommunity: true });
    expect(last.kind).toBe('failed');
    // The community is read first because its issuers may be needed for the query, so its failure
    // ends the load before any certificate read.
    expect(calls).toEqual([]);
  });

  it('maps names only with the title shown, small badges get the smaller inset, cards keep the edges in order', async () => {
    const hidden = await load({ count: 2, options: { showTitle: false, badgeSize: 'small' } });
    const s = hidden.last;
    // Throwing on another kind also narrows the type, so `ui` can be read below.
    if (s.kind !== 'normal') throw new Error(s.kind);
    expect(s.isPreview).toBe(true);
    expect(s.ui.badges.map((b) => [b.certificateId, b.name, b.imageUrl, b.padding])).toEqual([
      ['C0', '', 'https://b.test/0.png', 8],
      ['C1', '', 'https://b.test/1.png', 8],
    ]);
    // The size stays at the default large here, so the inset is 16 where the small badges above
    // had 8.
    const cards = await load({ count: 3, options: { viewType: 'card' } });
    if (cards.last.kind !== 'card') throw new Error(cards.last.kind);
    expect(cards.last.ui.badges.map((b) => [b.name, b.padding, b.edge.node?.id])).toEqual([
      ['Badge 0', 16, 'C0'],
      ['Badge 1', 16, 'C1'],
      ['Badge 2', 16, 'C2'],
    ]);
  });
});

describe('BadgeControllerCubit.refresh', () => {
  it('shows a badge given since without the loading look, and keeps the shown badges when the read fails', async () => {
    let count = 2;
    let failing = false;
    const controller = new BadgeControllerCubit(
      {
        community: { communityInfo: () => Promise.resolve(Community.fromJson({ id: 'COMM' })) },
        certificates: { byUser: () => (failing ? Promise.reject(new Error('offline')) : Promise.resolve(cert(count))), byAddresses: () => Promise.resolve(cert(0)) },
        screenWidth: () => 390,
      },
      { groupId: 'G1', badgeSize: 'large', user: UserEntity.fromJson({ id: 'U1', mirnId: 'M1' }), viewType: 'normal', showTitle: true },
    );
    // A first load is needed: from the initial state `refresh` would run `loadBadges` and pass
    // through loading.
    await controller.loadBadges();
    const kinds: string[] = [];
    // Subscribed after the load, so the list starts with the replayed "normal" and not with
    // initial or loading.
    const subscription = controller.state.subscribe((s) => kinds.push(s.kind));
    count = 3;
    await controller.refresh();
    expect(badgeCountText(controller.state.value)).toBe('3');
    failing = true;
    await controller.refresh();
    expect(badgeCountText(controller.state.value)).toBe('3');
    // The first entry is the replay and the second is the successful refresh. The failed refresh
    // publishes nothing, which is why the count stays at 3.
    expect(kinds).toEqual(['normal', 'normal']);
    subscription.unsubscribe();
  });
});

describe('closing the badge strip', () => {
  it.each([
    ['a chain account', { id: 'U1', mirnId: 'M1' }],
    ['wallet addresses', { id: 'U1', metamaskAddresses: ['0xa'] }],
  ])('ends the read of the badges of %s, and shows nothing after it', async (_name, user) => {
    const signals: (AbortSignal | undefined)[] = [];
    // Keeps the signal it was given and returns a promise that never settles, so the read is still
    // under way when the strip closes.
    const hang = (signal?: AbortSignal) => (signals.push(signal), new Promise<never>(() => {}));
    const controller = new BadgeControllerCubit(
      {
        community: { communityInfo: () => Promise.resolve(Community.fromJson({ id: 'COMM', issuers: ['ISS-1'] })) },
        certificates: { byUser: (_key, _issuers, signal) => hang(signal), byAddresses: (_addresses, _issuers, signal) => hang(signal) },
        screenWidth: () => 390,
      },
      { groupId: 'G1', badgeSize: 'large', user: UserEntity.fromJson(user), viewType: 'normal', showTitle: true },
    );
    // Not awaited, because with a hanging read this promise would never finish.
    void controller.loadBadges();
    // The certificate read starts only after the community's answer has been awaited, so the
    // microtasks must run before a signal is recorded.
    await flushMicrotasks();
    expect(signals.map((s) => s?.aborted)).toEqual([false]);
    controller.close();
    // One entry, as before: the same signal has turned to aborted, and closing started no second
    // read.
    expect(signals.map((s) => s?.aborted)).toEqual([true]);
  });
});

/*
 * Checks the header menus, the ban dialogs and the profile controller without drawing anything.
 * The menu helpers are called directly and their entries compared in order. The dialogs and the
 * controller get hand-made dependencies that write what was asked of them to an array, so order
 * and number of calls can be asserted. Controller tests run on a manual clock: nothing timed
 * happens until a test advances it, and the first 300 ms must pass before the profile is read.
 */
import { BehaviorSubject, NEVER, Subject, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { TavuResponse } from '../../net/httpTypes';
import { SellerEntity } from '../../records/commerce';
import { GroupEntity } from '../../records/group';
import { PositionEntity } from '../../records/position/PositionEntity';
import { UserEntity } from '../../records/user/UserEntity';
import type { BadgeEntity } from '../../repositories/CouponRepository';
import { ManualClock } from '../../util/manualClock';
import { type BanDialogDeps, showBanUserDialog, showUnbanUserDialog } from './banDialogs';
import { barButtons, contentsMenuEntries, isMe, memberPositions, moreMenuEntries } from './userHeaderMenus';
import { type UserProfileDeps, UserProfileController } from './UserProfileController';

const noop = () => {};
/**
 * `P9` has no entity in the position map used further down, which is how the position test covers
 * an unknown id.
 */
const member = UserEntity.create({ id: 'U2', groupId: 'G1', positions: ['P1', 'P9', 'P2', 'P3'] });

describe('the user header', () => {
  it.each([
    ['own profile', { isMe: true, isBanned: false, report: {} }, ['profile_show_more_menu_edit_profile', 'media_detail_more_menu_share', 'profile_show_more_menu_settings', 'profile_show_more_menu_log_out']],
    ['another member', { isMe: false, isBanned: false, report: { report: noop, ban: noop } }, ['media_detail_more_menu_share', 'more_menu_block', 'more_menu_report']],
    ['a banned member', { isMe: false, isBanned: true, report: { report: noop, ban: noop } }, ['media_detail_more_menu_share', 'more_menu_unblock', 'more_menu_report']],
    ['another member without a report callback', { isMe: false, isBanned: false, report: { ban: noop } }, ['media_detail_more_menu_share', 'more_menu_block']],
  ] as const)('more-menu of %s', (_name, options, labels) => {
    // The edit callbacks are passed in every case, other members' included, so these rows show
    // that `isMe` keeps the editing entries away, not a lack of callbacks.
    const entries = moreMenuEntries({ ...options, common: { share: noop }, edit: { editProfile: noop, settings: noop, logOut: noop } });
    expect(entries.map((e) => e.labelKey)).toEqual(labels);
    // Only log out stands below a divider.
    expect(entries.filter((e) => e.needDivider).map((e) => e.labelKey)).toEqual(options.isMe ? ['profile_show_more_menu_log_out'] : []);
  });

  it('leaves log out out when the owner gives no callback for it (the user sheet)', () => {
    // Share and settings stay listed although neither has a callback here; log out is the entry
    // that disappears.
    expect(moreMenuEntries({ isMe: true, isBanned: false, common: {}, edit: { editProfile: noop }, report: {} }).map((e) => e.icon)).toEqual(['edit', 'share', 'settings']);
  });

  it.each([
    ['own profile, full', { isMe: true, signedIn: true, isPreview: false }, ['contents', 'message', 'more']],
    ['another member, preview', { isMe: false, signedIn: true, isPreview: true }, ['message', 'more', 'expand']],
    ['a visitor, preview', { isMe: false, signedIn: false, isPreview: true }, ['message', 'expand']],
    ['a visitor, full', { isMe: false, signedIn: false, isPreview: false }, ['message']],
  ] as const)('bar buttons of %s', (_name, options, buttons) => {
    expect(barButtons(options)).toEqual(buttons);
  });

  it('offers unlocked posts only where coin-locked content is on', () => {
    expect(contentsMenuEntries({ enableLockContent: false, community: null }).map((e) => e.icon)).toEqual(['bookmark', 'drafts']);
    expect(contentsMenuEntries({ enableLockContent: true, community: null }).map((e) => e.icon)).toEqual(['unlocked', 'bookmark', 'drafts']);
  });

  it('is the own profile only in the same group', () => {
    expect(isMe(member, UserEntity.create({ id: 'U2', groupId: 'G1' }))).toBe(true);
    expect(isMe(member, UserEntity.create({ id: 'U2', groupId: 'G2' }))).toBe(false);
    // Two records without id and group are equal field by field, yet must not count as the same
    // person.
    expect(isMe(UserEntity.create({}), UserEntity.create({}))).toBe(false);
  });

  it('shows the positions found, highest priority first', () => {
    // Priorities 1, 5 and null give the order P2, P1, P3: the highest first, and a position
    // without priority last.
    const map = new Map(
      [
        ['P1', 1],
        ['P2', 5],
        ['P3', null],
      ].map(([id, priority]) => [String(id), PositionEntity.create({ id: String(id), priority: priority as number | null })]),
    );
    expect(memberPositions(member, map).map((p) => p.id)).toEqual(['P2', 'P1', 'P3']);
  });
});

describe('the ban dialogs', () => {
  // One shared log takes the dialog, request, toast and completion entries, so a single comparison
  // checks their order too.
  function deps(status: number | null) {
    const log: string[] = [];
    const answer = (): Promise<TavuResponse> => Promise.resolve({ statusCode: status, headers: {}, body: null });
    const d: BanDialogDeps = {
      // Confirms at once, as if the user had tapped the OK button.
      confirm: (title, _body, ok, onConfirm) => {
        log.push(`${title}/${ok}`);
        onConfirm();
      },
      ban: (g, id) => (log.push(`ban ${g} ${id}`), answer()),
      unban: (g, id) => (log.push(`unban ${g} ${id}`), answer()),
      toast: (key) => log.push(key),
    };
    return { d, log };
  }

  // A 2xx status is a success; 422 and a null status both end in the fail message. `done` comes
  // last in all four rows, because `onDone` runs after the toast and also after a refusal.
  it.each([
    ['block', 200, showBanUserDialog, ['dialog_block_user_title/button_block', 'ban G1 U2', 'snack_bar_message_block_user_success', 'done']],
    ['a refused block', 422, showBanUserDialog, ['dialog_block_user_title/button_block', 'ban G1 U2', 'snack_bar_message_block_user_fail', 'done']],
    ['unblock', 200, showUnbanUserDialog, ['dialog_unblock_user_title/button_unblock', 'unban G1 U2', 'snack_bar_message_unblock_user_success', 'done']],
    ['an unblock with no known ban', null, showUnbanUserDialog, ['dialog_unblock_user_title/button_unblock', 'unban G1 U2', 'snack_bar_message_unblock_user_fail', 'done']],
  ] as const)('%s', async (_name, status, show, expected) => {
    const { d, log } = deps(status);
    // The dialog functions return nothing, so `onDone` is the sole sign that the request has
    // finished. Waiting for it also keeps the cases apart, since they share the module's one write
    // queue, which sends nothing while a request is on its way.
    await new Promise<void>((resolve) =>
      show(d, member, () => {
        log.push('done');
        resolve();
      }),
    );
    expect(log).toEqual(expected);
  });
});

describe('UserProfileController', () => {
  // By default the signed-in user is U1 and the member U2, so a test sees someone else's profile
  // unless it passes `me`. `deps` is spread last and overrides any default.
  function setup(options: { me?: string; preview?: unknown[]; show?: unknown[]; fail?: () => boolean; deps?: Partial<UserProfileDeps>; started?: boolean } = {}) {
    const clock = new ManualClock();
    const cart = new BehaviorSubject(0);
    const coupons = new BehaviorSubject<BadgeEntity>({ count: 0, hasMore: false });
    const deps: UserProfileDeps = {
      positions: () => of(new Map()),
      bootGroup: () => Promise.resolve(null),
      hubSeller: () => null,
      sellerKnown: NEVER,
      fetchActiveUserCoupons: () => Promise.resolve(null),
      // `fail` is called anew on each read, so a test can switch from failure to success between
      // two attempts.
      profileSections: (_g, type) => (options.fail?.() ? Promise.reject(new Error('503')) : Promise.resolve((type === 'preview' ? options.preview : options.show) ?? [])),
      counts: { cart: () => cart, coupons: () => coupons },
      currentUserId: () => options.me ?? 'U1',
      clock,
      ...options.deps,
    };
    const controller = new UserProfileController(deps, member, 'show');
    if (options.started !== false) controller.start();
    return { controller, clock, cart, coupons };
  }

  // A view makes its controller while rendering, and a render may be thrown away: each made one read the profile.
  it('reads nothing until started, and reads each form once however often it is started', async () => {
    const reads: string[] = [];
    const { controller, clock } = setup({ started: false, deps: {
        profileSections: (_g, type) => {
          reads.push(type);
          return Promise.resolve([]);
        },
      },
    });
    // Well past the 300 ms start delay, so a read scheduled by the constructor would have shown up
    // by now.
    await clock.advance(1000);
    expect(reads).toEqual([]);
    controller.start();
    controller.start();
    await clock.advance(300);
    // Two entries, not four: the second `start()` returns early. Sorting keeps the test
    // independent of which form is asked for first.
    expect(reads.sort()).toEqual(['preview', 'show']);
  });

  it('starts with the default preview sections, then takes the server\'s without coin groups; the full profile\'s are marked', async () => {
    const { controller, clock } = setup({ preview: [{ type: 'positions' }, { type: 'coin-group' }, { type: 'badges' }], show: [{ type: 'text' }] });
    // Checked before the clock moves, so these are the built-in defaults.
    expect(controller.snapshot.value.headerSections.map((s) => s['type'])).toEqual(['positions', 'badges']);
    await clock.advance(300);
    const { headerSections, bodySections, load } = controller.snapshot.value;
    expect(load.kind).toBe('loaded');
    expect(headerSections.map((s) => s['type'])).toEqual(['positions', 'badges']);
    expect(bodySections).toEqual([{ type: 'text', isProfileShow: true }]);
  });

  it('shows a failed read of the sections as a failure, never as a profile without sections, and asks again on retry', async () => {
    let failing = true;
    const { controller, clock } = setup({ show: [{ type: 'text' }], fail: () => failing });
    await clock.advance(300);
    expect(controller.snapshot.value.load.kind).toBe('failed');
    // The rejected read of either form fails both, and the controller then empties both lists.
    expect(controller.snapshot.value.bodySections).toEqual([]);
    failing = false;
    controller.retry();
    // No time has to pass for a retry; awaiting the clock lets the pending promises settle.
    await clock.advance(0);
    expect(controller.snapshot.value.load.kind).toBe('loaded');
    expect(controller.snapshot.value.bodySections).toEqual([{ type: 'text', isProfileShow: true }]);
  });

  it('takes the hub seller the start could not read once another page has read it, with the coupons of the group\'s shop', async () => {
    let seller: SellerEntity | null = null;
    const known = new Subject<void>();
    const asked: string[] = [];
    const { controller, clock } = setup({
      deps: {
        bootGroup: () => Promise.resolve(GroupEntity.fromJson({ id: 'G1', seller_id: 'S1' })),
        // Reads the variable at each call, so the assignment further down is seen by the next
        // lookup.
        hubSeller: () => seller,
        sellerKnown: known,
        fetchActiveUserCoupons: (groupId, sellerId) => Promise.resolve(asked.push(`${groupId} ${sellerId}`)),
      },
    });
    await clock.advance(300);
    // Without a hub seller no coupons are asked for, even though the group already names its shop
    // S1.
    expect([controller.snapshot.value.seller, asked]).toEqual([null, []]);
    seller = SellerEntity.fromJson({ id: 'S1' });
    known.next();
    // A Subject delivers synchronously, so the seller is in the snapshot as soon as `next()`
    // returns.
    expect([controller.snapshot.value.seller?.id, asked]).toEqual(['S1', ['G1 S1']]);
    controller.close();
    known.next();
    // Closing must end the subscription: the second signal asks for no more coupons, and `known`
    // has no observer left.
    expect([asked.length, known.observed]).toEqual([1, false]);
  });

  it('refreshes the coin and position blocks of the own profile once per second of sightings; never another member\'s', async () => {
    for (const [me, expected] of [['U2', 2], ['U1', 0]] as const) {
      const { controller, clock } = setup({ me, show: [{ type: 'coin-group' }, { type: 'positions' }, { type: 'text' }] });
      await clock.advance(300);
      const triggered: string[] = [];
      // Asking for a hook is what registers it. The controller searches the hooks made so far and
      // keeps the matches once it finds some, so all must exist before the first `visible()`.
      controller.snapshot.value.bodySections.forEach((s, i) => (controller.builtBlock(i).block = { trigger: () => triggered.push(JSON.stringify(s['type'])) }));
      controller.visible();
      controller.visible();
      await clock.advance(1000);
      controller.visible();
      // For U2, two sightings at the same moment count as one round and the one a second later as
      // another; two rounds times two blocks (coin and positions, not text) make 4. For U1 it
      // stays 0.
      expect(triggered.length).toBe(expected * 2);
      controller.close();
    }
  });

  it('stores the coupon badge a second after both counts have changed', async () => {
    const { controller, clock, cart, coupons } = setup();
    coupons.next({ count: 3, hasMore: false });
    // The controller skips the starting value of both counts, so a coupon change alone stores
    // nothing, however long the wait.
    await clock.advance(2000);
    expect(controller.couponBadge.value?.count).toBe(0);
    // The cart's first change completes the pair and starts the one-second timer: at 999 ms the
    // badge is still 0, at 1000 ms it takes the 3 sent earlier.
    cart.next(1);
    await clock.advance(999);
    expect(controller.couponBadge.value?.count).toBe(0);
    await clock.advance(1);
    expect(controller.couponBadge.value?.count).toBe(3);
  });
});

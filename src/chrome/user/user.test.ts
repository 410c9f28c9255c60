import { NEVER, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../util/manualClock';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { DirectMessageEntity } from '../../records/message';
import { PositionEntity } from '../../records/position';
import { UserEntity } from '../../records/user';
import { UserShowBottomSheetController, type UserSheetDeps } from './UserShowBottomSheetController';
import { secondLine, topPosition } from './userMessageTexts';

const viewer = UserEntity.create({ id: 'U1', groupId: 'G', name: 'Mina' });
const kenji = UserEntity.create({ id: 'U2', groupId: 'G', name: 'Kenji' });

/**
 * Gives each test its own controller, log and ban flag, so no state passes from one test to the
 * next. `change` is spread after the defaults, so a test replaces just the dependencies it names.
 */
function sheets(change: Partial<UserSheetDeps> = {}) {
  const log: string[] = [];
  // Plays the server's ban state: `ban` writes it and `isBanned` reads it, which lets a test see
  // that the flag was really read again after blocking.
  let banned = false;
  const service = new UserShowBottomSheetController({
    currentUser: () => Promise.resolve(viewer),
    loadPositions: () => {},
    isBanned: () => Promise.resolve(banned),
    // The comma expression sets the flag before it returns the 201 answer, so a check made after
    // that answer already finds the ban.
    ban: () => ((banned = true), Promise.resolve({ statusCode: 201, headers: {}, body: {} })),
    // Answers 500 and leaves `banned` untouched, which is the failed unblock the blocking test
    // relies on.
    unban: () => Promise.resolve({ statusCode: 500, headers: {}, body: {} }),
    getDirectMessage: () => Promise.resolve(DirectMessageEntity.fromJson({ id: 'D1' })),
    share: (id) => log.push(`share ${id}`),
    // Accepts at once: the title is logged before `onConfirm` runs, so the confirm line comes
    // ahead of the toast that follows from it.
    confirm: (title, _m, _ok, onConfirm) => (log.push(`confirm ${title}`), onConfirm()),
    toast: (key) => log.push(`toast ${key}`),
    tellFailure: (error) => log.push(`failure ${error instanceof Error ? error.message : String(error)}`),
    report: () => log.push('report'),
    currentUserId: () => 'U1',
    alert: (_title, message) => log.push(`alert ${message}`),
    loginGuide: () => log.push('login'),
    // The id follows a space, so a conversation that does not exist yet logs '/direct_messages '
    // with the space at the end; the expected values need that space.
    openRoute: (_key, name, args) => log.push(`${name} ${typeof args['conversationId'] === 'string' ? args['conversationId'] : ''}`),
    profile: {
      positions: () => of(new Map()),
      bootGroup: () => Promise.resolve(null),
      hubSeller: () => null,
      sellerKnown: NEVER,
      fetchActiveUserCoupons: () => Promise.resolve(null),
      profileSections: () => Promise.resolve([]),
      counts: null,
      currentUserId: () => 'U1',
      clock: new ManualClock(),
    },
    enableLockContent: () => false,
    ...change,
  });
  return { service, log };
}

describe('the user sheet', () => {
  it.each([
    ['a conversation', () => Promise.resolve(DirectMessageEntity.fromJson({ id: 'D1' })), kenji, ['/direct_messages D1']],
    ['no conversation yet', () => Promise.resolve(null), kenji, ['/direct_messages ']],
    ['a member who blocked the viewer', () => Promise.reject(new TavuError({ code: TavuErrorCode.BLOCKED, statusCode: 403 })), kenji, ['alert dialog_block_create_dm_body']],
    ['a guest', () => Promise.reject(new TavuError({ code: TavuErrorCode.UNAUTHORIZED, statusCode: 401 })), kenji, ['login']],
    ['a request that fails', () => Promise.reject(new Error('offline')), kenji, ['failure offline']],
    ['a member who takes no messages', () => Promise.resolve(null), UserEntity.create({ id: 'U9', groupId: 'G', config: { blockDm: true } }), ['alert dialog_dm_not_allowed_body']],
    ['the viewer, who takes no messages but may open their own', () => Promise.resolve(null), UserEntity.create({ id: 'U1', groupId: 'G', config: { blockDm: true } }), ['/direct_messages ']],
  ] as const)('a message to %s', async (_, answer, user, expected) => {
    const { service, log } = sheets({ getDirectMessage: answer });
    await service.showUser('G', 3, user);
    await service.openDirectMessage();
    expect(log).toEqual(expected);
    // The sheet closed before the conversation was asked for, whatever the answer.
    expect(service.current.value).toBeNull();
  });

  it('opens nothing for a user not loaded yet, and knows the viewer\'s own sheet', async () => {
    const { service } = sheets();
    // Made from an id alone, without the group and name that `kenji` has; the sheet's value must
    // stay null for it.
    await service.showUser('G', null, UserEntity.create({ id: 'U2' }));
    expect(service.current.value).toBeNull();
    await service.showUser('G', null, viewer);
    expect(service.current.value?.isOwn).toBe(true);
  });

  it('blocks after a confirmation and reads the flag again; a failed unblock says so', async () => {
    const { service, log } = sheets();
    await service.showUser('G', null, kenji);
    service.toggleBlock();
    // `toggleBlock` is not awaited, so a zero timeout lets the pending promise callbacks finish
    // before the state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(service.current.value?.blocked).toBe(true);
    service.toggleBlock();
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['confirm dialog_block_user_title', 'toast snack_bar_message_block_user_success', 'confirm dialog_unblock_user_title', 'toast snack_bar_message_unblock_user_fail']);
    // Still true after the 500 answer: a failed unblock must not show the member as unblocked.
    expect(service.current.value?.blocked).toBe(true);
  });

  it('a block check that failed is told on the tap, and the next tap asks again before it blocks', async () => {
    let reads = 0;
    // The counter goes up before the comparison, so read 1 rejects and each later read resolves to
    // false.
    const isBanned = () => (++reads === 1 ? Promise.reject(new Error('The bans could not be read.')) : Promise.resolve(false));
    const { service, log } = sheets({ isBanned });
    await service.showUser('G', null, kenji);
    service.toggleBlock();
    // Read with no wait after the tap: the check failed while the sheet was opening, and the tap
    // itself must report it synchronously, with no confirmation.
    expect(log).toEqual(['failure The bans could not be read.']);
    service.toggleBlock();
    await new Promise((r) => setTimeout(r, 0));
    // A lower bound, because a further read after the block succeeds is allowed too.
    expect(reads).toBeGreaterThanOrEqual(2);
    expect(log).toEqual(['failure The bans could not be read.', 'confirm dialog_block_user_title', 'toast snack_bar_message_block_user_success']);
  });

  it('a guest cannot block', async () => {
    const { service, log } = sheets({ currentUser: () => Promise.resolve(UserEntity.create({})) });
    await service.showUser('G', null, kenji);
    service.toggleBlock();
    // Even the confirmation is absent from the log, so the tap stops before asking a guest
    // anything.
    expect(log).toEqual([]);
  });
});

describe('the author header', () => {
  it('shows the known position of highest priority', () => {
    const map = new Map([
      ['P1', PositionEntity.fromJson({ id: 'P1', name: 'Guide', priority: 1 })],
      ['P5', PositionEntity.fromJson({ id: 'P5', name: 'Host', priority: 5 })],
    ]);
    // P9 is not in the map and is dropped; of the other two, priority 5 beats 1, so Host wins
    // although P1 is listed first.
    expect(topPosition(['P1', 'P5', 'P9'], map)?.name).toBe('Host');
    expect(topPosition(['P9'], map)).toBeNull();
    expect(topPosition(null, map)).toBeNull();
  });

  it.each([
    [true, true, true, '2 min ・ 3 views'],
    [false, true, true, 'now ・ 2 min ・ 3 views'],
    [false, false, true, 'now ・ 3 views'],
    [true, false, false, ''],
  ])('second line with the time inline %s, reading time %s, views %s', (timestampInline, isShowReadTime, isShowViewCount, text) => {
    expect(secondLine({ time: 'now', readingTime: '2 min', viewCount: '3 views', timestampInline, isShowReadTime, isShowViewCount })).toBe(text);
  });
});

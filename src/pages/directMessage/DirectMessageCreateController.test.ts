/*
 * Tests the new-conversation controller against hand-made dependencies that record what it opens,
 * shows and tells. Each case builds its own set with `setUp`, moves a manual clock so that the
 * member search runs, picks the first row and confirms. Together they cover which group the
 * conversation is opened in, repeated presses of OK, and how refusals and failures are reported.
 */
import { describe, expect, it } from 'vitest';
import { DirectMessageEntity } from '../../records/message';
import { SearchList } from '../../records/search';
import { UserEntity, UserList } from '../../records/user';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { TimeoutError } from '../../net/transportErrors';
import { userErrorText } from '../../state/errorText';
import { ManualClock } from '../../util/manualClock';
import { DirectMessageCreateController, type DirectMessageCreateDeps } from './DirectMessageCreateController';

/**
 * The defaults describe the smooth path; each option bends one answer. `noPage` makes both
 * searches answer null, and `open` replaces the opening of the conversation.
 */
function setUp(options: { isHub?: boolean; blockDm?: boolean; open?: (groupId: string) => Promise<DirectMessageEntity>; noPage?: boolean } = {}) {
  const clock = new ManualClock(0);
  const opened: { groupId: string; ids: readonly string[] }[] = [];
  const shown: unknown[] = [];
  const alerts: string[] = [];
  const toasts: string[] = [];
  const deps: DirectMessageCreateDeps = {
    // A member record without a group: the row's group would be "NONE".
    searchUsers: () => Promise.resolve(options.noPage ? null : UserList.fromJson({ data: [{ id: 'U2', name: 'Kenji', positions: ['P1'] }] })),
    // The highlight tags are there on purpose: the row's name has to come out as plain "Yuna".
    searchAllUsers: () => Promise.resolve(options.noPage ? null : SearchList.fromJson({ data: [{ id: 'U7', name: '<mark>Yu</mark>na', groupId: 'GSUB', tavuName: 'Trail Sub', avatar: 'a.png' }] })),
    positions: { value: new Map([['P1', { id: 'P1', name: 'Guide', color: '#112233' } as never]]) },
    groupName: () => 'Sub group',
    // Every member asked for gets the same `blockDm` value.
    usersRemote: (ids) => Promise.resolve(ids.map((id) => UserEntity.fromJson({ id, config: { blockDm: options.blockDm === true } }))),
    openConversation: (groupId, ids) => {
      opened.push({ groupId, ids });
      return options.open ? options.open(groupId) : Promise.resolve(DirectMessageEntity.fromJson({ id: 'DNEW1', groupId }));
    },
    alert: (title, message) => alerts.push(`${title}|${message}`),
    tellFailure: (error) => toasts.push(userErrorText(error)),
    showConversation: (args) => shown.push(args),
    clock,
  };
  const controller = new DirectMessageCreateController('GCURRENT', options.isHub ?? false, deps);
  // Time stands still until the clock is advanced, so the search has no rows before this. Throwing
  // with the state's kind makes a failed search readable in the test output.
  const pickFirst = async () => {
    await clock.advance(1000);
    const state = controller.picker.state.value;
    if (state.kind !== 'loaded') throw new Error(`no rows: ${state.kind}`);
    controller.picker.selectUser(state.searchedUsers[0]!);
    return state.searchedUsers[0]!;
  };
  return { controller, clock, opened, shown, alerts, toasts, pickFirst };
}

describe('a new conversation', () => {
  // The hub row belongs to GSUB, yet the conversation has to open in GCURRENT, the group given to
  // the controller.
  it.each([
    [false, { id: 'U2', name: 'Kenji', communityName: 'Sub group', positionName: 'Guide', positionColor: '#112233' }],
    [true, { id: 'U7', name: 'Yuna', communityName: 'Trail Sub', groupId: 'GSUB', iconUrl: 'a.png' }],
  ])('lists the members (hub %s) and opens the talk in the group the app shows', async (isHub, row) => {
    const { controller, opened, shown, pickFirst } = setUp({ isHub });
    // Compares only the fields listed in the table; others on the row may differ.
    expect(await pickFirst()).toMatchObject(row);
    await controller.confirm();
    expect(opened).toEqual([{ groupId: 'GCURRENT', ids: [row.id] }]);
    expect(shown).toEqual([expect.objectContaining({ groupId: 'GCURRENT', conversationId: 'DNEW1' })]);
  });

  it.each([false, true])('tells a member search answered without a page (hub %s) as the failure, not as nobody found', async (isHub) => {
    const { controller, clock } = setUp({ isHub, noPage: true });
    await clock.advance(1000);
    expect(controller.picker.state.value.kind).toBe('failed');
  });

  it('ignores OK without a pick and a second OK while the first is opening', async () => {
    // Replaced by the real resolver once `openConversation` is called, which lets the test decide
    // when the opening ends.
    let answer: (d: DirectMessageEntity) => void = () => {};
    const { controller, opened, shown, pickFirst } = setUp({ open: () => new Promise((resolve) => (answer = resolve)) });
    await controller.confirm();
    expect(opened).toHaveLength(0);
    await pickFirst();
    // Not awaited, so the next press arrives while this one is still running.
    const first = controller.confirm();
    // OK waits while the conversation opens, and stays waiting once it replaced the page.
    expect(controller.opening.value).toBe(true);
    await controller.confirm();
    // Lets the first press get past the member read and into `openConversation`. Until then
    // `answer` is still the empty function, and calling it would leave `first` waiting forever.
    await Promise.resolve();
    await Promise.resolve();
    answer(DirectMessageEntity.fromJson({ id: 'D1' }));
    await first;
    // A third press, after the opening has finished: it is stopped by the controller's `opened`
    // flag and no longer by the running write.
    await controller.confirm();
    expect(opened).toHaveLength(1);
    expect(shown).toHaveLength(1);
    expect(controller.opening.value).toBe(true);
  });

  // The first case stops at the member's own setting, before any conversation is requested. The
  // other two fail in the request: the BLOCKED code gives a dialog, anything else the general
  // error text.
  it.each([
    ['a member who takes no messages', { blockDm: true }, ['dialog_block_create_dm_title|dialog_dm_not_allowed_body'], []],
    ['a refusal with BLOCKED', { open: () => Promise.reject(new TavuError({ code: TavuErrorCode.BLOCKED })) }, ['dialog_block_create_dm_title|dialog_block_create_dm_body'], []],
    ['another failure, in the one error text', { open: () => Promise.reject(new TimeoutError(20_000)) }, [], ['error_message_timeout']],
  ])('%s is told, and OK works again', async (_name, options, alerts, toasts) => {
    const s = setUp(options);
    await s.pickFirst();
    await s.controller.confirm();
    expect(s.alerts).toEqual(alerts);
    expect(s.toasts).toEqual(toasts);
    expect(s.shown).toEqual([]);
    // Nothing was opened, so neither flag may stay set, or OK would remain blocked after a
    // refusal.
    expect(s.controller.isBusy).toBe(false);
    expect(s.controller.opening.value).toBe(false);
  });
});

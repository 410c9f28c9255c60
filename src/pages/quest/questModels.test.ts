/*
 * Checks the plain view models of the quest page without drawing anything. Fixtures build a quest
 * and, where needed, a member's record; the model builders turn them into flags, captions and
 * colours, and the tests compare those fields. The bar and summary helpers fill in defaults, so
 * each row names just what differs from an active quest with an in-progress record. The last two
 * groups test the caption texts and the rule for who may join, which are plain functions of their
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import { UserEntity } from '../../records/user/UserEntity';
import { history, quest } from '../../records/quest/testing/questFixtures';
import { MissionModel, QuestBottomStickyButtonsModel, QuestSummaryWidgetModel, progressRatio, questAchieveColor, type MissionGroupModel, type MissionEventModel } from './questModels';
import { getClaimMessage, getQuestUserText } from './questUtil';
import { PositionEntity } from '../../records/position';
import { QuestShowRightModel } from './QuestModelMapper';

const noop = () => undefined;
const user = UserEntity.fromJson({ id: 'U1', name: 'Mina', metamaskAddresses: ['0x1234567890abcdef1234567890abcdef12345678'] });

/**
 * A status of null means the member has no record, while leaving it out gives an in-progress one,
 * so the two are not interchangeable here.
 */
function bar(over: { joinType?: string; achieveType?: string; displayStatus?: string; status?: string | null; hasRight?: boolean; reJoinable?: boolean }) {
  const h = over.status === null ? null : history({ status: over.status ?? 'IN_PROGRESS', reJoinable: over.reJoinable ?? false });
  return QuestBottomStickyButtonsModel.fromEntites({
    backgroundColor: 0xffffffff,
    currentUser: user,
    isSignedIn: true,
    hasRight: over.hasRight ?? true,
    history: h,
    isLoading: false,
    onAchieve: noop,
    onJoin: noop,
    onRefresh: noop,
    onShare: noop,
    quest: quest({ joinType: over.joinType ?? 'EXPLICIT', achieveType: over.achieveType ?? 'EXPLICIT', displayStatus: over.displayStatus ?? 'ACTIVE' }),
    textColor: 0xff000000,
  });
}
/**
 * Fixes the order of the four flags that the table below spells out: join, achieve, refresh,
 * share.
 */
const shown = (m: ReturnType<typeof bar>) => [m.showJoinButton, m.showAchieveButton, m.showRefreshButton, m.showShareButton];

describe('the quest action bar', () => {
  // Join needs an explicit join type and no record. The other three need an explicit achieve type
  // and a record, whose status then picks them: in progress gives achieve with share, achieved but
  // not rewarded gives achieve with refresh, and achieved gives none.
  it.each([
    ['explicit, not joined', {}, null, [true, false, false, false]],
    ['explicit, in progress', {}, 'IN_PROGRESS', [false, true, false, true]],
    ['explicit, achieved not rewarded', {}, 'ACHIEVED_NOT_REWARDED', [false, true, true, false]],
    ['explicit, achieved', {}, 'ACHIEVED', [false, false, false, false]],
    ['implicit join, not joined', { joinType: 'IMPLICIT' }, null, [false, false, false, false]],
    ['implicit achieve, not rewarded', { achieveType: 'IMPLICIT' }, 'ACHIEVED_NOT_REWARDED', [false, false, false, false]],
  ])('%s shows join, achieve, refresh, share as %j', (_, over, status, buttons) => {
    expect(shown(bar({ ...over, status }))).toEqual(buttons);
  });

  // Only the display status is varied, because the join button's state depends on it alone;
  // whether the button is shown is a separate flag.
  it.each(['READY', 'CLOSED', 'HIDE'])('a %s quest shows its join button disabled', (displayStatus) => {
    expect(bar({ displayStatus, status: null }).joinButtonState).toBe('disabled');
  });

  it('enables the claim only for an achieved, not rewarded record, and shows the no-right caption without the right', () => {
    expect(bar({ status: 'ACHIEVED_NOT_REWARDED' }).achieveButtonState).toBe('enabled');
    expect(bar({ status: 'IN_PROGRESS' }).achieveButtonState).toBe('disabled');
    // Two different statuses must give the same text: without the right, the caption ignores the
    // record altogether.
    expect(bar({ status: 'ACHIEVED', hasRight: false }).claimMessage).toBe(bar({ status: null, hasRight: false }).claimMessage);
  });
});

describe('the quest summary', () => {
  // Leaves hasRight out, so a signed-in member counts as having the right; rightType matters only
  // in the signed-out rows.
  const summary = (over: { status?: string | null; displayStatus?: string; isSignedIn?: boolean; rightType?: string; reJoinable?: boolean; progress?: number; total?: number }) =>
    QuestSummaryWidgetModel.fromEntities({
      backgroundColor: 0xffffffff,
      currentUser: user,
      isSignedIn: over.isSignedIn ?? true,
      history: over.status === null ? null : history({ status: over.status ?? 'IN_PROGRESS', reJoinable: over.reJoinable ?? false, progress: over.progress ?? 1, progressTotal: over.total ?? 3 }),
      isLoading: false,
      onMissionAction: noop,
      onVerifyAll: noop,
      quest: quest({ displayStatus: over.displayStatus ?? 'ACTIVE' }),
      rightType: over.rightType ?? null,
      textColor: 0xff000000,
    });

  // A summary is unlocked when its missions can be acted on or the record is finished. That is why
  // the last row stays open on a closed quest, while the row before it, still in progress, is
  // locked.
  it.each([
    ['signed out, member right', { status: null, isSignedIn: false }, false],
    ['signed out, position right', { status: null, isSignedIn: false, rightType: 'POSITION' }, true],
    ['signed in, not joined', { status: null }, true],
    ['signed in, joined', {}, false],
    ['joined, quest closed', { displayStatus: 'CLOSED' }, true],
    ['finished, quest closed', { status: 'ACHIEVED', displayStatus: 'CLOSED' }, false],
  ])('%s: locked %s', (_, over, locked) => expect(summary(over).isLocked).toBe(locked));

  // One of three is 33.3, rounded to 33. A full re-joinable record starts over at 0 rather than
  // 100, and a total of 0 gives 0 whatever the progress is, so 3 of 0 never becomes an infinite
  // percentage.
  it.each([
    [1, 3, false, 33],
    [1, 2, false, 50],
    [3, 3, true, 0],
    [0, 0, false, 0],
    [3, 0, false, 0],
  ])('%i of %i (re-joinable %s) shows %i %%', (progress, total, reJoinable, percent) => {
    expect(summary({ progress, total, reJoinable, status: reJoinable ? 'ACHIEVED' : 'IN_PROGRESS' }).progress.percent).toBe(percent);
  });

  it('counts an achieved, re-joinable record as not finished', () => {
    const m = summary({ status: 'ACHIEVED', reJoinable: true, progress: 3, total: 3 });
    expect([m.isFinished, m.progress.percent]).toEqual([false, 0]);
    expect(progressRatio(history({ progress: 3, progressTotal: 0 }))).toBe(0);
  });
});

describe('the mission tree', () => {
  // Passes true for the root flag, as the summary does; the cast holds because the fixture's top
  // mission is a group.
  const tree = (h: ReturnType<typeof history> | null) =>
    MissionModel.fromEntity(quest().mission, { backgroundColor: 0xffffffff, history: h, isLoading: false, onMissionAction: noop, textColor: 0xff000000 }, true) as MissionGroupModel;

  it('marks achieved missions, their groups and the input mission', () => {
    // Only M1 has progress, 3 of 3, so whatever else turns out achieved must follow from that one
    // mission.
    const root = tree(history({ missionProgress: [{ missionId: 'M1', missionTitle: 'Post', progressTotal: 3, progress: 3 }] }));
    const [post, or] = root.children as [MissionEventModel, MissionGroupModel];
    expect([root.isNested, or.isNested]).toEqual([false, true]);
    // The root takes the achievement colour from its one achieved child, although its other child,
    // the nested group, is not achieved.
    expect([post.isAchieved, post.action.buttonState, root.borderColor === questAchieveColor]).toEqual([true, 'disabled', true]);
    expect(or.isAchieved).toBe(false);
    expect(or.borderColor).not.toBe(questAchieveColor);
    const answer = or.children[0] as MissionEventModel;
    expect(answer.action.input).toEqual({ description: 'One word' });
    expect(answer.action.title).not.toBe('');
    const checkIn = or.children[1] as MissionEventModel;
    // The second nested mission has no usable action and takes no typed answer, so its input is
    // null rather than an object with an empty description.
    expect([checkIn.action.isEnabled, checkIn.action.input]).toEqual([false, null]);
  });

  it('turns achieved missions back to open for a re-joinable record', () => {
    // The achieved status alone would mark each mission as done; the re-joinable flag has to win
    // over it.
    const root = tree(history({ status: 'ACHIEVED', reJoinable: true }));
    expect((root.children[0] as MissionEventModel).isAchieved).toBe(false);
  });
});

describe('the captions', () => {
  // A shortened address keeps its first five characters, 0x included, and its last four. An empty
  // name falls back to the greeting just as null does.
  it.each([
    ['Mina', null, 'Mina'],
    [null, '0x1234567890abcdef1234567890abcdef12345678', 'Hey Fren(0x123...5678)'],
    ['', null, 'Hey Fren'],
    ['Mina', '0x1234567890abcdef1234567890abcdef12345678', 'Mina(0x123...5678)'],
  ])('name %s and address %s read %s', (name, address, text) => expect(getQuestUserText(address, name)).toBe(text));

  it('picks the caption by sign-in and status', () => {
    const m = (isSignedIn: boolean, status: 'inProgress' | 'achieved' | null, isNotStarted = false) => getClaimMessage({ isSignedIn, isNotStarted, status, address: null, name: 'Mina' });
    // Signed out, the status makes no difference; signed in, a record that is not started reads
    // like having no record.
    expect(m(false, 'achieved')).toBe(m(false, null));
    expect(m(true, 'inProgress', true)).toBe(m(true, null));
    // A set drops duplicates, so a size of 4 proves the four captions differ without tying the
    // test to their wording.
    expect(new Set([m(false, null), m(true, null), m(true, 'inProgress'), m(true, 'achieved')]).size).toBe(4);
  });
});

describe('the right to join', () => {
  const right = (type: string, ids: string[]) => ({ title: '', type, positions: ids.map((id) => PositionEntity.fromJson({ id, name: id })) });
  // Holding one of the listed positions is enough: P2 alone satisfies P1 and P2. An empty list for
  // a position right lets nobody in, even a member who holds a position, whereas a member right
  // passes without a user.
  it.each([
    ['a member right, signed out', right('MEMBER', []), null, true],
    ['a position the member holds', right('POSITION', ['P1', 'P2']), UserEntity.fromJson({ id: 'U1', positions: ['P2'] }), true],
    ['a position the member lacks', right('POSITION', ['P1']), UserEntity.fromJson({ id: 'U1', positions: ['P9'] }), false],
    ['a member without positions', right('POSITION', ['P1']), UserEntity.fromJson({ id: 'U1' }), false],
    ['no visible positions at all', right('POSITION', []), UserEntity.fromJson({ id: 'U1', positions: ['P1'] }), false],
  ])('%s', (_, model, member, expected) => {
    expect(QuestShowRightModel.hasRight(model, member)).toBe(expected);
  });
});

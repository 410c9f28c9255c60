/*
 * Reads quests, member histories and the small records inside them, and checks what each keeps,
 * defaults, rejects and writes back. The first group works on demo seed data read once at load;
 * later groups start from small literals and patch single keys, so a failure points at the key
 * that caused it. Three treatments of absent input are pinned down: a default value, a null that
 * is left out on writing, and a null that is written out. Unknown enumeration texts turn into
 * 'undefined' in the quest and its value records, but the history refuses them for its status.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../kit';
import { demoSeed, readErrorKind } from '../kit/testing';
import {
  OutcomeVo,
  PalundActionVo,
  PalundHistory,
  PalundPreview,
  QuestActionVo,
  QuestEntity,
  QuestMissionHumanizeVo,
  UserEntity,
  hasInputAnswerType,
} from './index';

/**
 * The seeds are read outside the tests, so a seed record that fails to read stops the whole file
 * rather than one case.
 */
const questsJson = demoSeed('quests.json');
const quests = (questsJson.data as JsonObject[]).map((q) => QuestEntity.fromJson(q));
const histories = (demoSeed('questHistories.json').data as JsonObject[]).map((h) => PalundHistory.fromJson(h));

/**
 * Leaves out the history and the four quest-level enumerations, so the tests below can see what
 * their absence gives. Cases spread a patch over it and leave the object itself unchanged.
 */
const minimal: JsonObject = {
  communityId: 'G1',
  id: 'Q1',
  title: 'Quest',
  mission: { type: 'event', id: 'm', schemeId: 's', title: 't', imageUrl: 'i' },
  preview: {},
  show: {},
  progressVisible: true,
  createdAt: 1,
  updatedAt: 2,
};

describe('the demo hub\'s quests', () => {
  it('read in full with their mission trees, rewards and settings', () => {
    // The order of the seed matters: the spring quest must come first and the welcome quest
    // second.
    const [spring, welcome] = quests;
    expect(spring?.mission.type).toBe('and');
    expect(hasInputAnswerType(spring!.mission)).toBe(true);
    expect(hasInputAnswerType(welcome!.mission)).toBe(false);
    expect([spring?.status, spring?.joinType, spring?.displayStatus, spring?.action?.type]).toEqual(['active', 'explicit', 'active', 'event']);
    expect(spring?.humanizedMissions?.map((m) => [m.type, m.sampling])).toEqual([['simple', 'each'], ['consecutive', 'weekly']]);
    expect(welcome?.outcomes?.[0]).toEqual({ title: 'Newcomer badge', description: null, imageUrl: null, schemeId: 'badge.grant', contentVisible: false });
  });

  it('take the member\'s progress through copyWith, everything else kept', () => {
    const spring = quests[0]!;
    const h = histories.find((x) => x.questId === spring.id)!;
    const withProgress = QuestEntity.copyWith(spring, { history: h });
    expect(withProgress.history).toBe(h);
    // `toBe` asks for the same reference, so the copy must share the mission tree and the lists
    // with the original rather than rebuild them. Looping over the record's own member list also
    // covers fields added later.
    for (const m of QuestEntity.members.filter((m) => m !== 'history')) {
      expect((withProgress as Record<string, unknown>)[m]).toBe((spring as Record<string, unknown>)[m]);
    }
    // An absent key in the changes means "keep", so an empty change set must not reset the history
    // set by the first copy.
    expect(QuestEntity.copyWith(withProgress, {}).history).toBe(h);
    expect(h.missionProgress.map((p) => p.missionId)).toEqual(['M-REPORTS', 'M-CHECKIN']);
  });
});

describe('QuestEntity', () => {
  it('reads missing and unknown enumerations as undefined and writes them back as "undefined"', () => {
    const q = QuestEntity.fromJson({ ...minimal, status: 'PAUSED' });
    expect([q.status, q.joinType, q.achieveType, q.displayStatus]).toEqual(['undefined', 'undefined', 'undefined', 'undefined']);
    const written = QuestEntity.toJson(q);
    expect(written).toMatchObject({ status: 'undefined', joinType: 'undefined', achieveType: 'undefined', displayStatus: 'undefined' });
    // A null history gets no key in the JSON, unlike the enumerations above, which are written
    // even when nothing was read for them.
    expect('history' in written).toBe(false);
    expect(QuestEntity.fromJson({ ...minimal, history: null }).history).toBeNull();
  });

  // A patch value of undefined overrides the key from `minimal` and so stands for a missing field.
  it.each<[string, Record<string, unknown>]>([
    ['no progressVisible', { progressVisible: undefined }],
    ['a fractional createdAt', { createdAt: 1.5 }],
    ['no mission', { mission: undefined }],
    ['a preview that is no object', { preview: 'card' }],
    ['a text for a flag', { hide: 'true' }],
    ['a null image address', { show: { imageUrls: [null] } }],
  ])('%s rejects the quest', (_case, patch) => {
    expect(readErrorKind(() => QuestEntity.fromJson({ ...minimal, ...patch }))).not.toBe('none');
  });
});

describe('the quest\'s value records', () => {
  it.each<[string, string]>([
    ['LANDING', 'landing'],
    ['Landing', 'landing'],
    ['teleport', 'undefined'],
  ])('an action of type %j reads as %j and is written by its member name', (type, member) => {
    // The original spelling is not kept: LANDING comes back as "landing", and "teleport" comes
    // back as "undefined" with its url intact.
    const a = QuestActionVo.fromJson({ type, url: 'https://demo.example/go' });
    expect(a.type).toBe(member);
    expect(QuestActionVo.toJson(a)).toEqual({ type: member, url: 'https://demo.example/go' });
  });

  it('an action without a type is rejected', () => {
    expect(readErrorKind(() => QuestActionVo.fromJson({}))).toBe('type');
  });

  it('an empty outcome writes back exactly its three defaulted keys', () => {
    // The description and image address are null after this read and get no key; the other three
    // have non-null defaults and so appear.
    expect(OutcomeVo.toJson(OutcomeVo.fromJson({}))).toEqual({ title: '', schemeId: '', contentVisible: false });
  });

  it('a humanised mission of type consecutive in capitals fills its defaults and writes member names', () => {
    const m = QuestMissionHumanizeVo.fromJson({ type: 'CONSECUTIVE' });
    expect(QuestMissionHumanizeVo.toJson(m)).toEqual({ type: 'consecutive', requiredCount: 0, sampling: 'undefined' });
    // An unknown sampling and a missing one both end as 'undefined', so the two records are equal
    // although their JSON differs.
    expect(QuestMissionHumanizeVo.equals(m, QuestMissionHumanizeVo.fromJson({ type: 'consecutive', sampling: 'fortnightly' }))).toBe(true);
  });

  it('an empty quest-service user writes back its empty user id; an empty action reply writes {}', () => {
    expect(UserEntity.toJson(UserEntity.fromJson({}))).toEqual({ userId: '' });
    const reply = PalundActionVo.fromJson({});
    expect([reply.notification, reply.location]).toEqual([null, null]);
    expect(PalundActionVo.toJson(reply)).toEqual({});
  });
});

describe('PalundPreview', () => {
  it('an empty preview writes all ten keys as null and equals another empty one', () => {
    const p = PalundPreview.fromJson({});
    // Nulls are written here, whereas the outcome and the action reply above drop theirs.
    expect(Object.values(PalundPreview.toJson(p))).toEqual(Array(10).fill(null));
    expect(PalundPreview.equals(p, PalundPreview.fromJson({}))).toBe(true);
    expect(PalundPreview.hash(p)).toBe(PalundPreview.hash(PalundPreview.fromJson({})));
  });

  // Null is a value of its own in these comparisons: [] differs from no list, and false from no
  // flag. List order counts too, so the same two images swapped make a different preview.
  it.each<[string, JsonObject, JsonObject]>([
    ['an empty list and none', { coverImageUrls: [] }, {}],
    ['the same images in another order', { coverImageUrls: ['a', 'b'] }, { coverImageUrls: ['b', 'a'] }],
    ['a false flag and none', { showOutcome: false }, {}],
  ])('%s are not equal', (_case, a, b) => {
    expect(PalundPreview.equals(PalundPreview.fromJson(a), PalundPreview.fromJson(b))).toBe(false);
  });

  it('has its text form', () => {
    expect(PalundPreview.toText(PalundPreview.fromJson({ coverImageUrls: ['a', 'b'], showOutcome: true }))).toBe(
      'PalundPreview(coverImageUrls: [a, b], backgroundImageUrls: null, showCoverImage: null, showDetailButton: null, showActionButton: null, ' +
        'showOutcome: true, showProgress: null, showAttendedCount: null, detailButtonTextColor: null, detailButtonBackgroundColor: null)',
    );
  });
});

describe('PalundHistory', () => {
  // Serves as both input and expected output: the status is held as 'achieved' after the read but
  // must be written as 'ACHIEVED' again.
  const json: JsonObject = { userId: 'U', questId: 'Q', status: 'ACHIEVED', progressVisible: true, progressTotal: 1, progress: 1, missionProgress: [], reJoinable: false };

  it('reads the status by exact wire text and writes "actionable" only when set', () => {
    const h = PalundHistory.fromJson(json);
    expect(h.status).toBe('achieved');
    expect(PalundHistory.toJson(h)).toEqual(json);
    expect(PalundHistory.toJson(PalundHistory.fromJson({ ...json, actionable: false }))).toEqual({ ...json, actionable: false });
  });

  // The history is stricter than the quest: a status in small letters is refused instead of
  // becoming 'undefined', and a missing one is refused as well.
  it.each<[string, Record<string, unknown>]>([
    ['a status in small letters', { status: 'achieved' }],
    ['no status', { status: undefined }],
    ['no reJoinable', { reJoinable: undefined }],
    ['a mission progress without a title', { missionProgress: [{ missionId: 'm', progressTotal: 1, progress: 0 }] }],
  ])('%s rejects the history', (_case, patch) => {
    expect(readErrorKind(() => PalundHistory.fromJson({ ...json, ...patch }))).not.toBe('none');
  });
});

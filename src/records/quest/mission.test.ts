/*
 * Checks how mission JSON becomes a tree of tagged nodes and goes back to JSON, and how the
 * counting rules of events are read. The tree cases build their input with `event`, read it
 * through `PalundMission.fromJson`, reduce the result to its kinds with `shape`, and compare the
 * rewritten JSON with what `writtenEvent` predicts. Reading and writing are not mirror images: the
 * node type is needed to read but is left out on writing, so the expected output is built
 * separately from the input. The later tests cover equality, hashing, text form and frequency
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../kit';
import { readErrorKind } from '../kit/testing';
import {
  PalundMission,
  PalundMissionEventFrequencyConsecutiveVo,
  PalundMissionEventFrequencyDto,
  hasInputAnswerType,
} from './index';

/**
 * The defaults give a readable event whose scheme asks for no typed answer; callers pass another
 * scheme or type where the case turns on it. The title is derived from the id, so `event('e',
 * 's')` is called "Mission e", which the text-form test relies on.
 */
const event = (id: string, schemeId = 'forum.thread.create', type = 'EVENT'): JsonObject => ({
  type,
  id,
  schemeId,
  title: `Mission ${id}`,
  imageUrl: `https://cdn.example/${id}.png`,
});

/** An event as the event writer writes it: every key, null ones as null, and no "type". */
const writtenEvent = (id: string, schemeId = 'forum.thread.create'): JsonObject => {
  const { type: _type, ...rest } = event(id, schemeId);
  return { ...rest, frequency: null, action: null };
};

/** The kinds of a read tree, as nested lists: a kind name, or [kind, children]. */
function shape(m: PalundMission): unknown {
  // A missing child list comes out as null and an empty one as [], so `['or', null]` and `['and',
  // []]` stay distinct. Recursion stops at events and at nodes of unknown type, which give just
  // their kind.
  return m.type === 'and' || m.type === 'or' ? [m.type, m.children?.map(shape) ?? null] : m.type;
}

describe('the mission tree', () => {
  // Each row holds the case name, the JSON read, the expected kinds, whether a typed answer is
  // asked for, and the JSON written back. Node types match in any letter case, but schemes do not:
  // `survey.input-answer` two levels down makes the whole tree true, while `survey.INPUT-ANSWER`
  // in the same place leaves it false. A node of unknown type writes {} even when its input had an
  // id and children.
  it.each<[string, JsonObject, unknown, boolean, JsonObject]>([
    ['an and node in capitals with an event child', { type: 'AND', children: [event('e1')] }, ['and', ['event']], false, { children: [writtenEvent('e1')] }],
    ['the same in small letters', { type: 'and', children: [event('e1', 's', 'event')] }, ['and', ['event']], false, { children: [writtenEvent('e1', 's')] }],
    ['a capital first letter only', { type: 'And', children: [] }, ['and', []], false, { children: [] }],
    ['an or node without children', { type: 'or' }, ['or', null], false, { children: null }],
    ['a type that names no member', { type: 'quiz', id: 'x', children: [event('e')] }, 'undefined', false, {}],
    ['an event asking for a typed answer', event('e', 'palund.input-answer'), 'event', true, writtenEvent('e', 'palund.input-answer')],
    [
      'an and node whose second child is an or node over an input-answer event',
      { type: 'AND', children: [event('a'), { type: 'OR', children: [event('b', 'survey.input-answer')] }] },
      ['and', ['event', ['or', ['event']]]],
      true,
      { children: [writtenEvent('a'), { children: [writtenEvent('b', 'survey.input-answer')] }] },
    ],
    [
      'the same tree with the scheme in other letters',
      { type: 'AND', children: [event('a'), { type: 'OR', children: [event('b', 'survey.INPUT-ANSWER')] }] },
      ['and', ['event', ['or', ['event']]]],
      false,
      { children: [writtenEvent('a'), { children: [writtenEvent('b', 'survey.INPUT-ANSWER')] }] },
    ],
  ])('%s', (_case, json, kinds, inputAnswer, written) => {
    const m = PalundMission.fromJson(json);
    expect(shape(m)).toEqual(kinds);
    expect(hasInputAnswerType(m)).toBe(inputAnswer);
    // No writer writes "type", so the written tree has none.
    expect(PalundMission.toJson(m)).toEqual(written);
  });

  it.each<[string, JsonObject]>([
    ['no type', { children: [] }],
    ['a numeric type', { type: 1 }],
    ['an event without a title', { type: 'event', id: 'e', schemeId: 's', imageUrl: 'i' }],
    ['an event with a null image', { ...event('e'), imageUrl: null }],
    ['a child that is no object', { type: 'and', children: ['e'] }],
    ['a payload without a value', { ...event('e'), action: { payloads: [{ name: 'n' }] } }],
    ['a text flag', { ...event('e'), action: { disabled: 'no' } }],
    ['a written tree read again', PalundMission.toJson(PalundMission.fromJson({ type: 'and', children: [] }))],
  ])('%s fails the read', (_case, json) => {
    // Any kind of error will do, as the rows fail at different depths, some inside a nested action
    // or child. The last row shows that a written tree cannot be read again, since it has lost the
    // type that picks the node kind.
    expect(readErrorKind(() => PalundMission.fromJson(json))).not.toBe('none');
  });

  it('compares only nodes of one kind, children in order, and hashes equal trees alike', () => {
    const children = [event('a'), event('b')];
    const and1 = PalundMission.fromJson({ type: 'and', children });
    const and2 = PalundMission.fromJson({ type: 'AND', children });
    expect(PalundMission.equals(and1, and2)).toBe(true);
    expect(PalundMission.hash(and1)).toBe(PalundMission.hash(and2));
    expect(PalundMission.equals(and1, PalundMission.fromJson({ type: 'or', children }))).toBe(false);
    // The copy is needed because `reverse` works in place and the same array was the input of the
    // trees above.
    expect(PalundMission.equals(and1, PalundMission.fromJson({ type: 'and', children: [...children].reverse() }))).toBe(false);
    const bare = PalundMission.fromJson({ type: 'quiz' });
    expect(PalundMission.equals(bare, bare)).toBe(true);
    // A node of unknown type equals only itself: two reads of the same JSON give unequal nodes,
    // whereas and/or trees compare by content.
    expect(PalundMission.equals(bare, PalundMission.fromJson({ type: 'quiz' }))).toBe(false);
  });

  it('gives each kind its text form', () => {
    const m = PalundMission.fromJson({
      type: 'or',
      children: [{ ...event('e', 's'), action: { title: 'Go', payloads: [{ name: 'n', value: 'v' }], form: { name: 'f' } } }],
    });
    expect(PalundMission.toText(m)).toBe(
      'PalundMissionOr(children: [PalundMissionEvent(id: e, schemeId: s, title: Mission e, imageUrl: https://cdn.example/e.png, frequency: null, ' +
        'action: PalundMissionEventAction(iconUrl: null, title: Go, disabled: null, payloads: [PalundMissionEventActionPayload(name: n, value: v)], ' +
        'form: PalundMissionEventActionForm(name: f, type: null, title: null, description: null)))])',
    );
  });
});

describe('event counting rules', () => {
  it('a frequency with only a sampling reads the defaults and writes value and sampling', () => {
    // Only `sampling` has to be present: `value` falls back to 0 and the other two to null, and
    // those nulls are dropped on writing. A sampling that is present but unknown becomes
    // 'undefined', while a missing one is a type error.
    const f = PalundMissionEventFrequencyDto.fromJson({ sampling: 'DAILY' });
    expect([f.value, f.sampling, f.periodStart, f.consecutive]).toEqual([0, 'daily', null, null]);
    expect(PalundMissionEventFrequencyDto.toJson(f)).toEqual({ value: 0, sampling: 'daily' });
    expect(PalundMissionEventFrequencyDto.fromJson({ sampling: 'yearly' }).sampling).toBe('undefined');
    expect(readErrorKind(() => PalundMissionEventFrequencyDto.fromJson({ value: 2 }))).toBe('type');
  });

  it.each<[string, string]>([
    ['HOURLY', 'undefined'],
    ['HOUR', 'hour'],
    ['Daily', 'daily'],
  ])('a consecutive rule of type %j reads as %j; missing times give 0', (type, member) => {
    // Matching ignores letter case but needs the whole member name, so HOUR gives 'hour' while
    // HOURLY falls through to 'undefined', which is then written out as that text.
    const c = PalundMissionEventFrequencyConsecutiveVo.fromJson({ type });
    expect([c.type, c.times]).toEqual([member, 0]);
    expect(PalundMissionEventFrequencyConsecutiveVo.toJson(c)).toEqual({ type: member, times: 0 });
  });

  it('frequencies compare by value, the consecutive rule included', () => {
    const json = { periodStart: 1, value: 2, sampling: 'weekly', consecutive: { type: 'daily', times: 3 } };
    const a = PalundMissionEventFrequencyDto.fromJson(json);
    expect(PalundMissionEventFrequencyDto.equals(a, PalundMissionEventFrequencyDto.fromJson(json))).toBe(true);
    expect(PalundMissionEventFrequencyDto.equals(a, PalundMissionEventFrequencyDto.fromJson({ ...json, consecutive: { type: 'daily', times: 4 } }))).toBe(false);
  });
});

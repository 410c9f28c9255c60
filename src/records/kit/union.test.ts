/*
 * Declares a recursive quest mission tree, with and/or nodes over event leaves, and checks how a
 * union built on it behaves. A read first takes the `type` field through the by-name enumeration,
 * then hands the whole object to the record registered for that tag, or to the bare record when no
 * kind matches. Writing, equality, hashing and text start from the tag held in the value and go to
 * that same kind record.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError, enumeration, record, t, type RecordDef, type RecordOf } from './index';
import { union, type UnionDef } from './union';
import { readError } from './testing';
import { enumByName } from './byName';

// A quest mission tree (mutually recursive: written types).
const PalundMissionType = enumeration('PalundMissionType', ['undefined', 'and', 'or', 'event']);
const FrequencySampling = enumeration('FrequencySampling', ['undefined', 'each', 'hourly', 'daily', 'weekly', 'monthly']);

const Payload = record('PalundMissionEventActionPayload', { name: t.string().required(), value: t.string().required() }, { equality: 'all', writeAll: true });
/**
 * Without `writeAll`, a null period is left out when written, while `value` and `sampling` are
 * marked to be written regardless.
 */
const Frequency = record('PalundMissionEventFrequencyDto', {
  periodStart: t.int(),
  periodEnd: t.int(),
  value: t.int().default(0).writeAlways(),
  sampling: enumByName(FrequencySampling, { fallback: 'undefined' }).required().writeAlways(),
}, { equality: 'all' });
const PalundMissionEvent = record('PalundMissionEvent', {
  type: t.tag('event'),
  id: t.string().required(),
  schemeId: t.string().required(),
  frequency: t.record(Frequency),
  payloads: t.list(Payload),
}, { equality: 'all', writeAll: true });

/**
 * Written by hand because the type contains itself through `PalundMission`, which TypeScript
 * cannot infer from initializers that refer to each other.
 */
interface PalundMissionAnd {
  readonly type: 'and';
  readonly children: readonly PalundMission[] | null;
}
interface PalundMissionOr {
  readonly type: 'or';
  readonly children: readonly PalundMission[] | null;
}
/**
 * `t.lazy` puts off the lookup of `PalundMission`, a const initialised further down; naming it
 * directly here would throw while the module loads.
 */
const PalundMissionAnd: RecordDef<PalundMissionAnd> = record('PalundMissionAnd', { type: t.tag('and'), children: t.list(t.lazy(() => PalundMission)) }, { equality: 'all', writeAll: true });
const PalundMissionOr: RecordDef<PalundMissionOr> = record('PalundMissionOr', { type: t.tag('or'), children: t.list(t.lazy(() => PalundMission)) }, { equality: 'all', writeAll: true });
/**
 * Sets no `equality`, so two separately read values do not compare equal.
 */
const PalundMissionBare = record('PalundMission', { type: t.tag('undefined') });
type PalundMission = PalundMissionAnd | PalundMissionOr | RecordOf<typeof PalundMissionEvent> | RecordOf<typeof PalundMissionBare>;
/**
 * The tag 'undefined' has no entry in `kinds`, and that is what sends unknown names, read as this
 * fallback, to `otherwise`.
 */
const PalundMission: UnionDef<PalundMission> = union('PalundMission', {
  tag: 'type',
  read: enumByName(PalundMissionType, { fallback: 'undefined' }).required(),
  kinds: { and: PalundMissionAnd, or: PalundMissionOr, event: PalundMissionEvent },
  otherwise: PalundMissionBare,
});

/**
 * Searches depth first and stops at the first match. Null children count as none, and the test on
 * `schemeId` is case-sensitive.
 */
function hasInputAnswerType(m: PalundMission): boolean {
  switch (m.type) {
    case 'event':
      return m.schemeId.includes('input-answer');
    case 'and':
    case 'or':
      return (m.children ?? []).some(hasInputAnswerType);
    default:
      return false;
  }
}

/**
 * The capitals make trees built with this helper exercise the case-insensitive tag read as well.
 */
const event = (id: string, schemeId = 's') => ({ type: 'EVENT', id, schemeId });

describe('unions chosen by a type field', () => {
  it('reads kinds by name in any case style, to any depth', () => {
    const m = PalundMission.fromJson({ type: 'AND', children: [event('e1'), { type: 'Or', children: [event('e2', 'x-input-answer')] }] });
    expect(m.type).toBe('and');
    // `expect` does not narrow the type; this check does, so that `children` can be accessed
    // below.
    if (m.type !== 'and') throw new Error();
    expect(m.children?.map((c) => c.type)).toEqual(['event', 'or']);
    expect(hasInputAnswerType(m)).toBe(true);
    expect(hasInputAnswerType(PalundMission.fromJson({ type: 'and', children: [{ type: 'or', children: [event('e', 'x-INPUT-ANSWER')] }] }))).toBe(false);
  });

  it('a tree nested beyond the fixed depth fails with the depth error', () => {
    let json: object = event('leaf');
    // Wraps from the leaf outwards in a loop, so building the tree needs no recursion. The last
    // step, i = 49,999, is odd and makes the outermost node an 'or'.
    for (let i = 0; i < 50_000; i++) json = { type: i % 2 === 0 ? 'and' : 'or', children: [json] };
    const e = readError(() => PalundMission.fromJson(json));
    expect(e.kind).toBe('depth');
    expect(e.path.slice(0, 3)).toEqual(['PalundMission', 'children', 0]);
  });

  it('an unknown type gives the bare fallback kind, which writes as an empty object', () => {
    const m = PalundMission.fromJson({ type: 'quiz', id: 'x' });
    expect(m).toEqual({ type: 'undefined' });
    // The tag is not written, and `id` was already lost in the read because the bare record does
    // not declare it.
    expect(PalundMission.toJson(m)).toEqual({});
    expect(hasInputAnswerType(m)).toBe(false);
    // The union's `equals` answers true for the same object before it asks the kind record.
    expect(PalundMission.equals(m, m)).toBe(true);
    expect(PalundMission.equals(m, PalundMission.fromJson({ type: 'quiz' }))).toBe(false);
  });

  it('a missing or non-text type fails', () => {
    // The fallback covers unknown names only: a missing tag fails through `required()`, and a
    // number is not a name.
    expect(() => PalundMission.fromJson({})).toThrow(RecordReadError);
    expect(() => PalundMission.fromJson({ type: 1 })).toThrow(RecordReadError);
    expect(() => PalundMission.fromJson({ type: 'event' })).toThrow(RecordReadError); // event needs id
  });

  it('an or node without children reads null and writes {"children": null}', () => {
    const m = PalundMission.fromJson({ type: 'or' });
    expect(m).toEqual({ type: 'or', children: null });
    // `children` appears as null because the kind record sets `writeAll`.
    expect(PalundMission.toJson(m)).toEqual({ children: null });
    expect(hasInputAnswerType(m)).toBe(false);
  });

  it('compares by value only within the same kind; hashes agree', () => {
    const kids = [event('a'), event('b')];
    const and1 = PalundMission.fromJson({ type: 'and', children: kids });
    const and2 = PalundMission.fromJson({ type: 'AND', children: kids });
    const or1 = PalundMission.fromJson({ type: 'or', children: kids });
    // `reverse` works in place, so a copy is reversed to leave `kids` in its order.
    const swapped = PalundMission.fromJson({ type: 'and', children: [...kids].reverse() });
    expect(PalundMission.equals(and1, and2)).toBe(true);
    expect(PalundMission.hash(and1)).toBe(PalundMission.hash(and2));
    // The tags differ, so the comparison ends before the equal children are looked at.
    expect(PalundMission.equals(and1, or1)).toBe(false);
    expect(PalundMission.equals(and1, swapped)).toBe(false);
  });

  it('has the union text form "Name(member: value, ...)"', () => {
    const m = PalundMission.fromJson({ type: 'and', children: [{ type: 'event', id: 'e', schemeId: 's', payloads: [{ name: 'n', value: 'v' }] }] });
    expect(PalundMission.toText(m)).toBe(
      'PalundMissionAnd(children: [PalundMissionEvent(id: e, schemeId: s, frequency: null, payloads: [PalundMissionEventActionPayload(name: n, value: v)])])',
    );
  });

  it('by-name enumerations inside: daily in capitals, unknown sampling, missing sampling', () => {
    expect(Frequency.fromJson({ sampling: 'DAILY' })).toEqual({ periodStart: null, periodEnd: null, value: 0, sampling: 'daily' });
    expect(Frequency.toJson(Frequency.fromJson({ sampling: 'DAILY' }))).toEqual({ value: 0, sampling: 'daily' });
    expect(Frequency.fromJson({ sampling: 'fortnightly' }).sampling).toBe('undefined');
    // `sampling` is required, so its fallback does not stand in for a missing key.
    expect(() => Frequency.fromJson({})).toThrow(RecordReadError);
  });

  it('a union closed with "error" fails on an unknown type with the unsupported-value text', () => {
    const Closed = union('Closed', { tag: 'type', read: t.string().required(), kinds: { event: PalundMissionEvent }, otherwise: 'error' });
    // Here the tag is plain text looked up directly among the kinds, so 'other' finds no record
    // and the message quotes it.
    expect(() => Closed.fromJson({ type: 'other' })).toThrow('`other` is not one of the supported values: event');
    expect(Closed.fromJson({ type: 'event', id: 'i', schemeId: 's' }).type).toBe('event');
  });

  it('nests as a member of another record', () => {
    const Quest = record('Quest', { mission: t.record(PalundMission) });
    const q = Quest.fromJson({ mission: { type: 'or', children: [event('x')] } });
    expect(q.mission?.type).toBe('or');
    // Neither level writes its `type`, while the event's unset members appear as null.
    expect(Quest.toJson(q)).toEqual({ mission: { children: [{ id: 'x', schemeId: 's', frequency: null, payloads: null }] } });
  });
});

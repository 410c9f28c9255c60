/*
 * Feeds random JSON, mostly fitting with some misfits, to a wide user record and to a recursive
 * tree union, and checks that a rejected input raises a RecordReadError and nothing else, while an
 * accepted one survives writing, JSON text and a second read. readOrNull turns a rejection into
 * null, which ends that run early, so each test also counts its successful reads. The tree is
 * declared twice, because reading it back needs the tag that only the second union writes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RecordReadError, enumeration, record, t, type RecordDef } from './index';
import { union, type UnionDef } from './union';
import { LocalString } from '../common';
import { enumByName } from './byName';

const UserStatus = enumeration('UserStatus', { active: 0, deactivated: 1, pending: 2, waitingForApproval: 3, rejected: 4 });
const Kind = enumeration('ChannelEntityType', ['undefined', 'view', 'forum', 'category']);
/**
 * User compares phoneNumber through this record's own equality. A reread phone is a new object, so
 * without comparison by value the round trip would never be equal.
 */
const Phone = record('PhoneInfoEntity', { countryCode: t.string(), nationalNumber: t.string() }, { equality: 'all' });
const User = record('UserEntity', {
  hubUserId: t.string(),
  groupId: t.string('group_id'),
  isBot: t.bool('is_bot'),
  createdAt: t.time('created_at'),
  usersCount: t.intFromNumber('users_count'),
  priority: t.double(),
  positions: t.list(t.string()),
  config: t.object(),
  positionInformations: t.list(t.object()),
  phoneNumber: t.record(Phone),
  status: t.enum(UserStatus),
  kind: t.enum(Kind, { fallback: 'undefined' }).default('undefined').writeAlways(),
  nameLocale: t.list(LocalString),
  isPinned: t.bool().default(false).writeAlways(),
  token: t.numericText(),
  extra: t.any(),
}, {
  // Every member but the raw JSON ones (`object` values and `any` compare nested lists and maps by
  // identity, so a JSON round trip makes them unequal by design) and the LocalString list
  // (LocalString has no value equality.)
  equality: ['hubUserId', 'groupId', 'isBot', 'createdAt', 'usersCount', 'priority', 'positions', 'phoneNumber', 'status', 'kind', 'isPinned', 'token'],
});
const UserValues = User;

interface Node {
  readonly type: 'node';
  readonly name: string | null;
  readonly children: readonly Tree[] | null;
}
interface Leaf {
  readonly type: 'leaf';
  readonly id: string;
  readonly weight: number;
}
type Tree = Node | Leaf | { readonly type: 'unknown' };
/**
 * The lazy call puts off the look at TreeU, a const declared further down that itself needs
 * NodeRec; naming it directly here would throw on load.
 */
const NodeRec: RecordDef<Node> = record('Node', { type: t.tag('node'), name: t.string(), children: t.list(t.lazy(() => TreeU)) }, { equality: 'all' });
const LeafRec: RecordDef<Leaf> = record('Leaf', { type: t.tag('leaf'), id: t.string().required(), weight: t.int().default(0) }, { equality: 'all' });
const Unknown = record('Unknown', { type: t.tag('unknown') });
const TreeType = enumeration('TreeType', ['unknown', 'node', 'leaf']);
/**
 * A type text that names no member falls back to 'unknown', which has no entry in kinds and so
 * goes to the otherwise record.
 */
const TreeU: UnionDef<Tree> = union('Tree', {
  tag: 'type',
  read: enumByName(TreeType, { fallback: 'unknown' }).required(),
  kinds: { node: NodeRec, leaf: LeafRec },
  otherwise: Unknown,
});
// The tree's writers leave the tag out; give the kinds a "type" key so a written tree reads back.
const TreeWithTag: RecordDef<Node> = record('NodeW', { type: t.tag('node').writeKey('type'), name: t.string(), children: t.list(t.lazy(() => TreeW)) }, { equality: 'all' });
const LeafWithTag: RecordDef<Leaf> = record('LeafW', { type: t.tag('leaf').writeKey('type'), id: t.string().required(), weight: t.int().default(0) }, { equality: 'all' });
const UnknownW = record('UnknownW', { type: t.tag('unknown').writeKey('type') });
/**
 * TreeWithTag nests TreeW rather than TreeU, so children write their tags too; a tag on the root
 * alone would not let the nested trees read back.
 */
const TreeW: UnionDef<Tree> = union('TreeW', {
  tag: 'type',
  read: enumByName(TreeType, { fallback: 'unknown' }).required(),
  kinds: { node: TreeWithTag, leaf: LeafWithTag },
  otherwise: UnknownW,
});

/** Values that fit the user's members, mixed with values of every other JSON type. */
const anyJson = fc.jsonValue({ maxDepth: 2 });
/** Mostly a fitting value, sometimes any JSON value (so that whole records often read). */
const mostly = <T>(valid: fc.Arbitrary<T>): fc.Arbitrary<unknown> =>
  fc.oneof({ arbitrary: valid, weight: 12 }, { arbitrary: anyJson, weight: 1 });
/**
 * Any key may be absent. Fourteen members use the 12 to 1 mix, so in a record holding them all,
 * each draws its fitting arm in about (12/13)^14, or a third, of the cases. Some fitting arms
 * still stray on purpose: status runs from -1 to 5 around the wire values 0 to 4.
 */
const userJson = fc.record(
  {
    hubUserId: mostly(fc.string()),
    group_id: fc.oneof(fc.string(), fc.constant(null)),
    is_bot: mostly(fc.boolean()),
    created_at: mostly(fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }))),
    users_count: mostly(fc.double({ noNaN: true, noDefaultInfinity: true })),
    priority: mostly(fc.double({ noNaN: true, noDefaultInfinity: true })),
    positions: mostly(fc.oneof({ arbitrary: fc.array(fc.string()), weight: 8 }, { arbitrary: fc.array(anyJson), weight: 1 })),
    config: mostly(fc.dictionary(fc.string(), anyJson)),
    positionInformations: mostly(fc.array(fc.dictionary(fc.string(), anyJson))),
    phoneNumber: mostly(fc.record({ countryCode: fc.string(), nationalNumber: mostly(fc.string()) }, { requiredKeys: [] })),
    status: mostly(fc.integer({ min: -1, max: 5 })),
    kind: mostly(fc.constantFrom('view', 'forum', 'FORUM', 'x')),
    nameLocale: mostly(fc.array(fc.record({ locale: fc.string(), value: mostly(fc.string()) }, { requiredKeys: [] }))),
    isPinned: mostly(fc.boolean()),
    token: mostly(fc.oneof(fc.string(), fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }))),
    extra: anyJson,
  },
  { requiredKeys: [] },
);

/**
 * Only the type is sure to be there, so a leaf may lack its required id. Children tie back to the
 * whole mix, which puts misfits at any depth; the small depth size and at most three children keep
 * trees short.
 */
const treeJson = fc.letrec((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small' },
    fc.record({ type: fc.constantFrom('leaf', 'LEAF', 'Leaf'), id: mostly(fc.string()), weight: mostly(fc.integer()) }, { requiredKeys: ['type'] }),
    fc.record({ type: fc.constantFrom('node', 'NODE'), name: mostly(fc.string()), children: mostly(fc.array(tie('tree'), { maxLength: 3 })) }, { requiredKeys: ['type'] }),
    fc.record({ type: mostly(fc.string()) }),
    anyJson,
  ),
})).tree;

const plain = (v: unknown): unknown => JSON.parse(JSON.stringify(v)) as unknown;

function readOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch (e) {
    // Readers throw reading errors only.
    expect(e).toBeInstanceOf(RecordReadError);
    // An error of another class fails the expectation above, which throws out of this catch and
    // fails the property, so null stands for a proper rejection only.
    return null;
  }
}

describe('property: readers throw reading errors only, and write(read(x)) reads back equal', () => {
  it('a user-like record', () => {
    let read = 0;
    fc.assert(
      fc.property(fc.oneof(userJson, anyJson), (json) => {
        const u = readOrNull(() => User.fromJson(json));
        if (u === null) return;
        read++;
        // Going through text, not just toJson, makes the second read see what JSON can really
        // carry.
        const back = User.fromJson(JSON.parse(JSON.stringify(User.toJson(u))));
        // Equal member by member (the JSON text form turns -0 into 0, as the wire does).
        expect(plain(back)).toEqual(plain(u));
        // Value equality over the members that compare by value (not `any`/`object`, which
        // compare nested values by identity) holds, and the hash agrees.
        expect(UserValues.equals(u, back)).toBe(true);
        // A priority of -0 comes back as 0, and the two are equal under ===, so they must hash
        // alike as well.
        expect(UserValues.hash(u)).toBe(UserValues.hash(back));
      }),
      { numRuns: 2000 },
    );
    expect(read).toBeGreaterThan(100); // the property saw many records that read
  });

  it('a recursive union (a tree chosen by a type field)', () => {
    let read = 0;
    fc.assert(
      fc.property(treeJson, (json) => {
        const tree = readOrNull(() => TreeU.fromJson(json));
        if (tree === null) return;
        read++;
        const w = readOrNull(() => TreeW.fromJson(json));
        // Both unions declare the same members and differ only in writing the tag, so input that
        // one reads must not fail in the other.
        expect(w).not.toBeNull();
        const back = TreeW.fromJson(JSON.parse(JSON.stringify(TreeW.toJson(w!))));
        expect(back.type).toBe(w!.type);
        expect(back.type).toBe(tree.type);
        expect(plain(back)).toEqual(plain(w));
        // Only leaves are compared by value: UnknownW declares no equality, and a node may hold
        // one among its children.
        if (w!.type === 'leaf') expect(TreeW.equals(w!, back)).toBe(true);
      }),
      { numRuns: 2000 },
    );
    // Without this floor, a reader that rejected every tree would pass, since rejected runs return
    // before any comparison.
    expect(read).toBeGreaterThan(100);
  });
});

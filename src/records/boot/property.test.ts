import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import channelFixture from '../channel/channel.fixture.json';
import { ChannelEntity } from '../channel/ChannelEntity';
import threadFixture from '../forum/fixtures/threadList.json';
import { ForumThreadEntity } from '../forum/ForumThreadEntity';
import { GroupEntity } from '../group/GroupEntity';
import layoutFixture from '../layout/componentLayout.fixture.json';
import { ThreadListConfigEntity } from '../layout/ThreadListConfigEntity';
import { type JsonObject, type JsonValue, RecordReadError } from '../kit';
import { GroupThemeEntityV2 } from '../theme/GroupThemeEntityV2';
import { UserEntity } from '../user/UserEntity';
import { BootEntity } from './BootEntity';
import { readBootResponse } from './readBootResponse';
import { demoSeed } from '../kit/testing';

/**
 * Property: over the central records, JSON near a realistic payload (a fixture with a few values
 * replaced, nulled or removed anywhere in its tree) and wholly random JSON never make a reader
 * throw anything but a reading error; and a record that reads, written and read again, is equal
 * to itself: by the record's own equality where it compares by value, and always member by member
 * and in its written JSON.
 */

const seed = demoSeed;
const bootData = seed('boot.json')['data'] as JsonObject;
const firstUser = (seed('users.json')['data'] as JsonObject[])[0]!;

const plain = (v: unknown): unknown => JSON.parse(JSON.stringify(v)) as unknown;

type Path = readonly (string | number)[];
function paths(v: unknown, at: Path = [], out: Path[] = []): Path[] {
  out.push(at);
  if (Array.isArray(v)) v.forEach((e, i) => paths(e, [...at, i], out));
  else if (typeof v === 'object' && v !== null) for (const k of Object.keys(v)) paths((v as JsonObject)[k], [...at, k], out);
  return out;
}

interface Change {
  readonly pick: number;
  readonly op: 'set' | 'null' | 'remove';
  readonly value: JsonValue;
}

function applyChanges(base: JsonValue, changes: readonly Change[]): unknown {
  let doc: unknown = structuredClone(base);
  for (const c of changes) {
    const all = paths(doc);
    const path = all[c.pick % all.length]!;
    // A copy: the awkward values are shared constants, and a change must never make a cycle of them.
    const value = c.op === 'null' ? null : structuredClone(c.value);
    if (path.length === 0) {
      if (c.op !== 'remove') doc = value;
      continue;
    }
    let parent = doc as Record<string | number, unknown>;
    for (const k of path.slice(0, -1)) parent = parent[k] as Record<string | number, unknown>;
    const last = path[path.length - 1]!;
    if (c.op === 'remove' && !Array.isArray(parent)) delete parent[last];
    else parent[last] = value;
  }
  return doc;
}

/** Values that break records in the usual ways, besides random JSON. */
const awkward = fc.constantFrom<JsonValue>(1.5, -0.5, 3, 2 ** 53, '1', '', 'BLACK', 'black', 'forum', 'post', true, [], {}, [null], [1, 'a'], { a: { b: [1] } });
const change: fc.Arbitrary<Change> = fc.record({
  pick: fc.nat(),
  op: fc.constantFrom<Change['op']>('set', 'set', 'null', 'remove'),
  value: fc.oneof(fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>, awkward),
});
/** JSON near `base`, or (now and then) any JSON at all. */
const near = (base: JsonValue): fc.Arbitrary<unknown> =>
  fc.oneof(
    { arbitrary: fc.array(change, { maxLength: 3 }).map((cs) => applyChanges(base, cs)), weight: 9 },
    { arbitrary: fc.jsonValue({ maxDepth: 3 }), weight: 1 },
  );

function readOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch (e) {
    expect(e).toBeInstanceOf(RecordReadError);
    return null;
  }
}

/** Whether a JSON object holds only plain values (`object` members compare one level deep). */
const flat = (o: JsonObject | null): boolean => o === null || Object.values(o).every((v) => v === null || typeof v !== 'object');

interface Case<T> {
  readonly name: string;
  readonly base: JsonValue;
  readonly fromJson: (json: unknown) => T;
  readonly toJson: (rec: T) => JsonObject;
  /** The record's own equality, where it compares by value, with what it needs to apply. */
  readonly equality?: { readonly equals: (a: T, b: T) => boolean; readonly hash: (r: T) => number; readonly applies: (a: T, b: T) => T | null };
}

const userEquality = {
  equals: UserEntity.equals,
  hash: UserEntity.hash,
  // The phone number, ad agreement and wallet addresses compare as the same object, and object
  // members one level deep: hand the copy the original's nested records, and skip nested maps.
  applies: (a: UserEntity, b: UserEntity): UserEntity | null =>
    flat(a.config) && flat(a.signUpInfo) && (a.positionInformations ?? []).every(flat)
      ? UserEntity.copyWith(b, { phoneNumber: a.phoneNumber, adAgreement: a.adAgreement, web3Addresses: a.web3Addresses })
      : null,
};

/** Cases of different record types in one table. */
const caseOf = <T>(c: Case<T>): Case<unknown> => c as unknown as Case<unknown>;

const cases: Case<unknown>[] = [
  caseOf({ name: 'UserEntity', base: firstUser, fromJson: UserEntity.fromJson, toJson: UserEntity.toJson, equality: userEquality }),
  caseOf({ name: 'ForumThreadEntity', base: (threadFixture.data[0] ?? {}) as unknown as JsonValue, fromJson: ForumThreadEntity.fromJson, toJson: ForumThreadEntity.toJson }),
  caseOf({
    name: 'GroupEntity',
    base: bootData['group']!,
    fromJson: GroupEntity.fromJson,
    toJson: GroupEntity.toJson,
    equality: { equals: GroupEntity.equals, hash: GroupEntity.hash, applies: (_: GroupEntity, b: GroupEntity) => b },
  }),
  caseOf({ name: 'BootEntity', base: { ...bootData, self: firstUser }, fromJson: BootEntity.fromJson, toJson: BootEntity.toJson }),
  caseOf({
    name: 'ThreadListConfigEntity',
    base: layoutFixture.postList.default,
    fromJson: ThreadListConfigEntity.fromJson,
    toJson: ThreadListConfigEntity.toJson,
  }),
  caseOf({ name: 'ChannelEntity', base: channelFixture as unknown as JsonValue, fromJson: ChannelEntity.fromJson, toJson: ChannelEntity.toJson }),
];

describe('property: readers throw reading errors only, and write(read(x)) reads back equal', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_, c) => {
    let read = 0;
    let compared = 0;
    fc.assert(
      fc.property(near(c.base), (json) => {
        const rec = readOrNull(() => c.fromJson(json));
        if (rec === null) return;
        read++;
        const written = c.toJson(rec);
        const back = c.fromJson(plain(written));
        expect(plain(c.toJson(back))).toEqual(plain(written));
        // BootEntity never writes its theme: it is the one member that does not come back.
        const theme = c.name === 'BootEntity' ? { theme: null } : {};
        expect(plain(back)).toEqual(plain({ ...(rec as object), ...theme }));
        const eq = c.equality;
        const copy = eq?.applies(rec, back) ?? null;
        if (eq && copy !== null) {
          compared++;
          expect(eq.equals(rec, copy)).toBe(true);
          expect(eq.hash(copy)).toBe(eq.hash(rec));
        }
      }),
      { numRuns: 400 },
    );
    expect(read).toBeGreaterThan(60);
    if (c.equality) expect(compared).toBeGreaterThan(30);
  });

  it('GroupThemeEntityV2 (no writer): a theme that does not read leaves the bundle booting without it', () => {
    const theme = bootData['theme']!;
    let read = 0;
    let lost = 0;
    fc.assert(
      fc.property(near(theme), (json) => {
        const alone = readOrNull(() => GroupThemeEntityV2.fromJson(json));
        const boot = readBootResponse({ data: { group: { id: 'GDEMOHUB01', name: 'Demo Hub' }, theme: json as JsonValue } }).data!;
        expect(boot.group?.name).toBe('Demo Hub');
        if (alone === null) {
          expect(boot.theme).toBeNull();
          if (json !== null) lost++;
        } else {
          read++;
          expect(plain(boot.theme)).toEqual(plain(alone));
        }
      }),
      { numRuns: 400 },
    );
    expect(read).toBeGreaterThan(60);
    expect(lost).toBeGreaterThan(20);
  });
});

/*
 * Pins down the static types that record, enumeration and union declarations yield. The
 * expectations compare types in the type checker and do nothing at run time, so a plain test run
 * passes even when a type is wrong. The declarations themselves do execute, when the module loads
 * or inside a test.
 */
import { describe, expectTypeOf, it } from 'vitest';
import { enumeration, record, t, type EnumOf, type JsonObject, type JsonValue, type RecordOf } from './index';
import { union } from './union';

const Status = enumeration('UserStatus', { active: 0, pending: 2 });
type Status = EnumOf<typeof Status>;
const Phone = record('PhoneInfoEntity', { countryCode: t.string() });
const User = record('UserEntity', {
  name: t.string(),
  groupId: t.string('group_id'),
  isPinned: t.bool().default(false),
  id: t.string().required(),
  status: t.enum(Status),
  positions: t.list(t.string()),
  phone: t.record(Phone),
  config: t.object(),
  raw: t.any(),
  secret: t.int().dropped(),
  items: t.list(t.self()),
});
type User = RecordOf<typeof User>;

describe('derived types', () => {
  it('members are readonly, nullable unless defaulted or required, dropped ones absent', () => {
    // The type is made of the member names; the numbers 0 and 2 do not appear in it.
    expectTypeOf<Status>().toEqualTypeOf<'active' | 'pending'>();
    expectTypeOf(User.fromJson).returns.toEqualTypeOf<User>();
    expectTypeOf<User['name']>().toEqualTypeOf<string | null>();
    expectTypeOf<User['isPinned']>().toEqualTypeOf<boolean>();
    expectTypeOf<User['id']>().toEqualTypeOf<string>();
    expectTypeOf<User['status']>().toEqualTypeOf<Status | null>();
    expectTypeOf<User['positions']>().toEqualTypeOf<readonly string[] | null>();
    expectTypeOf<User['phone']>().toEqualTypeOf<{ readonly countryCode: string | null } | null>();
    expectTypeOf<User['config']>().toEqualTypeOf<JsonObject | null>();
    expectTypeOf<User['raw']>().toEqualTypeOf<JsonValue | null>();
    expectTypeOf<User>().not.toHaveProperty('secret');
    // Looks at one member of an element, which shows that `t.self()` gives the record's own type:
    // `id` is required there too, hence not nullable.
    expectTypeOf<NonNullable<User['items']>[number]['id']>().toEqualTypeOf<string>();
    // Never called: compiling the body is the test, since an expected error that does not occur is
    // itself an error.
    const assign = (u: User): void => {
      // @ts-expect-error records are readonly
      u.name = 'x';
    };
    void assign;
  });

  it('records without a writer have no toJson; unions narrow on their tag', () => {
    const NoWriter = record('NoWriter', { a: t.string() }, { writer: false });
    expectTypeOf(NoWriter).not.toHaveProperty('toJson');
    const A = record('A', { type: t.tag('a'), x: t.int().required() });
    const B = record('B', { type: t.tag('b'), y: t.string() });
    const U = union('U', { tag: 'type', read: t.string().required(), kinds: { a: A, b: B }, otherwise: 'error' });
    type U = RecordOf<typeof U>;
    expectTypeOf(U.fromJson).returns.toEqualTypeOf<U>();
    // The tag is narrowed to the keys of `kinds`, although it is read as a plain string.
    expectTypeOf<U['type']>().toEqualTypeOf<'a' | 'b'>();
    // Compiles only if the tag test narrows `u`, as `x` exists only in A and `y` only in B.
    const f = (u: U): number | string | null => (u.type === 'a' ? u.x : u.y);
    void f;
  });
});

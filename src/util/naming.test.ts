/*
 * Pins down case detection, the two conversions built on it, and the enumeration lookup built on
 * those. Expected values are written out in tables, so a change in the detection order shows up in
 * the conversions and in `toEnum` too. Odd inputs (empty, leading digit, doubled or trailing
 * underscore) are listed because they take the fallback paths.
 */
import { describe, expect, it } from 'vitest';
import {
  NamingConvention,
  enumText,
  isConstantCase,
  isLowerCamelCase,
  isSnakeCase,
  isUpperCamelCase,
  namingCase,
  pickUpCase,
  toEnum,
  toLowerCamelCase,
  toSnakeCase,
} from './naming';

describe('namingCase', () => {
  it.each([
    ['', 'lowerCamelCase'],
    ['abc', 'lowerCamelCase'],
    ['helloWorld', 'lowerCamelCase'],
    ['1abc', 'lowerCamelCase'],
    ['_abc', 'lowerCamelCase'],
    ['Abc', 'upperCamelCase'],
    ['A1', 'upperCamelCase'],
    ['hello_world', 'snakeCase'],
    ['ABC', 'constantCase'],
    ['A_b', 'constantCase'],
    ['Ab_c', 'constantCase'],
    ['HELLO_WORLD', 'constantCase'],
    // Only ASCII letters count.
    ['Équipe', 'lowerCamelCase'],
  ] as const)('%j is %s', (text, expected) => {
    expect(namingCase(text)).toBe(expected);
  });

  it('keeps the single-case tests apart where the order decides', () => {
    // "ABC" is constant, never upper camel; "A" alone is constant too.
    expect([isUpperCamelCase('ABC'), isConstantCase('ABC')]).toEqual([false, true]);
    expect([isUpperCamelCase('A'), isConstantCase('A')]).toEqual([false, true]);
    // The empty text satisfies no single-case test; `namingCase` reaches lower camel for it only
    // through its final fallback.
    expect([isLowerCamelCase(''), isSnakeCase(''), isConstantCase('')]).toEqual([false, false, false]);
  });
});

describe('toLowerCamelCase', () => {
  it.each([
    ['', ''],
    ['hello_world', 'helloWorld'],
    ['HELLO_WORLD', 'helloWorld'],
    ['DeliveryGroup', 'deliveryGroup'],
    ['Abc', 'abc'],
    ['ab_cd_ef', 'abCdEf'],
    ['a__b', 'aB'],
    ['ab_', 'ab_'],
    ['ABC', 'abc'],
    ['A_b', 'aB'],
    ['IN_PROGRESS', 'inProgress'],
    ['1_abc', '1_abc'],
    ['deliveryGroup', 'deliveryGroup'],
  ])('%j gives %j', (text, expected) => {
    // In "a__b" the second "_" replaces the first with itself, then "b" replaces that one, giving
    // "aB". The "_" ending "ab_" has no follower to replace it, so it stays. "1_abc" fits no case,
    // falls back to lower camel and is returned unchanged.
    expect(toLowerCamelCase(text)).toBe(expected);
  });
});

describe('toSnakeCase', () => {
  it.each([
    ['', ''],
    ['helloWorld', 'hello_world'],
    ['HelloWorld', 'hello_world'],
    ['ABC_DEF', 'abc_def'],
    ['hello_world', 'hello_world'],
    ['virtualAccount', 'virtual_account'],
    ['1aB', '1a_b'],
  ])('%j gives %j', (text, expected) => {
    // "1aB" also takes the lower camel fallback, where each ASCII capital gains an underscore.
    // "HelloWorld" has its first letter lowered separately, or it would come out as
    // "_hello_world".
    expect(toSnakeCase(text)).toBe(expected);
  });
});

describe('enumeration names', () => {
  // At run time this object also holds the reverse entries "0" and "1", which the lookup has to
  // skip.
  enum Numeric {
    first,
    deliveryGroup,
  }
  // The values are spelled differently from the keys, so a match by value can be told from a match
  // by name.
  enum Textual {
    active = 'ACTIVE',
    shippingFee = 'shipping_fee',
  }
  const kinds = ['noDelivery', 'deliveryGroup', 'productSet'] as const;

  it.each(['DELIVERY_GROUP', 'delivery_group', 'deliveryGroup', 'DeliveryGroup'])('finds deliveryGroup from %j', (text) => {
    expect(toEnum(kinds, text)).toBe('deliveryGroup');
    // For an object the member's value is returned, here the number 1, whereas the list above
    // gives back its own element.
    expect(toEnum(Numeric, text)).toBe(Numeric.deliveryGroup);
  });

  it('matches member names, not values, and answers undefined for no match', () => {
    expect(toEnum(Textual, 'SHIPPING_FEE')).toBe(Textual.shippingFee);
    expect(toEnum(Textual, 'active')).toBe(Textual.active);
    expect(toEnum(kinds, 'delivery')).toBeUndefined();
    expect(toEnum(kinds, '')).toBeUndefined();
    // The reverse entries of a numeric enum are no members.
    expect(toEnum(Numeric, '1')).toBeUndefined();
    expect(toEnum(NamingConvention, 'SNAKE_CASE')).toBe('snakeCase');
  });

  it('reads the member name from a text form', () => {
    expect(pickUpCase('NamingConvention.snakeCase')).toBe('snakeCase');
    expect(pickUpCase('a.b.c')).toBe('c');
    expect(pickUpCase('plain')).toBe('plain');
    // Only the part after the "." is compared, but the whole list element is returned.
    expect(toEnum(['Kind.first', 'Kind.secondOne'], 'SECOND_ONE')).toBe('Kind.secondOne');
    expect(enumText('NamingConvention', NamingConvention.constantCase)).toBe('NamingConvention.constantCase');
  });
});

/**
 * Naming cases of identifiers and wire texts, and lookup of enumeration
 * members by name.
 *
 * The server sends enumeration values as "SNAKE_CASE", "snake_case" or
 * "camelCase"; readers bring the text to lower camel case and compare it with
 * the member names. Case detection looks only at the first code unit and at
 * "_"; letters are the ASCII ranges a–z and A–Z.
 */

export const NamingConvention = {
  lowerCamelCase: 'lowerCamelCase',
  upperCamelCase: 'upperCamelCase',
  snakeCase: 'snakeCase',
  constantCase: 'constantCase',
} as const;
export type NamingConvention = (typeof NamingConvention)[keyof typeof NamingConvention];

const UNDERSCORE = '_';

function isLowerAscii(code: number): boolean {
  return code >= 0x61 && code <= 0x7a;
}

function isUpperAscii(code: number): boolean {
  return code >= 0x41 && code <= 0x5a;
}

function isAllUpperAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (!isUpperAscii(text.charCodeAt(i))) return false;
  }
  return true;
}

export function isContainsUnderBar(text: string): boolean {
  return text.includes(UNDERSCORE);
}

export function isLowerCamelCase(text: string): boolean {
  return text.length > 0 && isLowerAscii(text.charCodeAt(0)) && !isContainsUnderBar(text);
}

/** "Abc" and "A1" are upper camel; "ABC" is not (it is constant case). */
export function isUpperCamelCase(text: string): boolean {
  return text.length > 0 && isUpperAscii(text.charCodeAt(0)) && !isContainsUnderBar(text) && !isAllUpperAscii(text);
}

export function isSnakeCase(text: string): boolean {
  return text.length > 0 && isLowerAscii(text.charCodeAt(0)) && isContainsUnderBar(text);
}

export function isConstantCase(text: string): boolean {
  return text.length > 0 && isUpperAscii(text.charCodeAt(0)) && (isContainsUnderBar(text) || isAllUpperAscii(text));
}

/** The first case that holds, in the order lower camel, upper camel, snake, constant; lower camel when none does. */
export function namingCase(text: string): NamingConvention {
  if (isLowerCamelCase(text)) return NamingConvention.lowerCamelCase;
  if (isUpperCamelCase(text)) return NamingConvention.upperCamelCase;
  if (isSnakeCase(text)) return NamingConvention.snakeCase;
  if (isConstantCase(text)) return NamingConvention.constantCase;
  return NamingConvention.lowerCamelCase;
}

/**
 * Walks the text; a character that follows "_" replaces that "_" (the last
 * character written) with its upper-case form. Other characters are written
 * as they are, or lower-cased when `lowerOthers` is set.
 */
function joinUnderscored(text: string, lowerOthers: boolean): string {
  let out = '';
  let previous = '';
  for (const ch of text) {
    if (previous === UNDERSCORE) {
      out = out.slice(0, -1) + ch.toUpperCase();
    } else {
      out += lowerOthers ? ch.toLowerCase() : ch;
    }
    previous = ch;
  }
  return out;
}

/** "hello_world" and "HELLO_WORLD" give "helloWorld", "DeliveryGroup" gives "deliveryGroup". */
export function toLowerCamelCase(text: string): string {
  if (text.length === 0) return text;
  switch (namingCase(text)) {
    case NamingConvention.lowerCamelCase:
      return text;
    case NamingConvention.upperCamelCase:
      return text.charAt(0).toLowerCase() + text.slice(1);
    case NamingConvention.snakeCase:
      return joinUnderscored(text, false);
    case NamingConvention.constantCase:
      return joinUnderscored(text, true);
  }
}

function upperToUnderscored(text: string): string {
  let out = '';
  for (const ch of text) {
    out += isUpperAscii(ch.charCodeAt(0)) ? UNDERSCORE + ch.toLowerCase() : ch;
  }
  return out;
}

/** "helloWorld" and "HelloWorld" give "hello_world"; "ABC_DEF" gives "abc_def". */
export function toSnakeCase(text: string): string {
  if (text.length === 0) return text;
  switch (namingCase(text)) {
    case NamingConvention.lowerCamelCase:
      return upperToUnderscored(text);
    case NamingConvention.upperCamelCase:
      return text.charAt(0).toLowerCase() + upperToUnderscored(text.slice(1));
    case NamingConvention.snakeCase:
      return text;
    case NamingConvention.constantCase:
      return text.toLowerCase();
  }
}

/**
 * The member name in an enumeration value's text form: the part after the
 * last "." ("NamingConvention.snakeCase" gives "snakeCase"), the whole text
 * when it holds no ".".
 */
export function pickUpCase(value: string): string {
  return value.slice(value.lastIndexOf('.') + 1);
}

/** The text form of an enumeration member: its type name, ".", the member name. */
export function enumText(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}

/**
 * The member whose name equals `text` brought to lower camel case, or
 * undefined when none does. Never fails.
 *
 * `members` is either
 * - a list of members in declaration order, each a text whose member name is
 *   `pickUpCase` of it (a plain name such as "deliveryGroup", or a text form
 *   such as "Kind.deliveryGroup"); the list element is returned; or
 * - an object of members (a `const` object or a TypeScript enum): the member
 *   name is the key and its value is returned. The reverse entries of numeric
 *   enums are skipped.
 */
export function toEnum<const T extends string>(members: readonly T[], text: string): T | undefined;
export function toEnum<E extends object>(members: E, text: string): E[keyof E] | undefined;
export function toEnum(members: readonly string[] | object, text: string): unknown {
  const wanted = toLowerCamelCase(text);
  if (Array.isArray(members)) {
    return (members as readonly string[]).find((member) => pickUpCase(member) === wanted);
  }
  const table = members as Readonly<Record<string, unknown>>;
  for (const name of Object.keys(table)) {
    if (isNumericEnumReverseKey(table, name)) continue;
    if (name === wanted) return table[name];
  }
  return undefined;
}

/** In `enum E { A }` the object also holds "0": "A"; such keys are not members. */
function isNumericEnumReverseKey(table: Readonly<Record<string, unknown>>, key: string): boolean {
  const value = table[key];
  if (typeof value !== 'string') return false;
  const forward = table[value];
  return typeof forward === 'number' && String(forward) === key;
}

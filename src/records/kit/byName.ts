/**
 * Enumerations read by member name (`ToEnum.toEnum`): the text brought to lower camel case and
 * compared with the member names. Imported from this module by the records that declare such
 * members (`enumByName(E, { fallback })` beside `t.*`): start-up reads the kit's index and
 * declares none, so the name matching loads with the records that use it.
 */
import type { Enumeration } from './enumeration';
import { typeError } from './errors';
import { type EnumOptions, Field, enumOptions } from './field';
import { hashString } from './hash';
import type { Kind } from './kinds';
import { toLowerCamelCase } from './naming';

/** The member whose name equals `toLowerCamelCase(text)`, else null. */
export function memberByName<M extends string>(e: Enumeration<M>, text: string): M | null {
  const name = toLowerCamelCase(text);
  return e.has(name) ? name : null;
}

/**
 * By name: the text in lower camel case compared with the member names; no match gives
 * `otherwise` (the record's fallback, else null). Written as the member's name.
 */
function enumByNameKind<M extends string>(e: Enumeration<M>, otherwise: M | null): Kind<M> {
  return {
    expected: 'a text',
    writesAsIs: true,
    fails: (v) => typeof v !== 'string',
    reader: (site, element) => (v) => {
      if (typeof v !== 'string') throw typeError(site, 'a text', v, element);
      return (memberByName(e, v) ?? otherwise) as M;
    },
    write: (m) => m,
    eq: (a, b) => a === b,
    hash: hashString,
    text: (m) => e.text(m),
  };
}

/**
 * A member read by name: the text brought to lower camel case and compared with the member
 * names; no match gives `fallback`, else the member's default, else null. The value must be a
 * text. Written as the member's name.
 */
export function enumByName<M extends string>(e: Enumeration<M>, options?: EnumOptions<M>): Field<M> {
  const o = enumOptions(options);
  return new Field<M>(() => enumByNameKind(e, o.fallback ?? null), o.key, {
    byName: { e, fallback: o.fallback, kind: (otherwise) => enumByNameKind(e, otherwise as M | null) },
  });
}

import { type Enumeration, type Kind } from '../kit';
import { valueKind } from '../kit/valueKind';

/**
 * An enumeration through its wire table (exact match) where a text outside the table reads as
 * null instead of rejecting the record, so that a value the server adds later costs one member,
 * not the whole list that holds it. A value that is not a text is the type error. Written as the
 * wire text.
 */
export function wireOrNull<M extends string>(e: Enumeration<M>): Kind<M> {
  return valueKind<M>({
    expected: `a text of ${e.typeName}`,
    read: (v, fail) => (typeof v === 'string' ? (e.fromWire(v) as M) : fail()),
    write: (m) => e.wire(m),
    text: (m) => e.text(m),
  });
}

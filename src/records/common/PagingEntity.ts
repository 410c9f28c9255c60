import { type JsonValue, type RecordOf, record, t, textForm } from '../kit';

/** A cursor's text form: a text as it is, any other non-null value as its text, null as null. */
export function cursorText(value: JsonValue | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : textForm(value);
}

/**
 * The paging block of list responses. The cursors `before` and `after` are stored
 * exactly as received (any JSON value, a text or a number in practice) and are read only through
 * the text accessors `pagingBefore(p)` and `pagingAfter(p)`. The writer puts `total` when set,
 * then `before` and `after` always (their text forms, null included), then `next` when set.
 */
export const PagingEntity = record('PagingEntity', {
  total: t.int(),
  before: t.any().writeAlways().writeWith(cursorText),
  after: t.any().writeAlways().writeWith(cursorText),
  next: t.int(),
});
export type PagingEntity = RecordOf<typeof PagingEntity>;

/** The cursor of the page before this one, as text (null when there is none). */
export function pagingBefore(p: PagingEntity): string | null {
  return cursorText(p.before);
}

/** The cursor of the page after this one, as text (null on the last page). */
export function pagingAfter(p: PagingEntity): string | null {
  return cursorText(p.after);
}

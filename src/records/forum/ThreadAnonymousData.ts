import { type RecordOf, record, t } from '../kit';

/** What a thread carries about an anonymous author. */
export const ThreadAnonymousData = record('ThreadAnonymousData', {
  /** The signed-in user is the anonymous author. */
  isMine: t.bool(),
  /** The suffix added to the anonymous author's shown name, by locale. */
  authorSuffix: t.object(),
});
export type ThreadAnonymousData = RecordOf<typeof ThreadAnonymousData>;

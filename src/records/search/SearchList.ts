import { PagingEntity } from '../common';
import { type RecordOf, record, t } from '../kit';
import { SearchEntity } from './SearchEntity';

/**
 * A page of search hits. "recommended" must be a list but its elements, like "extra", are kept as
 * sent (the product search puts product records and {sellers: …} there) and written back as held.
 */
export const SearchList = record('SearchList', {
  data: t.list(SearchEntity),
  recommended: t.list(t.any()),
  extra: t.any(),
  paging: t.record(PagingEntity),
});
export type SearchList = RecordOf<typeof SearchList>;

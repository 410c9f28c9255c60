import { type RecordOf, record, t } from '../kit';

/** One ordering of a stored query. */
export const SortQueries = record('SortQueries', {
  /** The field to order by. */
  key: t.string(),
  /** The direction, as free text. */
  order: t.string(),
});
export type SortQueries = RecordOf<typeof SortQueries>;

/** One filter of a stored query, by id. */
export const FilterQueries = record('FilterQueries', {
  id: t.list(t.string()),
});
export type FilterQueries = RecordOf<typeof FilterQueries>;

/** A stored query that selects items by id and orders them (a coin group's "condition"). */
export const Queries = record('Queries', {
  filters: t.list(FilterQueries),
  sort: t.list(SortQueries),
});
export type Queries = RecordOf<typeof Queries>;

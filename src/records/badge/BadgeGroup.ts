import { type RecordOf, record, t } from '../kit';

/** One sort order of a badge-group query; both keys required and written. Checked reader. */
export const Sort = record(
  'Sort',
  {
    key: t.string().required(),
    /** Direction, as text. */
    order: t.string().required(),
  },
  { checked: true, writeAll: true },
);
export type Sort = RecordOf<typeof Sort>;

/** One filter of a badge-group query: the ids it selects. Checked reader. */
export const Filters = record('Filters', { id: t.list(t.string()).required() }, { checked: true, writeAll: true });
export type Filters = RecordOf<typeof Filters>;

/** The query of a badge group; both lists required. Checked reader. */
export const Condition = record(
  'Condition',
  {
    filters: t.list(Filters).required(),
    sort: t.list(Sort).required(),
  },
  { checked: true, writeAll: true },
);
export type Condition = RecordOf<typeof Condition>;

/**
 * A named group of crypto badges defined by a query. The app never applies the condition: the
 * group's badges come in their own answer, in its order. The times are numbers kept as they came.
 * Every key is written, null included. Checked reader.
 */
export const BadgeGroup = record(
  'BadgeGroup',
  {
    id: t.string().required(),
    /** The badge group page's title. */
    name: t.string(),
    communityId: t.string().required(),
    userId: t.string().required(),
    scope: t.list(t.string()).required(),
    condition: t.record(Condition),
    createdAt: t.num().required(),
    updatedAt: t.num().required(),
  },
  { checked: true, writeAll: true },
);
export type BadgeGroup = RecordOf<typeof BadgeGroup>;

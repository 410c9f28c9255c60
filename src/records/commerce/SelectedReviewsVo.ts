import { ContentGroupQueryOption } from '../contentGroup/ContentGroupQueryOption';
import { type RecordOf, record, t } from '../kit';

/**
 * The review preview of a product page: a heading, a text under it, and the query that selects the
 * reviews to preview. The heading and the query are required.
 */
export const SelectedReviewsVo = record('SelectedReviewsVo', {
  title: t.string().required(),
  /** Shown as an empty text when absent. */
  description: t.string(),
  queries: t.record(ContentGroupQueryOption).required(),
});
export type SelectedReviewsVo = RecordOf<typeof SelectedReviewsVo>;

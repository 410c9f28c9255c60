import { type RecordOf, record, t } from '../kit';
import { TagSetEntity } from '../tag/TagSetEntity';

/**
 * The block layout of a brand page: block objects kept as they came. The brand page renders
 * `blocks_web` when `blocks` is absent or empty. Both keys are always written.
 */
export const BrandLayout = record(
  'BrandLayout',
  {
    blocks: t.list(t.object()),
    blocks_web: t.list(t.object()),
  },
  { writeAll: true },
);
export type BrandLayout = RecordOf<typeof BrandLayout>;

/** A brand of a seller, with its logo, texts, related brands, tag sets and page layout. */
export const BrandEntity = record('BrandEntity', {
  id: t.string(),
  sellerId: t.string(),
  name: t.string(),
  /** The line under the name. */
  subTitle: t.string(),
  description: t.string(),
  logoImageUrl: t.string(),
  relatedBrandIds: t.list(t.string()),
  tagSetIds: t.list(t.string()),
  tagSets: t.list(TagSetEntity),
  view: t.record(BrandLayout),
});
export type BrandEntity = RecordOf<typeof BrandEntity>;

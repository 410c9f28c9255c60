import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';
import { TagGroupFilterEntity } from './TagGroupFilterEntity';

/** What a search tab searches. */
export const SearchTabEntity = enumeration('SearchTabEntity', ['product', 'post', 'message', 'member', 'group']);
export type SearchTabEntity = EnumOf<typeof SearchTabEntity>;

/** A search tab's options; `filter` is always written. */
export const SearchTabEntityV2Options = record('SearchTabEntityV2Options', {
  filter: t.record(TagGroupFilterEntity).writeAlways(),
});
export type SearchTabEntityV2Options = RecordOf<typeof SearchTabEntityV2Options>;

/** A search tab with its options. A `type` outside the table fails the read (the boot read leaves it out). */
export const SearchTabEntityV2 = record('SearchTabEntityV2', {
  type: t.enum(SearchTabEntity),
  isActive: t.bool(),
  options: t.record(SearchTabEntityV2Options),
});
export type SearchTabEntityV2 = RecordOf<typeof SearchTabEntityV2>;

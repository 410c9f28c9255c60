import { type RecordOf, record, t } from '../kit';
import { NftListElement, NftListShowConfig } from './NftParts';

/** The filter that selects a set's items (the keys of the item search's body). */
export const NftSetResourceFilter = record('NftSetResourceFilter', {
  contractIds: t.list(t.string()),
  scheduleIds: t.list(t.string()),
  /** "CANDIDATE", "MINTED", "UNMINTABLE". */
  statuses: t.list(t.string()),
  attributes: t.list(t.string()),
});
export type NftSetResourceFilter = RecordOf<typeof NftSetResourceFilter>;

/** A curated set of NFT items with its list layout, display flags and filter. */
export const NftSet = record('NftSet', {
  communityId: t.string(),
  id: t.string(),
  name: t.string(),
  description: t.string(),
  /** Ids of the set's items (the key is singular and holds a list). */
  itemId: t.list(t.string()),
  totalCount: t.int(),
  listElement: t.record(NftListElement),
  listConfig: t.record(NftListShowConfig),
  resourceType: t.string(),
  resourceFilter: t.record(NftSetResourceFilter),
  resourceId: t.string(),
  filterable: t.bool(),
  createdAt: t.int(),
  updatedAt: t.int(),
});
export type NftSet = RecordOf<typeof NftSet>;

/** One item's place in a set; a page of entries is followed by one batch of its items. */
export const NftSetEntry = record('NftSetEntry', {
  communityId: t.string(),
  setId: t.string(),
  sortKey: t.string(),
  itemId: t.string(),
  createdAt: t.int(),
  updatedAt: t.int(),
});
export type NftSetEntry = RecordOf<typeof NftSetEntry>;

/** One filter dimension of a set or an item search; its options are "name:value". */
export const NftSetTag = record('NftSetTag', {
  name: t.string(),
  values: t.list(t.string()),
});
export type NftSetTag = RecordOf<typeof NftSetTag>;

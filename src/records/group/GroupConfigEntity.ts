import { type RecordOf, record, t } from '../kit';
import { FontsEntity } from './FontsEntity';

/** Where the group lands: a kind of landing page and its address. */
export const GroupConfigLandingEntity = record('GroupConfigLandingEntity', {
  type: t.string(),
  url: t.string(),
});
export type GroupConfigLandingEntity = RecordOf<typeof GroupConfigLandingEntity>;

/** Tag ids the brand pages use by default. */
export const DefaultTagGroupsEntity = record('DefaultTagGroupsEntity', {
  brandShowProducts: t.list(t.string()),
  brandList: t.list(t.string()),
});
export type DefaultTagGroupsEntity = RecordOf<typeof DefaultTagGroupsEntity>;

/**
 * The group's `config`: switches for membership, profiles, replies, reviews, quests, web3, locked
 * content and sign-in, its theme mode ("LIGHT" or another text), landing, tag groups, fonts and
 * locales. Every member is optional; the configuration built from it supplies the defaults.
 */
export const GroupConfigEntity = record('GroupConfigEntity', {
  showMemberCount: t.bool(),
  landing: t.record(GroupConfigLandingEntity),
  hideSortingOptions: t.bool(),
  useOnlyParentProfile: t.bool(),
  disableUserNameChange: t.bool(),
  enablePalund: t.bool(),
  enableLockContent: t.bool(),
  theme: t.string(),
  enableWeb3: t.bool(),
  disableNestedReply: t.bool(),
  needSignUpApproval: t.bool(),
  enableProductReviewRating: t.bool(),
  enableOpenReview: t.bool(),
  forceExternalBeltroxLogin: t.bool(),
  productReviewMinimumCharactersCount: t.int(),
  defaultTagGroups: t.record(DefaultTagGroupsEntity),
  fonts: t.record(FontsEntity),
  defaultLocale: t.string(),
  locales: t.list(t.string()),
});
export type GroupConfigEntity = RecordOf<typeof GroupConfigEntity>;

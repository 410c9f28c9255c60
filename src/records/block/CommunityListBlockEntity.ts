import {
  CommunityListBlockBackgroundEntity,
  CommunityListBlockPaddingEntity,
  CommunityListBlockShowConfig,
} from '../contentGroup/CommunityListBlock';
import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';
import { BlockSectionHeader } from './BlockSection';
import { ListStyle } from './ListStyle';

/** What a sub-group list block lists: the sub-groups of a group, or the user's joined groups. */
export const CommunityListBlockType = enumeration('CommunityListBlockType', ['communityGroup', 'joinedCommunity']);
export type CommunityListBlockType = EnumOf<typeof CommunityListBlockType>;

/** How a sub-group list block draws its items. */
export const CommunityListViewType = enumeration('CommunityListViewType', ['list', 'card', 'icon']);
export type CommunityListViewType = EnumOf<typeof CommunityListViewType>;

/** How the items of a sub-group list are drawn; an unknown or missing "viewType" gives `card`. No writer. */
export const CommunityListShowConfig = record(
  'CommunityListShowConfig',
  { viewType: t.enumFromString(CommunityListViewType, 'card') },
  { writer: false },
);
export type CommunityListShowConfig = RecordOf<typeof CommunityListShowConfig>;

const cardShow = CommunityListShowConfig.create({ viewType: 'card' });

/**
 * The sub-group list block (block types "child-tavu-group-preview" and "child-tavu-group"). It
 * lists the user's joined groups when `resourceType` is `joinedCommunity` and no `resourceId` is
 * given, else the sub-groups of `resourceId`.
 *
 * Its writer differs from its reader: the padding and background go under "blockPadding" and
 * "blockBackground" (so a written block does not read them back), `listShowConfig` is never
 * written, and the ids, kind, type, texts and list style are written even when null.
 */
export const CommunityListBlockEntity = record(
  'CommunityListBlockEntity',
  {
    /** The group whose sub-groups are listed. */
    resourceId: t.string().writeAlways(),
    resourceType: t.enumFromString(CommunityListBlockType, 'communityGroup').writeAlways(),
    type: t.string().required().writeAlways(),
    title: t.string().writeAlways(),
    description: t.string().writeAlways(),
    listElement: t.record(ListStyle).required().writeAlways(),
    listShowConfig: t.record(CommunityListShowConfig).default(cardShow).writeNever(),
    header: t.record(BlockSectionHeader),
    moreButton: t.record(CommunityListBlockShowConfig),
    /** Block generation; "2.0" for the second one. */
    version: t.string(),
    /** Kept as it came. */
    sectionWidth: t.any(),
    sectionMaxWidth: t.int(),
    sectionMinWidth: t.int(),
    padding: t.record(CommunityListBlockPaddingEntity).writeKey('blockPadding'),
    background: t.record(CommunityListBlockBackgroundEntity).writeKey('blockBackground'),
  },
  {
    readOrder: [
      'resourceId',
      'type',
      'resourceType',
      'title',
      'description',
      'listElement',
      'listShowConfig',
      'header',
      'moreButton',
      'version',
      'sectionWidth',
      'sectionMaxWidth',
      'sectionMinWidth',
      'padding',
      'background',
    ],
  },
);
export type CommunityListBlockEntity = RecordOf<typeof CommunityListBlockEntity>;

/** The group preview block ("tavu-preview"): one community with its join button. No writer. */
export const TavuPreviewBlockEntity = record(
  'TavuPreviewBlockEntity',
  {
    /** Checked to be a text when present, then dropped. */
    version: t.string().dropped(),
    type: t.string().default('tavu-preview'),
    /** The group to preview; the current group when missing. */
    resourceId: t.string(),
  },
  { writer: false },
);
export type TavuPreviewBlockEntity = RecordOf<typeof TavuPreviewBlockEntity>;

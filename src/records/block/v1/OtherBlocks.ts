import { type RecordOf, record, t } from '../../kit';
import { BlockSectionFooter, BlockSectionHeader } from '../BlockSection';
import { BlockMargin } from './BlockMargin';

/** One text of a profile card. */
export const ProfileText = record('ProfileText', { content: t.string().required(), color: t.string(), subType: t.string() }, { writeAll: true, equality: 'all' });
export type ProfileText = RecordOf<typeof ProfileText>;

/** A one-row user card; "type", "size" and "align" must be present. */
export const ProfileBlock = record(
  'ProfileBlock',
  {
    type: t.string().required(),
    userId: t.string().default(''),
    mirnUsername: t.string().default(''),
    mirnUserId: t.string().default(''),
    size: t.string().required(),
    align: t.string().required(),
    avatarType: t.string(),
    title: t.record(ProfileText),
    bottomDescription: t.record(ProfileText),
    rightDescription: t.record(ProfileText),
    rightTitleDescription: t.record(ProfileText),
  },
  { writeAll: true, equality: 'all' },
);
export type ProfileBlock = RecordOf<typeof ProfileBlock>;

export const CategoryBlockItemBorderStyle = record(
  'CategoryBlockItemBorderStyle',
  { color: t.string(), width: t.double(), radius: t.double().required() },
  { writeAll: true },
);
export const CategoryBlockItemStyle = record('CategoryBlockItemStyle', { border: t.record(CategoryBlockItemBorderStyle) }, { writeAll: true });

/** The seller's categories as tiles; the sizes are carried and written back unchanged. */
export const CategoryBlock = record(
  'CategoryBlock',
  {
    type: t.string(),
    categoryId: t.string(),
    itemContainerWidth: t.double(),
    itemContainerWidthWeb: t.double('itemContainerWidth_web'),
    columnCount: t.int(),
    columnCountWeb: t.int('columnCount_web'),
    rowCount: t.int(),
    rowCountWeb: t.int('rowCount_web'),
    itemGutterSize: t.double(),
    itemGutterSizeWeb: t.double('itemGutterSize_web'),
    itemStyle: t.record(CategoryBlockItemStyle),
    itemStyleWeb: t.record(CategoryBlockItemStyle, 'itemStyle_web'),
    header: t.record(BlockSectionHeader),
    footer: t.record(BlockSectionFooter),
  },
  { writeAll: true },
);
export type CategoryBlock = RecordOf<typeof CategoryBlock>;

export const LinkPreviewBlockSite = record('LinkPreviewBlockSite', { name: t.string().required(), icon: t.string(), url: t.string() }, { writeAll: true });
export const LinkPreviewBlockAuthor = record('LinkPreviewBlockAuthor', { name: t.string().required(), link: t.string() }, { writeAll: true });
export const LinkPreviewEmbed = record('LinkPreviewEmbed', { html: t.string(), url: t.string(), width: t.double(), height: t.double() }, { writeAll: true });
/** A link's preview picture; "url" must be a text. */
export const LinkPreviewThumbnail = record(
  'LinkPreviewThumbnail',
  { url: t.string().required(), width: t.double(), height: t.double(), blurhash: t.string(), previewColor: t.string('preview_color') },
  { writeAll: true },
);

/** The preview card of a link the server resolved; "title" must be a text. */
export const LinkPreviewBlock = record(
  'LinkPreviewBlock',
  {
    margin: t.record(BlockMargin),
    type: t.string().default(''),
    url: t.string(),
    canonicalUrl: t.string('canonical_url'),
    fallback: t.string(),
    site: t.record(LinkPreviewBlockSite),
    author: t.record(LinkPreviewBlockAuthor),
    embed: t.record(LinkPreviewEmbed),
    title: t.string().required(),
    description: t.string(),
    publishedAt: t.int('published_at'),
    thumb: t.record(LinkPreviewThumbnail),
  },
  { writeAll: true },
);
export type LinkPreviewBlock = RecordOf<typeof LinkPreviewBlock>;

export const TimerBlockInfo = record('TimerBlockInfo', { content: t.string().required() }, { writeAll: true });

/** A countdown between two ISO 8601 times; the texts are not checked to be dates while reading. */
export const TimerBlock = record(
  'TimerBlock',
  {
    type: t.string().default(''),
    startDateTime: t.string().required(),
    endDateTime: t.string().required(),
    beforeStart: t.record(TimerBlockInfo),
    afterEnd: t.record(TimerBlockInfo),
    style: t.string(),
  },
  { writeAll: true },
);
export type TimerBlock = RecordOf<typeof TimerBlock>;

/** One tag the author put on a post: "setId" and "valueId" must be texts. */
export const TagSetBlock = record(
  'TagSetBlock',
  { type: t.string().default('tagSet'), setId: t.string().required(), valueId: t.string().required(), content: t.string() },
  { writeAll: true },
);
export type TagSetBlock = RecordOf<typeof TagSetBlock>;

/** The data of an "open-modal" action: a required title and its blocks. */
export const OpenModalActionData = record('OpenModalActionData', { title: t.string().required(), blocks: t.list(t.object()) }, { writeAll: true });
export type OpenModalActionData = RecordOf<typeof OpenModalActionData>;

/** The data of a "new-window" action: the address to open. */
export const NewWindowActionData = record('NewWindowActionData', { url: t.string().required() });
export type NewWindowActionData = RecordOf<typeof NewWindowActionData>;

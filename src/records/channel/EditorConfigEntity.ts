import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';

/** The post editor's kind; anything outside the table, and none, reads as `blog`. */
export const EditorType = enumeration('EditorType', ['blog', 'feed']);
export type EditorType = EnumOf<typeof EditorType>;

/**
 * How a channel's post editor behaves (the channel's "editorConfig"). The switches have defaults,
 * the placeholders are taken only when they are texts (anything else gives none, without failing),
 * and the writer puts all ten keys, the placeholders even when null.
 */
export const EditorConfigEntity = record(
  'EditorConfigEntity',
  {
    type: t.enum(EditorType, { fallback: 'blog' }).default('blog'),
    titlePlaceholder: t.string().lenient(),
    contentPlaceholder: t.string().lenient(),
    showAuthorAvatar: t.bool().default(false),
    mediaUploader: t.bool().default(true),
    fileUploader: t.bool().default(false),
    textStyle: t.bool().default(true),
    tag: t.bool().default(true),
    linkPreview: t.bool().default(true),
    mention: t.bool().default(true),
  },
  { writeAll: true },
);
export type EditorConfigEntity = RecordOf<typeof EditorConfigEntity>;

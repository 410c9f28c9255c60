/** The composer's enumerations. */

export const EditorBlockType = {
  THREAD: 'THREAD',
  CHANNEL_MESSAGE: 'CHANNEL_MESSAGE',
  DIRECT_MESSAGE: 'DIRECT_MESSAGE',
  REPLY: 'REPLY',
  REVIEW: 'REVIEW',
  FEED: 'FEED',
} as const;
export type EditorBlockType = (typeof EditorBlockType)[keyof typeof EditorBlockType];

export const EditorBlockEditMode = { NEW: 'NEW', EDIT: 'EDIT' } as const;
export type EditorBlockEditMode = (typeof EditorBlockEditMode)[keyof typeof EditorBlockEditMode];

/** The tool buttons a page asks for, in the order of this table. */
export const EditorToolsType = { BOLD: 'BOLD', ITALIC: 'ITALIC', STYLE: 'STYLE', USER: 'USER', MEDIA: 'MEDIA', tag: 'tag', LINK: 'LINK' } as const;
export type EditorToolsType = (typeof EditorToolsType)[keyof typeof EditorToolsType];

export const EditorEmbedStatus = { UPLOADING: 'UPLOADING', DONE: 'DONE' } as const;
export type EditorEmbedStatus = (typeof EditorEmbedStatus)[keyof typeof EditorEmbedStatus];

/** The style bar's font sizes. */
export const TextSize = { i12: 12, i14: 14, i16: 16, i24: 24, i32: 32 } as const;
export type TextSize = keyof typeof TextSize;

/** The style bar's paragraph alignments: the word the markup uses and the icon. */
export const DefinedTextAlign = {
  left: { word: 'left', icon: 'ic2424AlignLeft' },
  center: { word: 'center', icon: 'ic2424AlignCenter' },
  right: { word: 'right', icon: 'ic2424AlignRight' },
} as const;
export type DefinedTextAlign = keyof typeof DefinedTextAlign;

/** The text form of a member: "EditorBlockType.THREAD" and so on. */
export function memberText(enumeration: string, member: string): string {
  return `${enumeration}.${member}`;
}

export { ThreadType } from '../../records/forum';

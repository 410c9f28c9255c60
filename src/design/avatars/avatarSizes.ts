/** The avatar size scale and what each size fixes. */
import type { TextLook } from '../typography/Text';

export const avatarSizes = ['XL', 'L', 'M', 'S', 'XS'] as const;
export type AvatarSize = (typeof avatarSizes)[number];

export interface AvatarSpec {
  readonly side: number;
  /** The family of the user placeholder and banned icons. */
  readonly iconFamily: 'i80' | 'i48' | 'i36' | 'i24' | 'i18';
  readonly onlineDot: number;
  readonly groupFrameRadius: number;
  readonly groupSelectedRadius: number;
  readonly groupSelectedImage: number;
  readonly sprigInset: number;
  readonly groupInitial: TextLook;
  readonly sprigInitial: TextLook;
}

export const avatarSpecs: Readonly<Record<AvatarSize, AvatarSpec>> = {
  XL: { side: 80, iconFamily: 'i80', onlineDot: 19, groupFrameRadius: 6, groupSelectedRadius: 4, groupSelectedImage: 70, sprigInset: 4, groupInitial: { step: 'h2', bold: true }, sprigInitial: { step: 'h2', bold: true } },
  L: { side: 48, iconFamily: 'i48', onlineDot: 13, groupFrameRadius: 4, groupSelectedRadius: 2, groupSelectedImage: 40, sprigInset: 4, groupInitial: { step: 'h2', bold: true }, sprigInitial: { step: 'h4', bold: true } },
  M: { side: 36, iconFamily: 'i36', onlineDot: 9, groupFrameRadius: 4, groupSelectedRadius: 2, groupSelectedImage: 28, sprigInset: 3, groupInitial: { step: 'h4', bold: true }, sprigInitial: { step: 'h8', bold: true } },
  S: { side: 24, iconFamily: 'i24', onlineDot: 7, groupFrameRadius: 2, groupSelectedRadius: 1, groupSelectedImage: 18, sprigInset: 2, groupInitial: { step: 'h8', bold: true }, sprigInitial: { step: 'h9', bold: true } },
  XS: { side: 18, iconFamily: 'i18', onlineDot: 5, groupFrameRadius: 2, groupSelectedRadius: 1, groupSelectedImage: 14, sprigInset: 1, groupInitial: { step: 'b4' }, sprigInitial: { step: 'b4' } },
};

/** What a user avatar shows, in this order of precedence. */
export type UserAvatarContent = 'banned' | 'loading' | 'image' | 'placeholder';

export function userAvatarContent(o: { isBanned?: boolean; isLoading?: boolean; imageUrl?: string | null }): UserAvatarContent {
  if (o.isBanned) return 'banned';
  if (o.isLoading) return 'loading';
  if (o.imageUrl) return 'image';
  return 'placeholder';
}

/** The first user-perceived character of a text (an emoji or a composed letter stays whole), or "". */
export function firstGrapheme(text: string): string {
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) return segment;
  return '';
}

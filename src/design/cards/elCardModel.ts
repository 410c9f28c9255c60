/**
 * The element card's model and the rules of its layout: the banner and icon follow from the
 * card's width, and the tag row places the tags that fit its budget, then a "+k" chip.
 */
import type { DesignColor } from '../color/designColor';

export const ELCardBannerType = {
  fromRawValue(text: string | null | undefined): 'undefined' | 'image' | 'color' {
    return text === 'image' || text === 'color' ? text : 'undefined';
  },
};
export type ELCardBannerType = ReturnType<typeof ELCardBannerType.fromRawValue>;

export const ELCardTavuIconType = {
  fromRawValue(text: string | null | undefined): 'undefined' | 'image' | 'text' {
    return text === 'image' || text === 'text' ? text : 'undefined';
  },
};
export type ELCardTavuIconType = ReturnType<typeof ELCardTavuIconType.fromRawValue>;

export interface ELCardBannerModel {
  /** Drawn in greys; only with an image. */
  readonly grayscale: boolean;
  readonly color: DesignColor | null;
  readonly imageUrl: string | null;
}

export interface ELCardContentsModel {
  readonly title: string;
  readonly description: string;
  /** Shown in order on one line, nothing added between them. */
  readonly statuses: readonly string[];
  readonly tags: readonly string[];
  readonly buttonText: string;
  readonly joined: boolean;
}

export interface ELCardTavuIconModel {
  readonly imageUrl: string | null;
  readonly text: string | null;
  readonly textColor: DesignColor | null;
  readonly backgroundColor: DesignColor | null;
}

export interface ELCardModel {
  readonly icon: ELCardTavuIconModel;
  readonly banner: ELCardBannerModel;
  readonly contents: ELCardContentsModel;
}

/** The height of the contents area under the banner. */
export const elCardContentsHeight = 178;
/** The width kept for the "+k" chip at the end of the tag row. */
const overflowReserve = 34;

export interface ELCardGeometry {
  readonly bannerHeight: number;
  readonly iconLeft: number;
  readonly iconTop: number;
  readonly height: number;
  readonly tagBudget: number;
}

export function elCardGeometry(width: number): ELCardGeometry {
  const bannerHeight = width / 3;
  return { bannerHeight, iconLeft: 14, iconTop: bannerHeight - 27, height: bannerHeight + elCardContentsHeight, tagBudget: width - 32 - overflowReserve };
}

export interface TagRow {
  /** The tags placed, each with the widest its chip may be. */
  readonly placed: readonly { readonly text: string; readonly maxWidth: number }[];
  /** How many tags did not fit; a "+k" chip follows when above 0. */
  readonly hidden: number;
}

/** Places tags by an estimate of their widths (9 per character and 16), stopping at the first that does not fit. */
export function tagRowLayout(tags: readonly string[], width: number): TagRow {
  const budget = elCardGeometry(width).tagBudget;
  const placed: { text: string; maxWidth: number }[] = [];
  let used = 0;
  for (const tag of tags) {
    const estimate = Math.min(9 * tag.length + 16, budget);
    const remaining = budget - used;
    if (remaining < estimate || remaining - overflowReserve < 0) break;
    placed.push({ text: tag, maxWidth: remaining - overflowReserve });
    used += estimate;
  }
  return { placed, hidden: tags.length - placed.length };
}

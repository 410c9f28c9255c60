/** How a feed card lays out several media. */
export type MediaDisplayType = 'carousel' | 'grid' | 'swipe';

const members: readonly MediaDisplayType[] = ['carousel', 'grid', 'swipe'];

export const MediaDisplayType = {
  values: members,
  /** The member whose wire text this is; the carousel for any other text and for none. */
  fromString: (text: string | null | undefined): MediaDisplayType => members.find((m) => m === text) ?? 'carousel',
  /** "MediaDisplayType." followed by the member's name. */
  toText: (type: MediaDisplayType): string => `MediaDisplayType.${type}`,
};

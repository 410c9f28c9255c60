import { type EnumOf, enumeration } from '../kit';

const TavuMediaTypeTable = enumeration('TavuMediaType', ['undefined', 'image', 'video']);

/** The kind of a picked or uploaded media item (no wire table). */
export const TavuMediaType = Object.freeze({
  ...TavuMediaTypeTable,
  /**
   * The member at position `index` in declaration order (0, 1, 2); any other number gives
   * `undefined`. The media picker's kinds are 0 other, 1 image, 2 video, 3 audio, so audio
   * becomes `undefined`.
   */
  getFromIndex: (index: number): EnumOf<typeof TavuMediaTypeTable> => TavuMediaTypeTable.members[index] ?? 'undefined',
});
export type TavuMediaType = EnumOf<typeof TavuMediaTypeTable>;

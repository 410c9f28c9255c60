/** The head and foot of a list section as view data, from a block's section records or built by a page. */
import type { BlockSectionFooter, BlockSectionHeader } from '../../records/block/BlockSection';
import type { TextLook } from '../typography/Text';

export interface SectionHeaderItem {
  readonly title: string;
  readonly description: string;
  /** The "more" arrow may appear (it needs `onTapMore` too). */
  readonly showMore: boolean;
  readonly textStyle: TextLook | null;
  readonly onTapMore: (() => void) | null;
}

export interface SectionFooterItem {
  readonly text: string;
  readonly onTap: (() => void) | null;
  readonly showMore: boolean;
}

export const SectionHeaderItem = {
  fromSectionHeader(header: BlockSectionHeader, o: { onTapMore?: (() => void) | null } = {}): SectionHeaderItem {
    return {
      title: header.showTitle ? (header.title ?? '') : '',
      description: header.showDescription ? (header.description ?? '') : '',
      showMore: header.showMoreButton && header.showTitle,
      textStyle: null,
      onTapMore: o.onTapMore ?? null,
    };
  },
  copyWith(item: SectionHeaderItem, o: { onTapMore?: (() => void) | null } = {}): SectionHeaderItem {
    return { ...item, onTapMore: o.onTapMore ?? null };
  },
};

export const SectionFooterItem = {
  fromFooter(footer: BlockSectionFooter, onTap: (() => void) | null): SectionFooterItem {
    return { text: footer.moreButtonText ?? '', onTap, showMore: footer.showMoreButton };
  },
};

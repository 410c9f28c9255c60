import type { ColorTokenName } from '../../theme/colorTokens';

/** A product's sale status as the wire writes it. */
export type ProductStatus = 'scheduled' | 'onSale' | 'completed' | 'soldOut';

/** The colours of a product's status chip. */
export const ProductStatusChipColor = {
  colorValue(status: ProductStatus, backOrderAllowed: boolean, stockCount: number | null): ColorTokenName {
    switch (status) {
      case 'scheduled':
        return 'grey800';
      case 'onSale':
        if (backOrderAllowed) return 'marine';
        // An unknown stock counts as in stock.
        return stockCount !== 0 ? 'darkBlue' : 'red';
      case 'completed':
        return 'red';
      case 'soldOut':
        return backOrderAllowed ? 'marine' : 'red';
    }
  },
};

/** The rows of a category grid: four a row, at most `maxRows` rows; null entries are placeholders. */
export function categoryRows<C>(categories: readonly C[] | null, maxRows: number): (C | null)[][] {
  const shown: (C | null)[] = categories === null ? Array.from({ length: 8 }, () => null) : categories.slice(0, Math.min(categories.length, maxRows * 4));
  const rows: (C | null)[][] = [];
  for (let i = 0; i < shown.length; i += 4) rows.push(shown.slice(i, i + 4));
  return rows;
}

/** How the brand row of each place looks. */
export type BrandWidgetType = 'productItem' | 'productItemSelected' | 'productShow' | 'purchaseItem';

export const brandStyles: Readonly<Record<BrandWidgetType, { gap: number; radius: number; text: 'b1' | 'b3' | 'b4'; color: ColorTokenName; padding: number; tappable: boolean }>> = {
  productItem: { gap: 12, radius: 2, text: 'b1', color: 'grey800', padding: 11, tappable: false },
  productItemSelected: { gap: 2, radius: 9, text: 'b4', color: 'grey800', padding: 4, tappable: true },
  productShow: { gap: 4, radius: 2, text: 'b3', color: 'grey600', padding: 4, tappable: true },
  purchaseItem: { gap: 4, radius: 2, text: 'b3', color: 'grey600', padding: 0, tappable: true },
};

/** The picture of a product's compact card: its first mobile image, the full source else its address. */
export function productPreviewPicture(product: { readonly images?: { readonly mobile?: readonly { readonly src?: string | null; readonly url?: string | null }[] | null } | null }): string | null {
  const first = product.images?.mobile?.[0];
  return first?.src || first?.url || null;
}

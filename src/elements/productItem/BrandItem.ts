/** A brand as product rows show it. */
export interface BrandItem {
  readonly brandId: string;
  readonly name: string;
  readonly logoImageUrl: string;
}

export const BrandItem = {
  fromEntity(brand: { readonly id?: string | null; readonly name?: string | null; readonly logoImageUrl?: string | null }): BrandItem {
    return { brandId: brand.id ?? '', name: brand.name ?? '', logoImageUrl: brand.logoImageUrl ?? '' };
  },
} as const;

/** The sale state of a product row, in the order the rows rank them. */
export const ProductSaleStatus = ['scheduled', 'onSale', 'soldOut', 'completed', 'needToSelectOption', 'needToLogin', 'invalidRight'] as const;
export type ProductSaleStatus = (typeof ProductSaleStatus)[number];

import { Fragment } from 'react';
import { cssColor } from '../../design/color/designColor';
import * as IconNameList from '../../design/icons/IconNameList';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { t } from '../../i18n/translate';
import type { CategoryEntity, ProductEntity, SellerEntity } from '../../records/commerce';
import { GroupAvatar } from '../../design/avatars/Avatars';
import { TavuTextWidget } from '../../design/richText/TavuTextWidget';
import { tf } from '../thread/postTexts';
import { type BrandWidgetType, brandStyles, categoryRows, productPreviewPicture } from './catalogue';
import styles from './Catalogue.module.css';
import { ImageBuilder, RoundImage } from '../../design/image/ImageBuilder';

/** The categories of a category block in rows of four; placeholders while loading. */
export function CategoryList({ categories, maxRows = Number.MAX_SAFE_INTEGER, onTap }: { categories: readonly CategoryEntity[] | null; maxRows?: number; onTap: (category: CategoryEntity) => void }) {
  return (
    <div className={styles.grid} aria-busy={categories === null}>
      {categoryRows(categories, maxRows).map((row, r) => (
        <div key={r} className={styles.gridRow}>
          {row.map((category, c) =>
            category?.id ? (
              <button key={category.id} type="button" className={styles.cell} onClick={() => onTap(category)}>
                {category.imageUrl ? <ImageBuilder url={category.imageUrl} className={styles.cellImage} fit="contain" /> : null}
                <span className={styles.cellName}>{category.name}</span>
              </button>
            ) : (
              <span key={`skeleton-${c}`} className={`${styles.cell} ${styles.skeleton}`} aria-hidden="true" />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/** One category of a trail. */
export interface CategoryBreadcrumbsItem {
  readonly name: string;
  readonly categoryId: string;
}

/** A trail of categories; a tap opens that category's list in place of the current page. */
export function CategoryBreadcrumbs({ items, onOpen }: { items: readonly CategoryBreadcrumbsItem[]; onOpen: (categoryId: string) => void }) {
  return (
    <nav className={styles.trail} aria-label={t('category_breadcrumbs')}>
      {items.map((item, index) => (
        <Fragment key={item.categoryId}>
          {index > 0 ? <AssetIcon leftIconName={IconNameList.i18RightArrowG} size={18} /> : null}
          <button type="button" className={styles.crumb} onClick={() => onOpen(item.categoryId)}>
            {item.name}
          </button>
        </Fragment>
      ))}
    </nav>
  );
}

/** The group and channel trail above a post list or a post; a tap opens the link in the app. */
export function LinkBreadcrumbs({ items, onOpen }: { items: readonly { text: string; link: string }[]; onOpen: (link: string) => void }) {
  return (
    <nav className={styles.trail} aria-label={t('link_breadcrumbs')}>
      {items.map((item, index) => (
        <Fragment key={`${index}-${item.link}`}>
          {index > 0 ? <span aria-hidden="true">{' \u00B7 '}</span> : null}
          <button type="button" className={styles.crumb} onClick={() => onOpen(item.link)}>
            {item.text}
          </button>
        </Fragment>
      ))}
    </nav>
  );
}

/** A brand's logo and name, styled for its place; only the product card's row takes no tap. */
export function BrandWidget({ type, brand, onTap }: { type: BrandWidgetType; brand: { name: string; logoUrl: string }; onTap?: () => void }) {
  const look = brandStyles[type];
  const content = (
    <>
      <span className={styles.logoBox} style={{ borderRadius: look.radius }}>
        <ImageBuilder url={brand.logoUrl} width={18} height={18} imageRadius={RoundImage.all(look.radius)} />
      </span>
      <span className={`${styles.brandName} ${styles[look.text]}`} style={{ marginLeft: look.gap, color: cssColor(look.color) }}>
        {brand.name}
      </span>
    </>
  );
  return look.tappable && onTap ? (
    <button type="button" className={styles.brand} style={{ paddingBlock: look.padding }} onClick={onTap}>
      {content}
    </button>
  ) : (
    <span className={styles.brand} style={{ paddingBlock: look.padding }}>
      {content}
    </span>
  );
}

/** A small chip with the credit a purchase earns. */
export function CoinChip({ amountText }: { amountText: string }) {
  return (
    <span className={styles.coinChip}>
      <AssetIcon leftIconName={IconNameList.i18CoinExport} size={14} />
      {tf('credit_earning', amountText)}
    </span>
  );
}

/** The compact card of a product a thread belongs to: its picture, then the seller's name over the product's. */
export function LegacyProductPreview({ product, seller }: { product: ProductEntity; seller: SellerEntity | null }) {
  const name = product.name ?? '';
  return (
    <span className={styles.productPreview} data-testid="legacy-product-card">
      <GroupAvatar
        size="M"
        padding={0}
        model={{ id: product.id ?? '', name, iconUrl: productPreviewPicture(product), placeholderColor: null, placeholderTextColor: null, isSelected: false, badge: 0, hasUnRead: false }}
      />
      <span className={styles.productPreviewNames}>
        <TavuTextWidget text={seller?.name ?? ''} textStyle={{ step: 'b4', color: 'grey600' }} maxLines={1} />
        <TavuTextWidget text={name} textStyle={{ step: 'b3', color: 'grey800' }} maxLines={1} />
      </span>
    </span>
  );
}

/*
 * Maps the sample products to card models once per language, then draws the same models in up to
 * two layouts taken from the theme. The wished ids are shared by both layouts, so a wish tap on a
 * card in one list also changes its twin in the other. Time comes from the fixed gallery "now",
 * both in the mapping and in the clock handed to the cards. When the theme offers neither layout,
 * a short note takes the place of the lists.
 */
import { useMemo, useState } from 'react';
import { useTranslate } from '../../../design/i18n/DesignTexts';
import { ProductItemCard } from '../../../elements/productItem/ProductItemCard';
import { toProductItemWidgetModel, type ProductCardSellerConfig } from '../../../elements/productItem/ProductItemWidgetModelDefaultMapper';
import { copyProductItem, copyThumbnail } from '../../../elements/productItem/ProductItemWidgetModel';
import type { LayoutObject } from '../../../elements/productItem/productItemLayout';
import { CurrencyHelper } from '../../../format/CurrencyHelper';
import { ThemeManager } from '../../../theme/ThemeManager';
import { ManualClock } from '../../../util/manualClock';
import { galleryNow, languageEnv } from '../gallerySamples';
import { galleryCoins, galleryProducts } from './productSamples';
import { type FamilyProps, Specimen } from './Specimen';
import styles from './families.module.css';

/**
 * One seller setup serves all samples. `hidePriceForGuest` is off here, so the hidden-price case
 * rests on the sample's own product flag together with its `asGuest`.
 */
const seller: ProductCardSellerConfig = { cartEnabled: true, buyNowEnabled: true, hidePriceForGuest: false, brandEnabled: true, displaySeller: true };

/** The card widths of a two-column list and of a list of rows. */
const gridWidth = 168;
/**
 * Two grid cards take 2 × 168 = 336, which leaves 22 of a row card's width.
 */
const rowWidth = 358;

/** Every kind of product, drawn with the theme's two card layouts: the list's (vertical) and the list page's rows. */
export function ProductsFamily({ lang }: FamilyProps) {
  const t = useTranslate();
  // The lazy initializer keeps one clock for the life of the component. Nothing here advances it,
  // so the cards stay at the same instant the models were mapped for.
  const [clock] = useState(() => new ManualClock(galleryNow));
  const [wished, setWished] = useState<ReadonlySet<string>>(() => new Set());
  // Null when the theme has no component layouts or none for product items; the check before the
  // return handles both.
  const layouts = ThemeManager.componentLayout?.productItem ?? null;
  // The cards' texts in the column's language.
  const models = useMemo(
    () =>
      galleryProducts.map((g) => ({
        sample: g,
        model: toProductItemWidgetModel({
          product: g.product, coins: galleryCoins, groupId: 'g-group', brand: g.brand, sellerName: 'Demo Hub Store', creditRatio: 1, teamBuying: g.teamBuying,
          columnCount: 2, isGuest: g.asGuest, seller, now: galleryNow, currencyHelper: CurrencyHelper.instance, texts: t, timeEnv: languageEnv(lang),
        }),
      })),
    [t, lang],
  );
  // Runs once per layout over the memoized models. The same ids appear in both lists, which is
  // fine for React because keys need to be unique only among siblings.
  const cards = (layout: LayoutObject, width: number) =>
    models.map(({ sample, model }) => {
      const id = model.productId;
      // A wish is laid over the model at draw time, so tapping does not rerun the mapping.
      // Dropping the id from the set brings the memoized model back.
      const shown = wished.has(id) ? copyProductItem(model, { thumbnail: copyThumbnail(model.thumbnail, true) }) : model;
      // Builds a new Set each time, because React skips the update when it gets the same object
      // back. From {a, b}, tapping a gives {b}; tapping it again gives {b, a}.
      const toggle = () => setWished((w) => (w.has(id) ? new Set([...w].filter((x) => x !== id)) : new Set([...w, id])));
      return (
        <div key={id} data-product={id} lang={lang}>
          <ProductItemCard
            layout={layout}
            model={shown}
            width={width}
            groupId="g-group"
            avgRate={sample.avgRate}
            ratingsCount={sample.ratingsCount}
            clock={clock}
            action={{ onSellerTap: () => {}, onWishTap: toggle, onAddToCart: () => {}, onBuyNow: () => {}, onTeamBuying: () => {} }}
          />
        </div>
      );
    });
  // Gives up only when both layouts are absent; with just one of them, the part below draws that
  // one alone.
  if (!layouts?.default && !layouts?.listShow) return <p className={styles.note}>{t('gallery_products_no_layout')}</p>;
  return (
    <>
      {layouts.default ? (
        <Specimen name="ProductItemCard default">
          <div className={styles.productGrid}>{cards(layouts.default, gridWidth)}</div>
        </Specimen>
      ) : null}
      {layouts.listShow ? <Specimen name="ProductItemCard listShow">{cards(layouts.listShow, rowWidth)}</Specimen> : null}
    </>
  );
}

/** One wish-list card: thumbnail, brand, team-buying title, name, price and its buttons. */
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import { Text } from '../../design/typography/Text';
import { BrandWidget } from '../../chrome/catalogue/CatalogueViews';
import { WishedBuyingButton, WishedDeleteButton, WishedPrice, WishedThumbnail, WishedTitle } from '../../elements/commercePieces/CommercePieces';
import { t } from '../../i18n/translate';
import { cardButton, type VotedProductWidgetModel } from './votedProductModels';
import styles from './WishList.module.css';

/**
 * The list binds these callbacks to one product, so the card needs neither a product id nor the
 * state machine.
 */
export interface VotedProductActions {
  readonly onTap: () => void;
  readonly onBrandTap: () => void;
  readonly onDelete: () => void;
  readonly onAddToCart: () => void;
  readonly onBuyNow: () => void;
  readonly onTeamBuy: () => void;
  /**
   * Arrives already resolved, because its wording depends on the product's type and the group's
   * own texts.
   */
  readonly cartTitle: string;
  /**
   * True while this product's removal is under way; it marks the delete button busy and leaves the
   * other buttons as they are.
   */
  readonly deleting: boolean;
}

/**
 * Keeps no state: what shows follows from the model, and taps go to the callbacks. Thumbnail and
 * title share onTap, so both lead to the same page. With onlyShowRemove the price goes away along
 * with the second button. The delete button does not depend on buyable, so a product that cannot
 * be bought can still be taken off the list.
 */
export function VotedProductWidget({ model, actions }: { model: VotedProductWidgetModel; actions: VotedProductActions }) {
  const second = cardButton(model);
  // This choice and the one for secondAction must test the same cases, or a label would run
  // another button's action. When second is null both fall through to the cart values, which go
  // unused because no button is drawn.
  const secondTitle = second === 'teamBuy' ? t('button_buy_team') : second === 'buyNow' ? t('button_buy_now') : actions.cartTitle;
  const secondAction = second === 'teamBuy' ? actions.onTeamBuy : second === 'buyNow' ? actions.onBuyNow : actions.onAddToCart;
  return (
    <article className={styles.card} data-testid="wish-card" aria-label={model.title}>
      <button type="button" className={styles.thumb} onClick={actions.onTap} aria-label={model.title}>
        <WishedThumbnail imageUrl={model.thumbnailUrl ?? ''} canBuy={model.buyable} />
      </button>
      <div className={styles.column}>
        {model.brand ? <BrandWidget type="productItemSelected" brand={{ name: model.brand.name, logoUrl: model.brand.logoImageUrl }} onTap={actions.onBrandTap} /> : null}
        {model.teamBuyingId !== null ? (
          <div className={styles.teamTitle}>
            <AssetIcon leftIconName={IconNameList.i18GroupBuying} size={24} color="primary" />
            <Text step="b3" color="primary" bold>
              {t('team_buying_badge_title')}
            </Text>
          </div>
        ) : null}
        <button type="button" className={styles.title} onClick={actions.onTap}>
          <WishedTitle name={model.title} />
        </button>
        {model.onlyShowRemove ? null : (
          <div className={styles.price} data-testid="wish-price">
            <WishedPrice redText="" struckText="" price={model.priceText} currencyImageUrl={model.coinImageUrl || null} canBuy={model.buyable} />
          </div>
        )}
        <div className={styles.buttons}>
          <WishedDeleteButton onPress={actions.onDelete} busy={actions.deleting} />
          {second ? <WishedBuyingButton enabled={model.buyable} title={secondTitle} onPress={secondAction} /> : null}
        </div>
      </div>
    </article>
  );
}

/**
 * Hidden from assistive technology, since the loading list around it carries the status role and
 * its label.
 */
export function VotedProductWidgetSkeleton() {
  return (
    <div className={styles.skeleton} aria-hidden="true">
      <span className={styles.skeletonBox} />
      <span className={styles.skeletonBars}>
        <span className={styles.skeletonBar} style={{ width: 206 }} />
        <span className={styles.skeletonBar} style={{ width: 135 }} />
      </span>
    </div>
  );
}

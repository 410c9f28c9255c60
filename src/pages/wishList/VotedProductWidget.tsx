/** One wish-list card: thumbnail, brand, team-buying title, name, price and its buttons. */
import { SprigAvatar } from '../../design/avatars/Avatars';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import { Text } from '../../design/typography/Text';
import { BrandWidget } from '../../chrome/catalogue/CatalogueViews';
import { t } from '../../i18n/translate';
import { cardButton, type VotedProductWidgetModel } from './votedProductModels';
import styles from './WishList.module.css';

export interface VotedProductActions {
  readonly onTap: () => void;
  readonly onBrandTap: () => void;
  readonly onDelete: () => void;
  readonly onAddToCart: () => void;
  readonly onBuyNow: () => void;
  readonly onTeamBuy: () => void;
  readonly cartTitle: string;
  readonly deleting: boolean;
}

export function VotedProductWidget({ model, actions }: { model: VotedProductWidgetModel; actions: VotedProductActions }) {
  const second = cardButton(model);
  const secondTitle = second === 'teamBuy' ? t('button_buy_team') : second === 'buyNow' ? t('button_buy_now') : actions.cartTitle;
  const secondAction = second === 'teamBuy' ? actions.onTeamBuy : second === 'buyNow' ? actions.onBuyNow : actions.onAddToCart;
  return (
    <article className={styles.card} data-testid="wish-card" aria-label={model.title}>
      <button type="button" className={styles.thumb} onClick={actions.onTap} aria-label={model.title}>
        {model.thumbnailUrl ? <img src={model.thumbnailUrl} alt="" width={72} height={72} /> : <span className={styles.noImage} />}
        {model.buyable ? null : <span className={styles.veil} />}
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
          <Text step="b2" color="grey800">
            {model.title}
          </Text>
        </button>
        {model.onlyShowRemove ? null : (
          <div className={styles.price} data-faded={model.buyable ? undefined : ''} data-testid="wish-price">
            <Text step="b2" color="grey800" bold maxLines={2}>
              {model.priceText}
            </Text>
            {model.coinImageUrl ? <SprigAvatar size="S" name="" imageUrl={model.coinImageUrl} /> : null}
          </div>
        )}
        <div className={styles.buttons}>
          <button type="button" className={styles.outlined} onClick={actions.onDelete} aria-disabled={actions.deleting} disabled={actions.deleting}>
            {t('button_delete')}
          </button>
          {second ? (
            <button type="button" className={styles.primaryOutlined} onClick={model.buyable ? secondAction : undefined} aria-disabled={!model.buyable} disabled={!model.buyable}>
              {secondTitle}
            </button>
          ) : null}
        </div>
      </div>
    </article>
  );
}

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

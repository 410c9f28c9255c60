import { ProductPurchaseUserListPage } from './ProductBuyers';
import { type ProductBuyersDeps, ProductPurchaseUserListPageController } from './ProductPurchaseUserListPageController';
import type { ProductPageEnv } from './productPageEnv';
import { ProductShowPage } from './ProductShowPage';
import { type ProductShowDeps, ProductShowPageController } from './ProductShowPageController';
import type { ProductShowRoutePage } from './ProductShowRoutePage';
import { t } from '../../i18n/translate';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import styles from './ProductShow.module.css';

interface Props<D> {
  readonly page: ProductShowRoutePage;
  readonly env: ProductPageEnv;
  readonly deps: D;
  readonly onBack: (() => void) | null;
}

/** A product route without a product id: nothing to show but the way back. */
function NoProduct({ onBack }: { onBack: (() => void) | null }) {
  return (
    <div className={styles.page}>
      {onBack ? (
        <button type="button" className={styles.iconButton} aria-label={t('app_bar_back_button')} onClick={onBack}>
          <AssetIcon leftIconName={IconNameList.i24BackB} size={24} color="grey800" />
        </button>
      ) : null}
      <p className={styles.center} role="alert">
        {t('404_error_body')}
      </p>
    </div>
  );
}

/** The product page of a route: its controller is made once per page and closed with it. */
export function ProductShowView({ page, env, deps, onBack }: Props<ProductShowDeps>) {
  const productId = page.productId;
  if (productId === null) return <NoProduct onBack={onBack} />;
  const { controller } = page.own(() => {
    const made = new ProductShowPageController(page.groupId, page.navigatorKey, productId, page.teamId, deps);
    made.shownTab.next(page.tab);
    // The tab shown is in the page's address, so that a reload opens on it.
    const address = made.shownTab.subscribe((tab) => page.showInAddress({ tab }));
    // So is the team it names, until the member leaves it for all of the product's teams.
    const team = made.shownTeamId.subscribe((teamId) => page.showInAddress({ teamId: teamId ?? '' }));
    return { controller: made, dispose: () => (address.unsubscribe(), team.unsubscribe(), made.onClose()) };
  });
  return <ProductShowPage controller={controller} env={env} onBack={onBack} />;
}

/** The buyers page of a fund. */
export function ProductBuyersPage({ page, env, deps, onBack }: Props<ProductBuyersDeps>) {
  const productId = page.productId;
  if (productId === null) return <NoProduct onBack={onBack} />;
  const controller = page.own(() => new ProductPurchaseUserListPageController(page.groupId, productId, deps));
  return <ProductPurchaseUserListPage controller={controller} env={env} onBack={onBack} />;
}

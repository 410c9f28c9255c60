/** The option sheet of one product: its variants, a quantity, and the cart and buy buttons. */
import { useState } from 'react';
import { FlatPrimaryButton, GeneralGhostButton } from '../../design/buttons/buttonFactories';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { QuantityInput } from '../inputs/QuantityInput';
import { TavuBottomSheet } from '../sheets/Sheets';
import { useObservable } from '../../state/useObservable';
import type { ProductSelectionRequest } from '../../elements/productItem/ProductItemBuilder';
import { ProductSelectionController, type ProductSelectionDeps } from './ProductSelectionController';
import styles from './ProductSelection.module.css';

function SelectionBody({ controller }: { controller: ProductSelectionController }) {
  const state = useObservable(controller.state);
  const { mode } = controller.request;
  const chosen = state.variants.find((v) => v.id === state.variantId) ?? null;
  const busy = state.pending !== null;
  const stateOf = (kind: 'cart' | 'buy') => (state.pending === kind ? 'waiting' : busy ? 'disabled' : undefined);
  return (
    <div className={styles.body}>
      <Text step="h6" color="grey800" bold>
        {controller.product.name ?? ''}
      </Text>
      {state.variants.length > 0 ? (
        <fieldset className={styles.variants} aria-label={t('product_selection_options')}>
          {state.variants.map((v) => (
            <label key={v.id} className={styles.variant} data-selected={v.id === state.variantId}>
              <span>
                <input type="radio" name="variant" value={v.id} checked={v.id === state.variantId} disabled={!v.buyable || busy} onChange={() => controller.choose(v.id)} /> {v.label}
              </span>
              <span>{v.price}</span>
            </label>
          ))}
        </fieldset>
      ) : null}
      <QuantityInput
        initialQuantity={state.quantity}
        stockCount={chosen?.stockCount ?? controller.product.stockCount ?? null}
        hasError={false}
        backOrderAllowed={controller.product.backOrderAllowed === true}
        canIncrease={() => true}
        onChanged={(q) => controller.setQuantity(q)}
      />
      {state.outcome === 'added' ? (
        <p role="status">
          <Text step="b3" color="grey800">
            {t('product_selection_added')}
          </Text>
        </p>
      ) : null}
      {state.outcome === 'failed' ? (
        <p role="alert">
          <Text step="b3" color="red">
            {t('product_selection_failed')}
          </Text>
        </p>
      ) : null}
      <div className={styles.buttons}>
        {mode === 'normal' ? <GeneralGhostButton size="large" title={t('button_add_to_cart')} state={stateOf('cart') ?? 'enabled'} onPress={() => void controller.addToCart()} /> : null}
        <FlatPrimaryButton size="large" title={t(mode === 'normal' ? 'button_buy_now' : 'button_buy_team')} label={t(mode === 'normal' ? 'button_buy_now' : 'button_buy_team')} state={stateOf('buy') ?? 'activated'} onPress={() => void controller.buy()} />
      </div>
    </div>
  );
}

/** The sheet of one request, open while it is shown; the request's controller lives as long as the sheet. */
export function ProductSelection({ request, deps, onClose }: { request: ProductSelectionRequest; deps: ProductSelectionDeps; onClose: () => void }) {
  const [controller] = useState(() => new ProductSelectionController(request, deps, onClose));
  return (
    <TavuBottomSheet open onClose={onClose} label={t('product_selection_options')}>
      <SelectionBody controller={controller} />
    </TavuBottomSheet>
  );
}

/** The delivery options sheet: one section per delivery policy, and the link to the delivery policy page. */
import { Button } from '../../design/buttons';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { DeliveryOptionsBodyModel, DeliveryOptionsBottomSheetWidgetModel } from './deliveryOptionsModel';
import styles from './DeliveryOptions.module.css';

/**
 * Every kind of policy gets its name as heading and its description if there is one; the checks on
 * kind then add the fee box or the price table, and also narrow the union so that feeText and rows
 * can be read. The kinds maxMultiPrice and custom add nothing more. An empty name becomes
 * undefined for aria-label, so that the section doesn't carry an empty label. The table's first
 * row holds the column titles, so it shows even when rows is empty.
 */
function Body({ model }: { model: DeliveryOptionsBodyModel }) {
  return (
    <section className={styles.body} aria-label={model.name || undefined}>
      <Text step="h8" bold color="grey800" as="h3">
        {model.name}
      </Text>
      {model.description ? (
        <Text step="b4" color="grey300" as="p">
          {model.description}
        </Text>
      ) : null}
      {model.kind === 'singlePrice' ? (
        <div className={styles.box}>
          <Text step="b1" color="grey600">
            {t('shipping_price_dialog_current_product_fee')}
          </Text>
          <Text step="b3" color="grey800">
            {model.feeText}
          </Text>
        </div>
      ) : null}
      {model.kind === 'priceList' ? (
        <dl className={styles.table}>
          <div className={styles.cell}>
            <dt>{t('shipping_price_dialog_column_title_product_price')}</dt>
            <dd>{t('shipping_price_dialog_column_title_shipping_price')}</dd>
          </div>
          {model.rows.map((row, i) => (
            <div key={i} className={styles.cell}>
              <dt className={styles.range}>{row.rangeText}</dt>
              <dd>{row.feeText}</dd>
            </div>
          ))}
        </dl>
      ) : null}
    </section>
  );
}

/**
 * Draws the model's sections in order, with a divider above each one but the first. A null or
 * empty buttonText leaves the button out, and onOpenPolicy then has no way to be called. The 18
 * pixel spacer belongs to the scrolled content, while bottomGap lies below the scroll box and
 * stays in place as the sections move.
 */
export function DeliveryOptionsBottomSheetWidget({ model, bottomGap, onOpenPolicy }: { model: DeliveryOptionsBottomSheetWidgetModel; bottomGap: number; onOpenPolicy: () => void }) {
  return (
    <div className={styles.sheet}>
      <Text step="h8" bold color="grey800" as="h2" align="center">
        {t(model.isPickUp ? 'dialog_pickup_info_title' : 'dialog_shipping_info_title')}
      </Text>
      <div className={styles.scroll}>
        {model.bodies.map((body, i) => (
          <div key={i}>
            {i > 0 ? <hr className={styles.divider} /> : null}
            <Body model={body} />
          </div>
        ))}
        {model.buttonText ? (
          <div className={styles.button}>
            <Button.PrimaryGhostButton size="large" text={model.buttonText} onPress={onOpenPolicy} />
          </div>
        ) : null}
        <div style={{ height: 18 }} />
      </div>
      <div style={{ height: bottomGap }} />
    </div>
  );
}

import { ItemCell } from '../../design/cells';

/** One step of a delivery policy, formatted in the currency: the product-price range and its shipping price. */
export interface DeliveryPriceRowWidgetModel {
  readonly range: string;
  readonly price: string;
}

/** The price list of the delivery-options sheet: one cell per step, in order. */
export function DeliveryPriceRows({ rows }: { rows: readonly DeliveryPriceRowWidgetModel[] }) {
  return (
    <div role="list">
      {rows.map((row, i) => (
        <div role="listitem" key={i}>
          {ItemCell.txt1_subtxt1(row.price, row.range, { textStyle: { step: 'b3', color: 'grey600' }, subTextStyle: { step: 'b3', color: 'grey800' } })}
        </div>
      ))}
    </div>
  );
}

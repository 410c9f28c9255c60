/*
 * Draws a bottom sheet with the tracking details of one shipment. It keeps no state: the caller's
 * `tracking` value both opens the sheet and fills it, and every way of closing ends in `onClose`,
 * after which the caller has to pass null.
 */
import { TavuBottomSheet } from '../../chrome/sheets/Sheets';
import { Button } from '../../design/buttons';
import type { TextLookup } from './purchaseDisplay';
import styles from './PurchaseList.module.css';

export interface DeliveryTracking {
  readonly trackingNumber: string;
  readonly deliveryCompanyName: string;
}

/** The tracking number and delivery company of a shipped line; OK, a drag or a tap outside closes it. */
export function DeliveryTrackingBottomSheet({ tracking, text, onClose }: { tracking: DeliveryTracking | null; text: TextLookup; onClose: () => void }) {
  // The sheet component stays mounted with `open` false while `tracking` is null, and the null
  // check below keeps the rows from reading a missing record.
  return (
    <TavuBottomSheet open={tracking !== null} onClose={onClose} label={text('button_delivery_tracking_number')}>
      {tracking ? (
        <div className={styles.tracking}>
          <p className={styles.trackingInfo}>{text('dialog_tracking_number_info_title')}</p>
          <dl className={styles.trackingRows}>
            <dt>{text('common_text_shipping_tracking_number')}</dt>
            <dd>{tracking.trackingNumber}</dd>
            <dt>{text('common_text_shipping_company')}</dt>
            <dd>{tracking.deliveryCompanyName}</dd>
          </dl>
          <Button.PrimaryGhostButton size="small" text={text('ok_button')} onPress={onClose} />
        </div>
      ) : null}
    </TavuBottomSheet>
  );
}

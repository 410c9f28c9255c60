import { useId, useState } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { Button } from '../../design/buttons';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { useObservable } from '../../state/useObservable';
import type { GuestCheckoutSearchPageController } from './GuestCheckoutSearchPageController';
import styles from './PurchaseShow.module.css';

export interface GuestCheckoutSearchProps {
  readonly controller: GuestCheckoutSearchPageController;
  /** The order number the page was opened with, if any. */
  readonly initialPaymentId: string | null;
  /** The payment the page was opened after went through (the server confirmed it). */
  readonly paymentConfirmed: boolean;
  readonly text: (key: string) => string;
  /** A token came back: open the order. */
  readonly onFound: (paymentId: string, token: string) => void;
  readonly onInvalid: () => void;
  readonly onBack: (() => void) | null;
}

/** The guest order look-up: the buyer's name and the order number; after a guest's payment, the word that it went through. */
export function GuestCheckoutSearchPage({ controller, initialPaymentId, paymentConfirmed, text, onFound, onInvalid, onBack }: GuestCheckoutSearchProps) {
  const nameId = useId();
  const numberId = useId();
  // A draft read back shows in fresh fields.
  const restored = useObservable(controller.restored);
  if (initialPaymentId !== null) controller.openedWith(initialPaymentId);
  /** The look-up's failure (not an answer about the order): shown with "Try again", the fields kept. */
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
  const search = async () => {
    setFailure(null);
    let token: string | null;
    try {
      token = await controller.searchGuest();
    } catch (error) {
      setFailure({ error });
      return;
    }
    if (token) onFound(controller.paymentId, token);
    else onInvalid();
  };
  return (
    <div className={styles.search} data-testid="guest-checkout-search-page">
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} />
      <div className={styles.searchBody}>
        {paymentConfirmed ? (
          <p className={styles.searchPaid} role="status">
            {text('view_guest_checkout_order_paid')}
          </p>
        ) : null}
        <h2 className={styles.searchTitle}>{text('view_guest_checkout_order_title')}</h2>
        <p className={styles.caption}>{text('view_guest_checkout_order_guide')}</p>
        <label className={styles.fieldTitle} htmlFor={nameId}>
          {text('view_guest_checkout_order_buyer_title')}
        </label>
        <input key={`name-${restored}`} id={nameId} className={styles.input} placeholder={text('view_guest_checkout_order_buyer_placeholder')} defaultValue={controller.buyerName} onChange={(e) => controller.setBuyerName(e.target.value)} />
        <label className={styles.fieldTitle} htmlFor={numberId}>
          {text('view_guest_checkout_order_number_title')}
        </label>
        <input key={`number-${restored}`} id={numberId} className={styles.input} placeholder={text('view_guest_checkout_order_number_placeholder')} defaultValue={controller.paymentId} onChange={(e) => controller.setPaymentId(e.target.value)} />
        {failure ? <LoadFailureView error={failure.error} onRetry={() => search()} name="guest-order-search" /> : null}
      </div>
      <div className={styles.searchButton}>
        <Button.FlatPrimaryButton size="large" title={text('button_ok')} onPress={() => void search()} />
      </div>
    </div>
  );
}

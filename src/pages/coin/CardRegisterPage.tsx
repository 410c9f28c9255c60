/*
 * Draws the card register page and the barcode page. The register page follows the target loader's
 * state and mounts the form once a card has loaded. The form keeps no number of its own: typing
 * and presses go to the controller, which changes its fields in place and notifies its listeners,
 * and the form then renders again from those fields.
 */
import { useRef, useSyncExternalStore } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { Code128Barcode } from '../../design/barcode/Code128Barcode';
import { FlatPrimaryButton } from '../../design/buttons/buttonFactories';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { LoadStateView } from '../../design/load/LoadStateView';
import { NotFoundView } from '../../design/load/NotFoundView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { useObservable } from '../../state/useObservable';
import type { CardRegisterPageController } from './CardRegisterPageController';
import type { CardRegisterTargetLoader } from './cardRegisterTarget';
import styles from './CoinTransfer.module.css';

/**
 * The controller stays the same object while its fields change, so React could not see a change by
 * comparing it. The counter gives `useSyncExternalStore` a snapshot that differs after each
 * notice, such as 0 then 1. It lives in a ref, so it survives the new subscription that the inline
 * function causes on each render.
 */
function useVersion(controller: CardRegisterPageController): void {
  const version = useRef(0);
  useSyncExternalStore(
    (listener) =>
      controller.subscribe(() => {
        // Must rise before `listener()`, because React compares snapshots inside that call; with
        // the old number it would skip the render.
        version.current += 1;
        listener();
      }),
    () => version.current,
  );
}

/**
 * "/card_register": a prepaid card number, typed or scanned, redeemed onto the member's card. The
 * form shows once the card is known; a card that is not the member's is the page's not-found.
 */
export function CardRegisterPage({ controller, target, onBack }: { controller: CardRegisterPageController; target: CardRegisterTargetLoader; onBack: (() => void) | null }) {
  const state = useObservable(target.state);
  return (
    <div className={styles.page}>
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={t('sprig_reload_wire_page_title')} />
      <LoadStateView
        state={state}
        onRetry={() => target.load()}
        loading={() => <TavuLoadingInitial />}
        empty={() => <NotFoundView />}
        loaded={(known) => <CardRegisterForm controller={controller} wireWarning={known?.warning ?? null} />}
      />
    </div>
  );
}

/**
 * A null or empty `wireWarning` leaves the grey box out. The number lives in the controller, so it
 * outlasts a remount of the form.
 */
function CardRegisterForm({ controller, wireWarning }: { controller: CardRegisterPageController; wireWarning: string | null }) {
  // Without this subscription the input, whose value is the controller's text, would not show what
  // was typed or scanned.
  useVersion(controller);
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <div className={styles.form}>
        <FlatPrimaryButton size="medium" backgroundColor="grey800" textColor="white" title={t('sprig_reload_button_wire_by_barcode')} onPress={() => void controller.scan()} />
        <label className={styles.field} style={{ marginTop: 30 }}>
          <Text step="h5" color="grey800">
            {t('sprig_reload_wire_by_number_title')}
          </Text>
          <input
            ref={input}
            className={styles.input}
            inputMode="numeric"
            autoComplete="off"
            placeholder="0000-0000-0000-0000"
            value={controller.numberText}
            aria-invalid={controller.isWrongNumber}
            onChange={(e) => {
              // The controller keeps the digits and regroups them, so "12345" comes back as
              // "1234-5". It also sets `blurRequested` for this very keystroke, so the check below
              // has to come after it.
              controller.onNumberChanged(e.target.value);
              // Sixteen digits with three dashes make 19 characters, which passes the controller's
              // limit of 18 and closes the keyboard. Sixteen digits pasted without dashes are only
              // 16 long and leave the focus where it is.
              if (controller.blurRequested) e.currentTarget.blur();
            }}
          />
        </label>
        <div style={{ minHeight: 34 }} role={controller.isWrongNumber ? 'alert' : undefined}>
          {controller.isWrongNumber ? (
            <Text step="b2" color="red">
              {t('sprig_reload_wire_by_number_error_wrong_number')}
            </Text>
          ) : null}
        </div>
        {wireWarning ? (
          <div style={{ background: 'var(--color-grey10)', borderRadius: 6, padding: '14px 16px' }}>
            <Text step="b2" color="grey500" maxLines={100}>
              {wireWarning}
            </Text>
          </div>
        ) : null}
      </div>
      <div className={styles.bottom}>
        <FlatPrimaryButton size="large" title={t('button_wire')} label={t('button_wire')} state={controller.buttonState} onPress={() => void controller.register()} />
      </div>
    </>
  );
}

/** "/barcode_show": a card number as a large Code 128 barcode, turned a quarter turn. */
export function BarcodeShowPage({ data, onBack }: { data: string; onBack: (() => void) | null }) {
  // A CSS rotation does not change layout: the barcode still takes up a width of 320 but is drawn
  // 320 high. The minimum height of 400 leaves about 40 above and below it.
  return (
    <div className={styles.page}>
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 16px', minHeight: 400 }}>
        <div style={{ transform: 'rotate(90deg)' }}>
          <Code128Barcode data={data} width={320} height={100} showText label={data} />
        </div>
      </div>
    </div>
  );
}

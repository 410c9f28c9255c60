/*
 * Shows the full-screen form that cancels one payment and turns the result of the request into a
 * snackbar, a callback or an inline error. Typed values live in a controller owned by the dialog:
 * the inputs push each change into it, and its error and busy flags come back as observables. Only
 * the chosen bank and the last failure are component state. The refund account fields, and the
 * loading of the banks behind them, depend on isVBankCancellable. Pressing the primary button
 * calls the controller's submit, which validates before it sends.
 */
import { useId, useState } from 'react';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { Button } from '../../design/buttons';
import { DropdownSearch } from '../../design/dropdown/DropdownSearch';
import { TavuLoadingListItem } from '../../design/loading/TavuLoading';
import { usePopupRoute } from '../../design/overlay/PopupRoutesContext';
import type { PaymentEntity } from '../../records/commerce/PaymentEntity';
import { userErrorText } from '../../state/errorText';
import { useObservable } from '../../state/useObservable';
import { useOwned } from '../../state/useOwned';
import { loadedValue } from '../../util/loadState';
import { type BankOption, CancelDialogController, type CancelDialogDeps, cancelTexts, isVBankCancellable, searchBanks } from './CancelDialogController';
import styles from './PurchaseShow.module.css';

export interface CancelDialogProps {
  readonly groupId: string;
  readonly guestToken: string | null;
  readonly payment: PaymentEntity;
  readonly deps: CancelDialogDeps;
  readonly text: (key: string) => string;
  readonly snackbar: (text: string) => void;
  /** A cancel went through: the cancelled payment. */
  readonly onCancelled: (payment: PaymentEntity) => void;
  readonly onClose: () => void;
}

/**
 * The input comes from a function child, so that it can carry the id the label points to and the
 * id of the error paragraph. That paragraph exists only while there is an error, which is why
 * callers set aria-describedby only then.
 */
function Field({ title, error, children }: { title: string; error: string | null; children: (id: string, errorId: string) => React.ReactNode }) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label className={styles.fieldTitle} htmlFor={id}>
        {title}
      </label>
      {children(id, `${id}-error`)}
      {error ? (
        <p id={`${id}-error`} className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

/**
 * The refund bank's drop-down over the loaded banks. Until they are there its place shows their
 * loading, or their failure with "Try again", and what was typed in the dialog stays as it is.
 */
function BankField({ controller, bank, onChosen, label }: { controller: CancelDialogController; bank: BankOption | null; onChosen: (bank: BankOption | null) => void; label: string }) {
  const banks = useObservable(controller.banks.state);
  if (banks.kind === 'failed') return <LoadFailureView error={banks.error} onRetry={() => controller.banks.retry()} name="refund-banks" />;
  if (banks.kind === 'loading') return <TavuLoadingListItem />;
  // A bank list the app already held is put into the loader by the controller's constructor, so
  // the drop-down can show at once. The search matches the bank name case-sensitively, and an
  // empty search offers every bank.
  return (
    <DropdownSearch<BankOption>
      label={label}
      items={loadedValue(banks) ?? []}
      searchItems={searchBanks}
      itemLabel={(b) => b?.name ?? ''}
      selectedItem={bank}
      showSearchBox
      onItemChanged={(b) => {
        // The choice is kept twice: the whole option here for display, its code in the controller
        // for the request. Both must change together, or the dialog would show one bank and send
        // another.
        onChosen(b);
        // Clearing the choice passes null, which the controller stores as an empty code, and
        // validation counts that as missing.
        controller.setBank(b?.code ?? null);
      }}
    />
  );
}

/** A tap outside the text fields puts the keyboard away. */
function dropFocusOutsideFields(event: React.PointerEvent): void {
  // The closest call also matches the target itself, so a tap directly on a field leaves its focus
  // alone.
  if (event.target instanceof Element && event.target.closest('input, textarea')) return;
  if (document.activeElement instanceof HTMLInputElement || document.activeElement instanceof HTMLTextAreaElement) document.activeElement.blur();
}

/** The full-screen dialog that cancels a payment: a reason and, for a paid virtual account, the refund account. */
export function CancelDialog({ groupId, guestToken, payment, deps, text, snackbar, onCancelled, onClose }: CancelDialogProps) {
  // For other payments start is skipped, so opening the dialog asks for no bank list.
  const controller = useOwned(
    () => new CancelDialogController(deps),
    // Only the refund account needs the banks.
    (c) => (isVBankCancellable(payment) ? c.start() : undefined),
    (c) => c.close(),
  );
  // This flag follows the typing: emptying the reason raises it at once. The three account flags
  // are raised only by a submit and drop when their field is filled. Validation stops at the first
  // gap, so one press raises at most one flag.
  const reasonError = useObservable(controller.reasonError);
  const bankError = useObservable(controller.bankError);
  const numberError = useObservable(controller.accountNumberError);
  const holderError = useObservable(controller.accountHolderError);
  const cancelling = useObservable(controller.isCancelling);
  const [bank, setBank] = useState<BankOption | null>(null);
  /** Why the last request failed: the dialog stays open with what was typed. */
  const [failure, setFailure] = useState<string | null>(null);
  usePopupRoute(true, onClose);
  // The status is tested before the payment method: an in-store payment that is still 'submitted'
  // gets 'button_cancel_order_submission', not 'button_cancel_order'.
  const texts = cancelTexts(payment);
  const title = text(texts.title);
  const required = text('error_form_question_required');

  const press = async () => {
    // Cleared first, so an old failure does not stand beside the new attempt.
    setFailure(null);
    const outcome = await controller.submit(groupId, payment, guestToken);
    // Null means nothing was sent, for instance because a field is missing or the payment has no
    // id. A missing field is already flagged by then, so there is nothing to add.
    if (!outcome) return;
    // A refusal needs both a 4xx and a non-empty message in its body. A 409 with a message is
    // shown in the snackbar as the server worded it; a 503 with the same body, or a 409 without a
    // message, becomes a failure inside the dialog.
    if (outcome.kind === 'cancelled') {
      snackbar(text('payment_cancel_success_message'));
      onCancelled(outcome.payment);
      onClose();
    } else if (outcome.kind === 'refused') snackbar(outcome.message);
    // A request that failed keeps the dialog and what was typed in it, and says why.
    else setFailure(userErrorText(outcome.error));
  };

  // The text fields get no value prop, so the browser holds their text and re-rendering for a flag
  // or a failure leaves it untouched.
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={title} data-testid="cancel-dialog" onPointerDown={dropFocusOutsideFields}>
      <div className={styles.dialogHeader}>
        <button type="button" className={styles.close} aria-label={text('button_close')} onClick={onClose}>
          ✕
        </button>
        <h2 className={styles.title}>{title}</h2>
      </div>
      <Field title={text('dialog_cancel_purchase_reason_input_title')} error={reasonError ? text('dialog_cancel_purchase_reason_input_placeholder') : null}>
        {(id, errorId) => (
          <textarea
            id={id}
            className={styles.input}
            rows={4}
            placeholder={text('dialog_cancel_purchase_reason_input_placeholder')}
            aria-invalid={reasonError}
            aria-describedby={reasonError ? errorId : undefined}
            onChange={(e) => controller.setReason(e.target.value)}
          />
        )}
      </Field>
      <div className={styles.divider} />
      {isVBankCancellable(payment) ? (
        <>
          <div className={styles.field}>
            <span className={styles.fieldTitle}>{text('dialog_cancel_purchase_vitrual_banking_bank_name')}</span>
            <BankField controller={controller} bank={bank} onChosen={setBank} label={text('dialog_cancel_purchase_vitrual_banking_bank_name')} />
            {bankError ? (
              <p className={styles.error} role="alert">
                {required}
              </p>
            ) : null}
          </div>
          <Field title={text('dialog_cancel_purchase_vitrual_banking_account_number')} error={numberError ? required : null}>
            {(id, errorId) => <input id={id} className={styles.input} inputMode="numeric" aria-invalid={numberError} aria-describedby={numberError ? errorId : undefined} onChange={(e) => controller.setAccountNumber(e.target.value)} />}
          </Field>
          <Field title={text('dialog_cancel_purchase_vitrual_banking_account_holder')} error={holderError ? required : null}>
            {(id, errorId) => <input id={id} className={styles.input} aria-invalid={holderError} aria-describedby={holderError ? errorId : undefined} onChange={(e) => controller.setAccountHolder(e.target.value)} />}
          </Field>
          <div className={styles.divider} />
        </>
      ) : null}
      {failure !== null ? (
        <p className={styles.error} role="alert" data-testid="cancel-failure">
          {failure}
        </p>
      ) : null}
      {cancelling ? (
        <TavuLoadingListItem />
      ) : (
        <div className={styles.actions}>
          <Button.GeneralGhostButton size="large" title={text('button_close')} onPress={onClose} />
          <Button.FlatPrimaryButton size="large" title={text(texts.button)} onPress={() => void press()} />
        </div>
      )}
    </div>
  );
}

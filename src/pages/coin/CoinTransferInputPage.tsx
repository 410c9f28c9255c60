import { useEffect, useState } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { InputField } from '../../chrome/memberPicker/InputField';
import type { UserSelectionController } from '../../chrome/memberPicker/UserSelectionController';
import { fromUserEntity, type UserSelectionModel } from '../../chrome/memberPicker/UserSelectionModel';
import { FlatPrimaryButton } from '../../design/buttons/buttonFactories';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { UserEntity } from '../../records/user';
import { useObservable } from '../../state/useObservable';
import { isTokenCoin } from './CoinTransferState';
import type { CoinTransferInputController } from './CoinTransferInputController';
import styles from './CoinTransfer.module.css';

export const messageMaxLength = 2000;

/** What the transfer input page does outside itself. */
export interface CoinTransferEnv {
  readonly picker: UserSelectionController;
  /** The member's current record, once fetched; rejects when it could not be read. */
  readonly fetchUser: (userId: string) => Promise<UserEntity | null>;
  /** Asks to confirm the send; runs `onConfirm` on yes. */
  readonly confirm: (title: string, message: string, onConfirm: () => void) => void;
  readonly showError: (text: string) => void;
  /** Closes the input page (the coin page then loads again). */
  readonly close: () => void;
}

/** A member read that failed: why, the picked entry it was for (none for the sender), and Try again. */
interface MemberFailure {
  readonly error: unknown;
  readonly entryId: string | null;
  readonly retry: () => void;
}

const fill = (text: string, ...values: string[]) => {
  let i = 0;
  return text.replace(/%s/g, () => values[i++] ?? '');
};

/** `CoinTransferInputPage`: the member, the amount and a message to send coins of one coin with. */
export function CoinTransferInputPage({ controller, env, onBack }: { controller: CoinTransferInputController; env: CoinTransferEnv; onBack: (() => void) | null }) {
  const { state } = controller;
  const coin = state.coin;
  const [, setVersion] = useState(0);
  const sending = useObservable(controller.sending);
  useObservable(controller.restored);
  const [failure, setFailure] = useState<MemberFailure | null>(null);
  const refresh = () => setVersion((n) => n + 1);
  const name = coin?.name ?? '';
  const restoring = useObservable(controller.recipientRestore);
  useEffect(() => {
    // The recipient of a draft, read again, shows in the picker as picked. Subscribed to before the
    // picker's own changes below, which take out a recipient the picker does not hold.
    const subscription = controller.recipientRestore.subscribe((shown) => {
      if (shown.kind !== 'restored' || env.picker.state.value.selectedUsers.some((u) => u.id === shown.user.id)) return;
      env.picker.selectUser(fromUserEntity(shown.user, '', ''));
    });
    return () => subscription.unsubscribe();
  }, [controller, env.picker]);
  useEffect(() => {
    // A member taken out of the picker is no longer the recipient.
    const subscription = env.picker.state.subscribe((picked) => {
      if (state.recipient && !picked.selectedUsers.some((u) => u.id === state.recipient?.id)) {
        controller.chooseRecipient(null);
        refresh();
      }
      // A recipient that could not be read and was taken out needs no Try again.
      setFailure((shown) => (shown?.entryId && !picked.selectedUsers.some((u) => u.id === shown.entryId) ? null : shown));
    });
    // The page that owns the picker closes it when the page goes.
    return () => subscription.unsubscribe();
  }, [controller, env.picker, state]);
  const pick = async (entry: UserSelectionModel) => {
    setFailure(null);
    try {
      const user = await env.fetchUser(entry.id);
      if (user?.id && env.picker.state.value.selectedUsers.some((u) => u.id === entry.id)) controller.chooseRecipient(user);
    } catch (error) {
      if (env.picker.state.value.selectedUsers.some((u) => u.id === entry.id)) setFailure({ error, entryId: entry.id, retry: () => void pick(entry) });
    }
    refresh();
  };
  const send = async () => {
    const sent = controller.send();
    if (!sent) return;
    setFailure(null);
    const outcome = await sent;
    if (outcome.kind === 'done') env.close();
    // Nothing was sent: Try again reads the member again and goes on with the confirmed send.
    else if (outcome.kind === 'memberFailed') setFailure({ error: outcome.error, entryId: null, retry: () => void send() });
    else env.showError(t(outcome.errorKey));
  };
  const askToSend = () => {
    if (!state.canSend || sending) return;
    const message = fill(t('send_sprig_dialog_confirm_send_sprig_body'), name, state.amount ?? '', coin?.symbol ?? '', state.recipient?.name ?? '');
    env.confirm(t('send_sprig_dialog_confirm_send_sprig_title'), message, () => void send());
  };
  return (
    <div className={styles.page}>
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={fill(t('send_sprig_dialog_title'), name)} />
      <div className={styles.form}>
        <Text step="h9" bold color="grey800" as="label">
          {t('send_sprig_dialog_select_member_title')}
        </Text>
        <InputField controller={env.picker} isMetamask={isTokenCoin(coin)} onSelected={(entry) => void pick(entry)} />
        {failure ? <LoadFailureView error={failure.error} onRetry={failure.retry} name="coin-transfer-member" /> : null}
        {restoring.kind === 'failed' ? <LoadFailureView error={restoring.error} onRetry={() => void controller.retryRecipient()} name="coin-transfer-recipient" /> : null}
        <label className={styles.field}>
          <Text step="h9" bold color="grey800">
            {t('send_sprig_dialog_amount_title')}
          </Text>
          <input
            className={styles.input}
            inputMode="decimal"
            autoComplete="off"
            value={state.amountText}
            placeholder={t('send_sprig_dialog_amount_placeholder')}
            aria-invalid={state.amountInvalid}
            aria-describedby={state.amountInvalid ? 'coin-transfer-amount-error' : undefined}
            onChange={(e) => {
              controller.typeAmount(e.target.value);
              refresh();
            }}
          />
        </label>
        {state.amountInvalid ? (
          <Text step="b4" color="red" id="coin-transfer-amount-error">
            {fill(t('send_sprig_dialog_amount_invalid'), String(coin?.decimal ?? 0))}
          </Text>
        ) : null}
        <label className={styles.field}>
          <Text step="h9" bold color="grey800">
            {t('send_sprig_dialog_message_title')}
          </Text>
          <textarea
            className={styles.textarea}
            rows={3}
            maxLength={messageMaxLength}
            value={state.message ?? ''}
            placeholder={t('send_sprig_dialog_message_placeholder')}
            onChange={(e) => {
              controller.typeMessage(e.target.value);
              refresh();
            }}
          />
        </label>
        <Text step="b4" color="grey400">
          {fill(t('send_sprig_dialog_message_max_count_title'), String(messageMaxLength))}
        </Text>
      </div>
      <div className={styles.bottom}>
        <FlatPrimaryButton size="large" title={fill(t('button_send_sprig_dialog_send_sprig'), name)} state={sending ? 'waiting' : state.canSend ? 'activated' : 'disabled'} onPress={askToSend} label={fill(t('button_send_sprig_dialog_send_sprig'), name)} />
      </div>
    </div>
  );
}

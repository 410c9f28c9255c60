/*
 * Covers a paid post with a panel that leads to its purchase. The controller's state decides what
 * is drawn: a spinner while loading, a failure with a retry, or the loaded panel. A press on the
 * panel's button is judged by unlockPressOutcome, which leads to joining, an alert or the
 * confirmation sheet. Only the sheet's own button starts the payment, and the page hears of it
 * through `onUnlocked` when it succeeded.
 */
import { useState } from 'react';
import { UserAvatar } from '../../design/avatars/Avatars';
import * as IconNameList from '../../design/icons/IconNameList';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { TavuLoading } from '../../design/loading/TavuLoading';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { _UnlockWidgetController, _UnlockWidgetState } from './UnlockWidgetController';
import { unlockPressOutcome } from './unlockPress';
import { tf } from './postTexts';
import { UnlockSheet } from './UnlockSheet';
import styles from './Unlock.module.css';
import { ImageBuilder, RoundImage } from '../../design/image/ImageBuilder';

export interface UnlockWidgetActions {
  /** The coin amount as the community writes it (number only). */
  readonly formatAmount: (symbol: string, amount: number) => string;
  /**
   * Receives 0 for a post that has no creation time.
   */
  readonly dateText: (millis: number) => string;
  /**
   * Called with the post's group when the press finds that the viewer has to join first.
   */
  readonly onSignUp: (groupId: string) => void;
  /** A dialog with one button; `okKey` and, for a second way, `cancelKey` and its action. */
  readonly alert: (titleKey: string, messageKey: string, okKey: string, recharge?: () => void) => void;
  /** Opens the coin charge page of the coin. */
  readonly recharge: (coinId: string) => void;
  /**
   * Called after the sheet is closed, and only for a payment that ended as 'unlocked'.
   */
  readonly onUnlocked: () => void;
  /**
   * Passed to the toggle in the sheet, which flips on its own without waiting for the save.
   */
  readonly onClickBookmark: () => void;
}

/** The loaded panel: the author, the notice, the pay button with the price, and the balance when known. */
function _buildLoadedWidget(state: _UnlockWidgetState, formatAmount: UnlockWidgetActions['formatAmount'], press: () => void) {
  const symbol = state.coin?.symbol ?? '';
  const price = state.unlockMethod?.quantity ?? 0;
  // The built-in coin icon stands in when the coin is missing or has no image, so the pay button
  // keeps an icon.
  const coinIcon = state.coin?.imageUrl ? (
    <ImageBuilder url={state.coin.imageUrl} width={18} height={18} fit="fill" imageRadius={RoundImage.all(4)} className={styles.coin} />
  ) : (
    <AssetIcon leftIconName={IconNameList.i18CoinExport} size={18} />
  );
  const author = state.authorUser;
  return (
    <>
      <UserAvatar size="L" imageUrl={author?.avatarUrl} label={author?.name ?? ''} />
      <p className={styles.title}>{tf('no_right_read_post_title', author?.name ?? '')}</p>
      <p className={styles.description}>{t('no_right_read_post_description')}</p>
      <button type="button" className={`${styles.pay} ${styles.shine}`} onClick={press}>
        {coinIcon}
        <span>{tf('button_send_sprig_to_unlock_post', formatAmount(symbol, price), symbol)}</span>
      </button>
      {state.myCoinBalance !== null ? <span className={styles.balance}>{tf('quantity_sprig', formatAmount(symbol, state.myCoinBalance), symbol)}</span> : null}
    </>
  );
}

/** The cover of a paid post the viewer has not unlocked: the author, the notice, the price and the balance. */
export function UnlockWidget({ controller, actions }: { controller: _UnlockWidgetController; actions: UnlockWidgetActions }) {
  const state = useObservable(controller.state);
  // Both hooks stand above the early returns below, because React needs the same hooks in the same
  // order on every render.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Loading is tested before the failure. A retry calls `init()`, which sets `isLoading` and
  // clears the failure, so the spinner takes the place of the failure view.
  if (state.isLoading) {
    return (
      <div className={styles.panel}>
        <TavuLoading.initialLoading />
      </div>
    );
  }
  // The failure replaces the whole panel: with the viewer or balance unread, a press could wrongly
  // be answered as too few points.
  if (state.balanceFailure) {
    return (
      <div className={styles.panel} role="region" aria-label={t('unlock_panel_label')}>
        <LoadFailureView error={state.balanceFailure.error} onRetry={() => controller.init()} />
      </div>
    );
  }
  const press = () => {
    // The outcome is worked out at the press from the state of the current render. Nothing is paid
    // at this point; 'confirm' merely opens the sheet.
    const outcome = unlockPressOutcome({ isJoined: state.isJoined, balance: state.myCoinBalance, method: state.unlockMethod, canUnlockPost: state.canUnlockPost, coin: state.coin });
    switch (outcome.kind) {
      case 'signUp':
        return actions.onSignUp(state.groupId);
      case 'noRight':
        return actions.alert('alert_no_right_to_unlock_content_title', 'alert_no_right_to_unlock_content_description', 'button_read_next');
      case 'lackOfPoints': {
        const coinId = state.coin?.id;
        // A coin that can be recharged changes the button's text and adds the way to the charge
        // page. That action also needs the coin's id, and without one the alert gets no second
        // action.
        return actions.alert('alert_lack_of_sprig_title', 'alert_lack_of_sprig_description', outcome.canRecharge ? 'button_reload_sprig' : 'button_read_next', outcome.canRecharge && coinId ? () => actions.recharge(coinId) : undefined);
      }
      case 'confirm':
        return setSheetOpen(true);
    }
  };
  return (
    <div className={styles.panel} role="region" aria-label={t('unlock_panel_label')}>
      {_buildLoadedWidget(state, actions.formatAmount, press)}
      <UnlockSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        state={state}
        formatAmount={actions.formatAmount}
        dateText={actions.dateText(state.model.createdAt ?? 0)}
        onBookmark={actions.onClickBookmark}
        onUnlock={() =>
          void controller.unlockContent().then((result) => {
            // After 'failed' the controller has already told the viewer, and 'ignored' means this
            // press ran no payment, for example because the price was missing. In both cases the
            // sheet stays as it is.
            if (result !== 'unlocked') return;
            setSheetOpen(false);
            actions.onUnlocked();
          })
        }
      />
    </div>
  );
}

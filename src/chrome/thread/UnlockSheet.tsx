/*
 * Lays out the confirmation sheet for buying a paid post: its card, a notice, the recipient with
 * the viewer's balance, and the pay button. Everything shown comes from the unlock state passed
 * in, and presses are handed back through callbacks, so no payment logic lives here. The parts are
 * plain functions called by UnlockSheet, while the bookmark toggle is a component because it keeps
 * state of its own.
 */
import { useState } from 'react';
import { UserAvatar } from '../../design/avatars/Avatars';
import * as IconNameList from '../../design/icons/IconNameList';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { t } from '../../i18n/translate';
import { TavuBottomSheet } from '../sheets/Sheets';
import type { _UnlockWidgetState } from './UnlockWidgetController';
import { tf } from './postTexts';
import styles from './Unlock.module.css';
import { ImageBuilder, RoundImage } from '../../design/image/ImageBuilder';

export interface UnlockSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly state: _UnlockWidgetState;
  /**
   * Returns the amount without its symbol; the parts below add the symbol themselves.
   */
  readonly formatAmount: (symbol: string, amount: number) => string;
  readonly dateText: string;
  readonly onBookmark: () => void;
  /**
   * Pressing pay does not close the sheet. The caller closes it once the payment has gone through,
   * so a failed one can be tried again from here.
   */
  readonly onUnlock: () => void;
}

/**
 * The state and the amount format are what the card, the summary and the pay button share; each
 * adds the other props it needs.
 */
type SheetParts = Pick<UnlockSheetProps, 'state' | 'formatAmount'>;

/**
 * Used by both the price line and the pay button, so the coin looks the same in the two places.
 */
function coinImageOf(state: _UnlockWidgetState) {
  return <ImageBuilder url={state.coin?.imageUrl ?? ''} width={18} height={18} fit="fill" imageRadius={RoundImage.all(4)} className={styles.coin} />;
}

/** The bookmark toggle of the sheet's card: it flips at once, the page saves it. */
function BookmarkButton({ isBookmarked, onBookmark }: { isBookmarked: boolean | null; onBookmark: () => void }) {
  // The prop only sets the starting value, with null (not known) counting as not bookmarked. After
  // that the toggle follows its own taps and not later values of the prop.
  const [bookmarked, setBookmarked] = useState(isBookmarked === true);
  return (
    <button
      type="button"
      className={styles.bookmark}
      aria-pressed={bookmarked}
      aria-label={t('unlock_sheet_bookmark')}
      onClick={() => {
        onBookmark();
        // The updater form flips the latest value, so two quick taps end where they began.
        setBookmarked((b) => !b);
      }}
    >
      <AssetIcon leftIconName={bookmarked ? IconNameList.i18BookmarkFill : IconNameList.i18Bookmark1} size={18} color={bookmarked ? 'black' : 'grey100'} />
    </button>
  );
}

/** The post's card: its thumbnail, title, price, author and date, and the bookmark toggle. */
function _buildContent({ state, formatAmount, dateText, onBookmark }: SheetParts & Pick<UnlockSheetProps, 'dateText' | 'onBookmark'>) {
  const symbol = state.coin?.symbol ?? '';
  // A post without a thumbnail gets an empty span of the same class in its place.
  const thumbnail = state.model.preview?.thumbnail?.url ?? '';
  return (
    <div className={styles.card}>
      {thumbnail ? <ImageBuilder url={thumbnail} width={81} height={81} fit="cover" imageRadius={RoundImage.all(6)} className={styles.thumb} /> : <span className={styles.thumb} />}
      <div className={styles.cardText}>
        <span className={styles.cardTitle}>{state.model.title}</span>
        <span className={styles.price}>
          {coinImageOf(state)}
          {formatAmount(symbol, state.unlockMethod?.quantity ?? 0)} {symbol}
        </span>
        <span className={styles.meta}>
          {state.authorUser?.name ?? ''} {'\uFF65'} {dateText}
        </span>
      </div>
      <BookmarkButton isBookmarked={state.isBookmarked} onBookmark={onBookmark} />
    </div>
  );
}

function _buildDescription() {
  return <p className={styles.notice}>{t('unlock_content_notice_content')}</p>;
}

/** Who receives the payment, and the viewer's balance. */
function _buildSummaryInfo({ state, formatAmount }: SheetParts) {
  // The sheet writes a null balance as 0, whereas the panel in UnlockWidget leaves the balance
  // out.
  const symbol = state.coin?.symbol ?? '';
  const author = state.authorUser;
  return (
    <div className={styles.summary}>
      <span className={styles.meta}>{t('send_sprig_to_unlock_post_recipient')}</span>
      <UserAvatar size="XS" imageUrl={author?.avatarUrl} label={author?.name ?? ''} />
      <span className={styles.recipient}>{author?.name ?? ''}</span>
      <span className={styles.balance}>{tf('quantity_sprig', formatAmount(symbol, state.myCoinBalance ?? 0), symbol)}</span>
    </div>
  );
}

/** The pay button, which does nothing while a payment runs. */
function _buildAction({ state, formatAmount, onUnlock }: SheetParts & Pick<UnlockSheetProps, 'onUnlock'>) {
  // With a price of 30 the template receives the formatted 30 and the symbol as two values, so
  // each translation can order them its own way.
  const symbol = state.coin?.symbol ?? '';
  return (
    <button type="button" className={`${styles.pay} ${styles.shine}`} onClick={onUnlock} disabled={state.isPaying} aria-busy={state.isPaying}>
      {coinImageOf(state)}
      <span>{tf('button_send_sprig_to_unlock_post', formatAmount(symbol, state.unlockMethod?.quantity ?? 0), symbol)}</span>
    </button>
  );
}

/** The purchase summary of a paid post and its pay button. */
export function UnlockSheet({ open, onClose, ...parts }: UnlockSheetProps) {
  // The parts are built on every render, even while `open` is false, so they have to cope with a
  // state that lacks a coin, an author or a price.
  return (
    <TavuBottomSheet open={open} onClose={onClose} label={t('dialog_send_sprig_to_unlock_post_title')}>
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>{t('dialog_send_sprig_to_unlock_post_title')}</h2>
        {_buildContent(parts)}
        {_buildDescription()}
        {_buildSummaryInfo(parts)}
        {_buildAction(parts)}
      </div>
    </TavuBottomSheet>
  );
}

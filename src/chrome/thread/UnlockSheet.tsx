import { useState } from 'react';
import { UserAvatar } from '../../design/avatars/Avatars';
import * as IconNameList from '../../design/icons/IconNameList';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { t } from '../../i18n/translate';
import { TavuBottomSheet } from '../sheets/Sheets';
import type { _UnlockWidgetState } from './UnlockWidgetController';
import { tf } from './postTexts';
import styles from './Unlock.module.css';

export interface UnlockSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly state: _UnlockWidgetState;
  readonly formatAmount: (symbol: string, amount: number) => string;
  readonly dateText: string;
  readonly onBookmark: () => void;
  readonly onUnlock: () => void;
}

/** The purchase summary of a paid post and its pay button (which does nothing while a payment runs). */
export function UnlockSheet({ open, onClose, state, formatAmount, dateText, onBookmark, onUnlock }: UnlockSheetProps) {
  const [bookmarked, setBookmarked] = useState(state.isBookmarked === true);
  const symbol = state.coin?.symbol ?? '';
  const price = state.unlockMethod?.quantity ?? 0;
  const balance = state.myCoinBalance ?? 0;
  const coinImage = <img className={styles.coin} src={state.coin?.imageUrl ?? ''} alt="" width={18} height={18} />;
  const thumbnail = state.model.preview?.thumbnail?.url ?? '';
  const author = state.authorUser;
  return (
    <TavuBottomSheet open={open} onClose={onClose} label={t('dialog_send_sprig_to_unlock_post_title')}>
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>{t('dialog_send_sprig_to_unlock_post_title')}</h2>
        <div className={styles.card}>
          {thumbnail ? <img className={styles.thumb} src={thumbnail} alt="" width={81} height={81} /> : <span className={styles.thumb} />}
          <div className={styles.cardText}>
            <span className={styles.cardTitle}>{state.model.title}</span>
            <span className={styles.price}>
              {coinImage}
              {formatAmount(symbol, price)} {symbol}
            </span>
            <span className={styles.meta}>
              {author?.name ?? ''} {'\uFF65'} {dateText}
            </span>
          </div>
          <button
            type="button"
            className={styles.bookmark}
            aria-pressed={bookmarked}
            aria-label={t('unlock_sheet_bookmark')}
            onClick={() => {
              onBookmark();
              setBookmarked((b) => !b);
            }}
          >
            <AssetIcon leftIconName={bookmarked ? IconNameList.i18BookmarkFill : IconNameList.i18Bookmark1} size={18} color={bookmarked ? 'black' : 'grey100'} />
          </button>
        </div>
        <p className={styles.notice}>{t('unlock_content_notice_content')}</p>
        <div className={styles.summary}>
          <span className={styles.meta}>{t('send_sprig_to_unlock_post_recipient')}</span>
          <UserAvatar size="XS" imageUrl={author?.avatarUrl} label={author?.name ?? ''} />
          <span className={styles.recipient}>{author?.name ?? ''}</span>
          <span className={styles.balance}>{tf('quantity_sprig', formatAmount(symbol, balance), symbol)}</span>
        </div>
        <button type="button" className={`${styles.pay} ${styles.shine}`} onClick={onUnlock} disabled={state.isPaying} aria-busy={state.isPaying}>
          {coinImage}
          <span>{tf('button_send_sprig_to_unlock_post', formatAmount(symbol, price), symbol)}</span>
        </button>
      </div>
    </TavuBottomSheet>
  );
}

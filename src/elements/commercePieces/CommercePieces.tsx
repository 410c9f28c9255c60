import type { ReactNode } from 'react';
import { SprigAvatar } from '../../design/avatars/Avatars';
import { GeneralGhostButton } from '../../design/buttons/buttonFactories';
import { ItemCellList } from '../../design/cells/listRows';
import { ImageBuilder } from '../../design/image/ImageBuilder';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import styles from './CommercePieces.module.css';

/*
 * Small fixed pieces of the expiring-credit list, the cart's coupon sheet and the wish list's rows.
 * Each lays out the texts, flags and actions its screen hands it; none holds state.
 */

/** The note above the expiring credits. */
export function CreditDescription({ text }: { text: string }) {
  return (
    <p className={styles.description}>
      <Text step="b4" color="grey300">
        {text}
      </Text>
    </p>
  );
}

/** The credits' total: the caption in red, the amount below it. */
export function TotalCredit({ caption, amount }: { caption: string; amount: string }) {
  return (
    <div className={styles.totalCredit}>
      <Text step="pb4" color="red" as="div">
        {caption}
      </Text>
      <Text step="h4" bold color="grey800" as="div" style={{ marginTop: 6 }}>
        {amount}
      </Text>
    </div>
  );
}

/** A credit section without entries. */
export function CreditSectionEmpty({ text }: { text: string }) {
  return ItemCellList.listBody3Text34(text, { step: 'b3', color: 'grey500' });
}

/** One row of the coupon sheet: two thirds for the left text, one third for the right, each cut to one line. */
function SheetRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div className={styles.sheetRow}>
      <span className={styles.sheetLeft}>{left}</span>
      <span className={styles.sheetRight}>{right}</span>
    </div>
  );
}

/** The coupon sheet's discount total. */
export function TotalDiscountPrice({ title, discount }: { title: string; discount: string }) {
  return (
    <SheetRow
      left={
        <Text step="b1" color="grey800" maxLines={1} overflow="ellipsis">
          {title}
        </Text>
      }
      right={
        <Text step="b1" color="red" maxLines={1} overflow="ellipsis" align="right" as="div">
          {discount}
        </Text>
      }
    />
  );
}

/** How many coupons the member holds; the link at the right only when `showLink`. */
export function OwnCouponCount({ count, linkText, showLink, onLink }: { count: string; linkText: string; showLink: boolean; onLink: () => void }) {
  return (
    <SheetRow
      left={
        <Text step="b1" color="grey800" maxLines={1} overflow="ellipsis">
          {count}
        </Text>
      }
      right={
        showLink ? (
          <button type="button" className={styles.link} onClick={onLink}>
            <Text step="b3" color="grey600" maxLines={1} overflow="ellipsis" align="right" as="div">
              {linkText}
            </Text>
          </button>
        ) : null
      }
    />
  );
}

/** A wished product's picture (its placeholder while it loads, without a picture and when it fails), veiled when it cannot be bought. */
export function WishedThumbnail({ imageUrl, canBuy }: { imageUrl: string; canBuy: boolean }) {
  return (
    <span className={styles.thumbnail} data-buyable={canBuy}>
      <ImageBuilder url={imageUrl} width={72} height={72} fit="cover" placeholderBuilder={<span className={styles.noImage} />} />
      {canBuy ? null : <span className={styles.veil} aria-hidden="true" />}
    </span>
  );
}

export function WishedTitle({ name }: { name: string }) {
  return (
    <Text step="b3" color="grey800" as="div" style={{ marginTop: 4 }}>
      {name}
    </Text>
  );
}

/** The price with its currency mark (when the currency has a picture), then an optional red and struck-through text; faded when it cannot be bought. */
export function WishedPrice({ redText, struckText, price, currencyImageUrl, canBuy }: { redText: string; struckText: string; price: string; currencyImageUrl: string | null; canBuy: boolean }) {
  return (
    <div className={styles.price}>
      <span className={canBuy ? undefined : styles.faded}>
        <Text step="h10" bold color="grey800" maxLines={2} overflow="ellipsis">
          {price}
        </Text>
      </span>
      {currencyImageUrl ? (
        <span style={{ marginLeft: 4 }}>
          <SprigAvatar size="S" name="" imageUrl={currencyImageUrl} />
        </span>
      ) : null}
      {redText !== '' ? (
        <span style={{ marginLeft: 8 }}>
          <Text step="h10" color="red">
            {redText}
          </Text>
        </span>
      ) : null}
      {struckText !== '' ? (
        <span style={{ marginLeft: 3, textDecoration: 'line-through' }}>
          <Text step="b4" color="grey300">
            {struckText}
          </Text>
        </span>
      ) : null}
    </div>
  );
}

/** "Delete"; `busy` while a delete is under way, so a second press sends nothing. */
export function WishedDeleteButton({ onPress, busy = false }: { onPress: () => void; busy?: boolean }) {
  return <GeneralGhostButton title={t('button_delete')} state={busy ? 'disabled' : 'enabled'} onPress={busy ? undefined : onPress} />;
}

/** The buy button in the primary colour; dimmed, and deaf to presses, when not enabled. */
export function WishedBuyingButton({ enabled, title, onPress }: { enabled: boolean; title: string; onPress: () => void }) {
  return <GeneralGhostButton title={title} outlineColor="primary" textColor="primary" state={enabled ? 'enabled' : 'disabled'} onPress={enabled ? onPress : undefined} />;
}

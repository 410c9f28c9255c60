import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import type { NftItemAttribute } from '../../../records/nft';
import { mediaUrl } from '../../static/blockStyle';
import { rarityPercent } from '../nftRules';
import styles from './web3.module.css';

/** `getMintPrice`: empty without a price or currency, the free-mint text for 0, else the price in its currency. */
export function getMintPrice(price: number | null, currency: string | null, format: (code: string, amount: number) => string): string {
  if (price === null || currency === null) return '';
  if (price === 0) return t('price_free_mint');
  return format(currency, price);
}

/** `PriceIcon`: the chain of a price, Ethereum or Polygon. */
export function PriceIcon({ size, chain, padding }: { size: number; chain: string | null; padding?: number }) {
  const ethereum = chain === 'ETHEREUM';
  return (
    <span aria-label={ethereum ? 'Ethereum' : 'Polygon'} role="img" style={{ display: 'inline-flex', width: size, height: size, marginRight: padding ?? 12, borderRadius: size / 2, background: ethereum ? '#627eea' : '#8247e5', color: 'white', fontSize: size / 2, alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      {ethereum ? 'Ξ' : 'P'}
    </span>
  );
}

/** `VideoShower`: a muted looping video that plays once it can; a tap plays it full screen. */
export function VideoShower({ url, onOpen }: { url: string; onOpen: (url: string) => void }) {
  const src = mediaUrl(url);
  if (!src) return null;
  return (
    <button
      type="button"
      className={styles.mediaButton}
      aria-label={t('nft_show_video_open')}
      onClick={(event) => {
        // The tap belongs to the video, not to a card around it.
        event.stopPropagation();
        onOpen(src);
      }}
    >
      <video className={styles.media} src={src} autoPlay loop muted playsInline />
    </button>
  );
}

/** `NftSummaryProperty`: one attribute with its rarity drawn by its kind. */
export function NftSummaryProperty({ attribute }: { attribute: NftItemAttribute }) {
  const raw = attribute.value;
  const value = raw === null || raw === undefined ? ' ' : typeof raw === 'object' ? JSON.stringify(raw) : String(raw);
  const rarity = attribute.rarity;
  const kind = attribute.rarityType ?? 'NORMAL';
  return (
    <div className={styles.property} data-attribute={attribute.traitType ?? ''}>
      <Text step="b4" color="grey400">
        {attribute.traitType ?? ''}
      </Text>
      <Text step="h9" bold color="grey800">
        {value}
      </Text>
      {rarity === null ? null : kind === 'BAR' ? (
        <div className={styles.bar} role="progressbar" aria-label={attribute.traitType || t('nft_show_properties_rarity')} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(rarity * 100)}>
          <div className={styles.barFill} style={{ width: `${Math.min(100, Math.max(0, rarity * 100))}%` }} />
        </div>
      ) : kind === 'DONUT' ? (
        <span role="img" aria-label={`${rarityPercent(rarity, 0)}%`} style={{ width: 40, height: 40, borderRadius: 20, background: `conic-gradient(var(--color-primary) ${rarity * 360}deg, var(--color-grey50) 0)`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={{ width: 30, height: 30, borderRadius: 15, background: 'var(--color-white)', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontSize: 9 }}>{`${rarityPercent(rarity, 0)}%`}</span>
        </span>
      ) : (
        <Text step="b4" color="grey300">
          {`${rarityPercent(rarity, 2)}% ${t('nft_show_properties_rarity')}`}
        </Text>
      )}
    </div>
  );
}

/** `CompactNftSkeleton`: the image area, and when asked a mint-button bar and a period line. */
export function CompactNftSkeleton({ showMintButton, showPeriod }: { showMintButton: boolean; showPeriod: boolean }) {
  return (
    <div className={styles.skeletonCard} aria-hidden>
      <div className={styles.skeletonImage} />
      {showMintButton ? <div className={styles.skeletonBar} /> : null}
      {showPeriod ? <div className={styles.skeletonLine} /> : null}
    </div>
  );
}

/*
 * Draws one sale as a tappable card with its name, period, status chip and optional image, and
 * puts a mint button under it when the collection is not SELECTIVE. The card holds no state: the
 * quantity, the current time and the price formatter come in as props, and taps go back out
 * through callbacks. Two facts steer the wording, whether the end lies before `now` and whether
 * the sale is mintable, and the first outranks the second.
 */
import { formatIcuPattern } from '../../format/icuDate';
import { Formatting } from '../../format/Formatting';
import { t } from '../../i18n/translate';
import type { BlockContext } from '../../blocks/context/BlockContext';
import type { NftContract, NftContractSchedule } from '../../records/nft';
import { mediaUrl } from '../../blocks/static/blockStyle';
import { daysLeft, gmtOffsetText } from '../../blocks/web3/nftRules';
import { GenerativeMintButton } from '../../blocks/web3/views/nftPageParts';
import { Text } from '../../design/typography/Text';
import styles from './nftPages.module.css';
import { routeArguments } from '../../navigation/routes/routeDeclarations';
import { ImageBuilder, RoundImage } from '../../design/image/ImageBuilder';

/** A sale's dates in the catalogue's pattern, then the zone of its start: "… - …(GMT +9)". */
export function salePeriodText(start: number | null, end: number | null, locale: string): string {
  const pattern = t('datetime_format_full_time_date_year_2digit');
  // One start value feeds both the first date and the offset, so the zone printed is the one in
  // force at the start even if the end falls under another offset. A null start counts as 0, the
  // epoch.
  const s = start ?? 0;
  return `${formatIcuPattern(new Date(s), pattern, locale)}-${formatIcuPattern(new Date(end ?? 0), pattern, locale)}(GMT ${gmtOffsetText(s)})`;
}

/**
 * The caller owns `quantity` and `now`: the card reports a step of -1 or +1 through `onQuantity`
 * and shows the new number only when the parent renders it again.
 */
export interface ScheduleCardProps {
  readonly schedule: NftContractSchedule;
  readonly contract: NftContract;
  readonly groupId: string;
  readonly quantity: number;
  readonly onQuantity: (delta: number) => void;
  readonly blockContext: BlockContext;
  readonly now: number;
  readonly locale: string;
  readonly formatPrice: (code: string, amount: number) => string;
  readonly signedIn: () => Promise<boolean>;
  readonly onMint: (quantity: number) => void;
  readonly alert: (message: string) => void;
}

/** One sale of a collection: name, period, days left, image and, for a collection sold by quantity, the mint button. */
export function ScheduleCard({ schedule, contract, quantity, onQuantity, blockContext, now, locale, formatPrice, signedIn, onMint, alert }: ScheduleCardProps) {
  const end = schedule.mintingEndAt ?? 0;
  // The comparison is strict, so the sale still runs at its exact end: with end 1000, now 1000
  // gives 0 and is running, while now 1001 gives -1 and is ended. A missing end became 0 above and
  // reads as ended for a present-day clock.
  const ended = end - now < 0;
  // Being ended wins over `mintable`. Only a running sale chooses between the mint and the minted
  // label, and a null `mintable` takes the minted one.
  const label = ended ? t('button_mint_terminated') : t(schedule.mintable === true ? 'button_mint_nft' : 'button_minted_nft');
  const status = ended ? t('button_mint_terminated') : Formatting.formats(t('days_left_count_plural'), [daysLeft(end, now)]);
  const first = schedule.representResources?.[0];
  const image = first?.previewUrl ? mediaUrl(first.url ?? '') : null;
  const open = () => {
    // The route needs both ids, so a tap does nothing while either is missing. The navigation
    // promise is dropped because nothing here waits for the page to close.
    if (schedule.id && contract.id) void blockContext.navigationToNamed('/nft/schedule', routeArguments('/nft/schedule', { scheduleId: schedule.id, contractId: contract.id }));
  };
  // Without a stated limit per address the button is given a limit of one.
  const max = schedule.maxAmountPerAddress ?? 1;
  return (
    <div className={styles.column} data-schedule={schedule.id ?? ''}>
      <button type="button" className={styles.tappable} onClick={open} style={{ margin: '0 16px 12px', border: '1px solid var(--color-grey50)', borderRadius: 6, padding: '12px 0 15px' }}>
        <span className={styles.spread} style={{ padding: '0 16px', alignItems: 'flex-start' }}>
          <span className={styles.column} style={{ gap: 4 }}>
            <Text step="h8" bold color="grey800">{schedule.name ?? ''}</Text>
            <Text step="b4" color="grey400">{salePeriodText(schedule.mintingStartAt, schedule.mintingEndAt, locale)}</Text>
            <span className={styles.chip} style={{ margin: 0, background: 'var(--color-primary)', color: 'var(--color-on-primary)', fontSize: 12 }}>{status}</span>
          </span>
          {image ? <ImageBuilder url={image} width={71} height={71} fit="cover" imageRadius={RoundImage.all(6)} /> : null}
        </span>
      </button>
      {contract.itemType !== 'SELECTIVE' && contract.id && schedule.id ? (
        <div style={{ padding: '0 16px 17px' }}>
          <GenerativeMintButton
            title={label}
            price={schedule.price}
            currency={contract.currency}
            mintable={schedule.mintable === true}
            isTerminated={ended}
            quantity={quantity}
            maxAmountPerAddress={max}
            onDecrease={() => onQuantity(-1)}
            onIncrease={() => onQuantity(1)}
            formatPrice={formatPrice}
            signedIn={signedIn}
            onMint={onMint}
            alert={alert}
          />
        </div>
      ) : null}
    </div>
  );
}

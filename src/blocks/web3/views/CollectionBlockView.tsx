/*
 * Shows one NFT collection as a tappable card with banner, emblem, name, counts and, when
 * configured, its minting schedule. The data sits in a controller obtained from the shared
 * controllers, and the view reads its fields on each render; a failure replaces the card with a
 * retry view. One clock reading per render is handed to the schedule section, which decides for
 * itself whether it still has something to show.
 */
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18RightArrowG } from '../../../design/icons/i18';
import { Text } from '../../../design/typography/Text';
import { formatIcuPattern } from '../../../format/icuDate';
import { Formatting } from '../../../format/Formatting';
import { PoEditor } from '../../../i18n/PoEditor';
import { t } from '../../../i18n/translate';
import type { BlockPadding } from '../../../records/block/v2/common';
import type { CollectionHeader, CollectionShowConfig, NftContractSchedule } from '../../../records/nft';
import type { BlockContext } from '../../context/BlockContext';
import type { SharedControllers } from '../../data/contentGroup/sharedControllers';
import { BlockLoadFailureView } from '../../data/views/BlockLoadFailureView';
import { mediaUrl } from '../../static/blockStyle';
import { CollectionItemController } from '../CollectionItemController';
import { daysLeft, gmtOffsetText } from '../nftRules';
import type { Updates } from '../updates';
import type { Web3BlockServices } from '../Web3BlockServices';
import { useNow, useSharedController } from './hooks';
import styles from './web3.module.css';
import { routeArguments } from '../../../navigation/routes/routeDeclarations';
import { ImageBuilder } from '../../../design/image/ImageBuilder';

interface Props {
  readonly resourceId: string;
  readonly groupId: string;
  readonly showConfig: CollectionShowConfig | null;
  readonly header: CollectionHeader | null;
  /**
   * The string 'first' picks the fixed layout: 20px above and below, the optional title and
   * description, and an inset card. An object or null picks the block's own padding, and then the
   * header is not drawn at all.
   */
  readonly padding: BlockPadding | null | 'first';
  readonly context: BlockContext | null;
  readonly services: Web3BlockServices;
  readonly shared: SharedControllers<Updates>;
}

/**
 * The count goes in to choose the plural form; callers still place the number themselves, either
 * in front of the phrase or through Formatting.formats.
 */
const plural = (key: string, count: number | null) => PoEditor.toText(key, { enabledPlural: true, count });

function ScheduleSection({ schedule, now }: { schedule: NftContractSchedule; now: number }) {
  const start = schedule.mintingStartAt ?? 0;
  const end = schedule.mintingEndAt ?? 0;
  // A missing end counts as 0, so a schedule without one is hidden just like a finished one. The
  // test is strict: an end exactly equal to now still shows.
  if (end < now) return null;
  const pattern = t('datetime_format_full_time_date_year_2digit');
  // Where no navigator global exists, the dates are formatted in English.
  const locale = typeof navigator === 'undefined' ? 'en' : navigator.language;
  // The offset text is worked out from the start alone and stands for the whole period.
  const period = `${formatIcuPattern(new Date(start), pattern, locale)}-${formatIcuPattern(new Date(end), pattern, locale)}(GMT ${gmtOffsetText(start)})`;
  const days = daysLeft(end, now);
  return (
    <div className={styles.schedule} data-schedule="">
      <Text step="h10" bold color="grey800">
        {schedule.name ?? ''}
      </Text>
      <Text step="b4" style={{ color: '#85010505' }}>
        {period}
      </Text>
      <span className={styles.chip}>{Formatting.formats(plural('days_left_count', days), [days])}</span>
    </div>
  );
}

/** One NFT collection as a card; a tap opens the collection page. */
export function CollectionBlockView({ resourceId, groupId, showConfig, header, padding, context, services, shared }: Props) {
  // The suffix keeps this entry apart from the ones other views ask for with the same resource id,
  // such as the summary's. Reusing one of their suffixes could hand this view a controller of
  // another class.
  const controller = useSharedController(shared, `${resourceId}-collection-item-block`, () => new CollectionItemController(services, resourceId, groupId));
  const now = useNow(() => services.clock.now());
  const { contract, schedule, ownerCount, itemCount } = controller;
  // When this or the emblem URL is empty, the card still draws the banner box and the emblem span,
  // only without an image in them.
  const banner = mediaUrl(contract?.banner?.url ?? null);
  // Only the first representative resource is used; an absent list and an empty one both end as
  // null.
  const emblem = mediaUrl(contract?.representResources?.[0]?.url ?? null);
  const open = () => void context?.navigationToNamed('/nft/contract', routeArguments('/nft/contract', { contractId: resourceId, tab: 'info' }));
  const first = padding === 'first';
  // CSS reads the four values as top, right, bottom, left, and missing sides become 0: a padding
  // with only top 12 gives "12px 0px 0px 0px".
  const outer = first ? { padding: '20px 0' } : { padding: `${padding?.top ?? 0}px ${padding?.right ?? 0}px ${padding?.bottom ?? 0}px ${padding?.left ?? 0}px` };
  // The failure is tested before any contract data is drawn, so it wins even if some data is
  // present. There is no loading branch: while the controller's fields are null, the card below
  // renders with blank texts.
  if (controller.failure !== null) {
    return (
      <section className={styles.column} style={outer} data-block="nft-collection" aria-label={t('nft_collection_label')}>
        <BlockLoadFailureView block="nft-collection" failure={controller.failure} onRetry={() => controller.load()} />
      </section>
    );
  }
  // An unknown count prints as nothing while its noun stays. With 3 owners and a null item count,
  // the line shows 3, the owners phrase, the dot and then the items phrase without a number.
  const counts = `${ownerCount ?? ''} ${plural('nft_collection_show_info_owners', ownerCount)} ・ ${itemCount ?? ''} ${plural('nft_collection_show_info_items', itemCount)}`;
  return (
    <section className={styles.column} style={outer} data-block="nft-collection" aria-label={contract?.name ?? t('nft_collection_label')}>
      {first && header?.showTitle === true ? (
        <div className={styles.titleRow} style={{ paddingTop: 0 }}>
          <Text step="h5" bold color="grey800">
            {header.title ?? ''}
          </Text>
          <AssetIcon leftIconName={i18RightArrowG} size={24} color="grey600" />
        </div>
      ) : null}
      {first && header?.showDescription === true ? (
        <div className={styles.description} style={{ paddingBottom: 16 }}>
          <Text step="b3" color="grey300" maxLines={1}>
            {header.description ?? ''}
          </Text>
        </div>
      ) : null}
      <button type="button" className={`${styles.tappable} ${styles.collection}`} style={first ? { margin: '8px 12px', width: 'auto' } : undefined} onClick={open}>
        {banner ? <ImageBuilder url={banner} className={styles.banner} /> : <div className={styles.banner} />}
        <div className={styles.collectionBody}>
          <Text step="h4" bold color="grey800" as="h3">
            {contract?.name ?? ''}
          </Text>
          <Text step="b3" color="grey800">
            {counts}
          </Text>
          {contract?.description ? (
            <Text step="b3" color="grey300" maxLines={2}>
              {contract.description}
            </Text>
          ) : null}
          {showConfig?.showSchedules === true && contract && schedule ? <ScheduleSection schedule={schedule} now={now} /> : null}
        </div>
        <span className={`${styles.emblem} ${emblem ? styles.emblemFilled : ''}`} data-hero="collection-app-bar-image">
          {emblem ? <ImageBuilder url={emblem} /> : null}
        </span>
      </button>
    </section>
  );
}

/*
 * Turns NFT items into tappable cards, or into skeleton cards while the first ones load. A layout
 * helper maps the list element to columns, rows, an item limit and a direction, and these drive
 * the cut of the list, the number of skeletons and the CSS grid alike. Each card looks up its
 * contract and schedule by id in the arrays the parent passes in, and the show config switches its
 * text lines on one at a time.
 */
import { ProductItem } from '../../../design/cells/ProductItem';
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import type { NftContract, NftContractSchedule, NftItem, NftListElement, NftListShowConfig } from '../../../records/nft';
import type { UserSlot } from '../../../repositories/UserRepository';
import type { BlockContext } from '../../context/BlockContext';
import { mediaUrl } from '../../static/blockStyle';
import { isTerminated, nftListLayout } from '../nftRules';
import { CompactNftSkeleton } from './nftParts';
import styles from './web3.module.css';
import { ImageBuilder } from '../../../design/image/ImageBuilder';
import { routeArguments } from '../../../navigation/routes/routeDeclarations';

interface Props {
  readonly items: readonly NftItem[];
  readonly contracts: readonly NftContract[];
  readonly schedules: readonly NftContractSchedule[];
  readonly users: ReadonlyMap<string, UserSlot>;
  readonly listElement: NftListElement | null;
  readonly showConfig: NftListShowConfig | null;
  readonly context: BlockContext | null;
  readonly loading: boolean;
  readonly padding: string;
  readonly now: number;
}

/** NFT item cards laid out by the list element: a grid, or a row that scrolls sideways. */
export function NftItemList({ items, contracts, schedules, listElement, showConfig, context, loading, padding, now }: Props) {
  const layout = nftListLayout(listElement);
  // A null limit keeps the whole list. The clamp at 0 matters for negative limits: slice(0, -1)
  // would drop only the last item instead of showing none.
  const shown = layout.maxItems === null ? items : items.slice(0, Math.max(0, layout.maxItems));
  const align = showConfig?.textAlignment === 'center' ? 'center' : 'left';
  // Items already present stay on screen during a reload. With no items and no loading, the code
  // goes on to draw an empty grid, so an empty notice is left to the caller.
  if (shown.length === 0 && loading) {
    return (
      <div className={styles.skeletonGrid} style={{ gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`, padding }}>
        {Array.from({ length: layout.columns * layout.rows }, (_, i) => (
          <CompactNftSkeleton key={i} showMintButton={showConfig?.showMintButton === true} showPeriod={showConfig?.showPeriod === true} />
        ))}
      </div>
    );
  }
  // Both conditions are needed: a horizontal layout that does not scroll uses the ordinary grid,
  // where extra items wrap onto new rows.
  const horizontal = !layout.vertical && layout.scrollable;
  // The gaps are taken off before dividing so that one screenful holds exactly the wanted columns.
  // With 3 columns, two gaps take 24px, and a 324px row leaves 100px per card. This works out only
  // while the grid's column gap is 12px too.
  const listStyle = horizontal
    ? { gridAutoColumns: `calc((100% - ${(layout.columns - 1) * 12}px) / ${layout.columns})`, gridTemplateRows: `repeat(${layout.rows}, auto)`, padding }
    : { gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`, padding };
  return (
    <div className={horizontal ? styles.itemListScroll : styles.itemList} style={listStyle}>
      {shown.map((item, i) => {
        // No matching contract blanks the collection name and the currency; no matching schedule
        // drops the price line.
        const contract = contracts.find((c) => c.id === item.contractId) ?? null;
        const schedule = schedules.find((s) => s.id === item.scheduleId) ?? null;
        // The full item URL is used only when the preview is null or undefined.
        const image = mediaUrl(item.itemPreviewUrl ?? item.itemUrl);
        return (
          <button
            key={item.id ?? i}
            type="button"
           
            className={styles.itemCard}
            style={{ textAlign: align }}
            aria-label={item.name ?? ''}
            onClick={() => {
              // The item, contract and schedule found here travel with the id, so the page
              // receives them directly. A card without an item id is still drawn, but tapping it
              // does nothing.
              if (item.id) void context?.navigationToNamed('/nft_show', routeArguments('/nft_show', { itemId: item.id }, { nft: item, contract, schedule, blockContext: context }));
            }}
          >
            {image ? <ImageBuilder url={image} /> : <span className={styles.itemImagePlaceholder} />}
            {showConfig?.showCollectionName === true ? ProductItem.caption({ step: 'b4', color: 'grey400' }, contract?.name ?? '') : null}
            {showConfig?.showName === true ? ProductItem.title({ step: 'b3', bold: true, color: 'grey800' }, item.name ?? '') : null}
            {showConfig?.showPrice === true && schedule ? <Text step="b4" color="grey800">{schedule.price === 0 ? t('price_free_mint') : `${schedule.price ?? ''} ${contract?.currency ?? ''}`}</Text> : null}
            {showConfig?.showPeriod === true ? <Text step="b4" color="grey300">{isTerminated(schedule, now) ? t('timer_terminated') : ''}</Text> : null}
          </button>
        );
      })}
    </div>
  );
}

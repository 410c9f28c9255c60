/*
 * Draws four small blocks from parsed server data: a label beside its value, a one-row user card,
 * a countdown, and a seller's category tiles. The first two turn the block straight into markup,
 * falling back to a grey when a colour is unknown; the countdown also takes its clock from the
 * block services. The category block is the stateful one: an effect fetches the list for the
 * current seller through a load object kept for the component's life, and the render chooses
 * between the failure view, the loading tiles and the real ones. A retry bumps a counter that
 * sends the effect round again.
 */
import { useEffect, useState } from 'react';
import { ImageBuilder } from '../../design/image/ImageBuilder';
import { ItemCell } from '../../design/cells';
import type { CellAlign } from '../../design/cells';
import { TimerWidget } from '../../design/countdown/Countdown';
import { Text } from '../../design/typography/Text';
import type { CategoryEntity } from '../../records/commerce';
import type { BiTextItem, BiTextItemCellBlock, CategoryBlock, ProfileBlock, ProfileText, TimerBlock } from '../../records/block/v1';
import { useObservable } from '../../state/useObservable';
import type { BlockContext } from '../context/BlockContext';
import { SectionHeader } from '../../design/section/SectionHeader';
import { SectionHeaderItem } from '../../design/section/sectionItems';
import { BlockLoad } from '../data/blockLoad';
import { BlockLoadFailureView, useBlockLoadFailure } from '../data/views/BlockLoadFailureView';
import { useBlockServices } from '../views/BlockKit';
import { BlockPanel } from './BlockPanel';
import { blockColor, mediaUrl, subTypeLook } from './blockStyle';
import styles from './blocks.module.css';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

/**
 * An align text outside these three keys looks up undefined although the type promises a
 * CellAlign, so callers must cope with a missing value.
 */
const cellAlign: Readonly<Record<string, CellAlign>> = { left: 'centerLeft', right: 'centerRight', center: 'center' };

/** A label and its value side by side: halves for "1:1", else a third and two thirds. */
export function BiTextItemCellBlockView({ block }: { block: BiTextItemCellBlock }) {
  // Both sides are required: one alone draws nothing, and the lines below may then read either
  // without a null check.
  if (!block.left || !block.right) return null;
  const look = (item: BiTextItem) => subTypeLook(item.subType, blockColor(item.color) ?? 'grey800');
  const align = (item: BiTextItem) => (item.align ? cellAlign[item.align] : undefined);
  const { left, right } = block;
  // The cell helpers take the right side's content first, as the sub-text, and the left side's
  // second, as the text. The named textStyle and textAlign therefore belong to the left item. In
  // the wider form the right item's align and look are passed by position, and its align falls
  // back to centerLeft, while a missing left align stays undefined.
  return (
    <div data-block="bi-text">
      {block.ratio === '1:1'
        ? ItemCell.txt1_subtxt1(right.content, left.content, { textStyle: look(left), subTextStyle: look(right), textAlign: align(left), subTextAlign: align(right) })
        : ItemCell.txt1_subtxt2(right.content, align(right) ?? 'centerLeft', look(right), left.content, look(left), { textAlign: align(left) })}
    </div>
  );
}

/**
 * The box is both the card's height and the side of the square around the avatar; the width is
 * that of the whole card.
 */
const profileSizes = { small: { box: 42, width: 375 }, medium: { box: 96, width: 375 } } as const;

/** A one-row user card: the avatar placeholder, the title with its note, and the line below. */
export function ProfileBlockView({ block }: { block: ProfileBlock }) {
  // A size other than small or medium, null included, gets a box of 60 and a width of 420.
  const size = block.size === 'small' || block.size === 'medium' ? profileSizes[block.size] : { box: 60, width: 420 };
  // The picture is 24 smaller than its box: 18 for small, 72 for medium, 36 otherwise.
  const avatar = size.box - 24;
  // Gives null for an absent text, which lets the title line put an empty span in the title's
  // place, so the note beside it stays the second child.
  const part = (text: ProfileText | null, step: 'b2' | 'b3') =>
    text ? (
      <Text step={step} color={blockColor(text.color) ?? 'grey800'} maxLines={1} overflow="clip" noWrap>
        {text.content}
      </Text>
    ) : null;
  // What shows depends on the size: small has the title and the right note, medium adds the line
  // below, and any other size has the title and the line below without the note.
  return (
    <div className={styles.profile} style={{ width: size.width, height: size.box }} data-block="profile">
      <div className={styles.avatarBox} style={{ width: size.box, height: size.box }}>
        <ImageBuilder url="" width={avatar} height={avatar} imageRadius={{ kind: 'circle' }} />
      </div>
      <div className={styles.profileTexts}>
        <div className={styles.titleLine}>
          {part(block.title, 'b2') ?? <span />}
          {block.size === 'small' || block.size === 'medium' ? part(block.rightTitleDescription, 'b3') : null}
        </div>
        {block.size === 'small' ? null : part(block.bottomDescription, 'b3')}
      </div>
    </div>
  );
}

/** A countdown to the end of an event, in the fog colours on a panel when the block has a style. */
export function TimerBlockView({ block }: { block: TimerBlock }) {
  // This hook stands above the early return, so it runs on every render whether or not the end
  // date can be read.
  const services = useBlockServices();
  // Date.parse gives NaN for a text it can't read. Without an end there is nothing to count to and
  // the block draws nothing; an unreadable start is passed on as null and the countdown still
  // draws.
  const end = Date.parse(block.endDateTime);
  const start = Date.parse(block.startDateTime);
  if (Number.isNaN(end)) return null;
  const styled = block.style !== null;
  const countdown = (
    <TimerWidget
      endDateTime={end}
      afterEndText={block.afterEnd?.content ?? ''}
      startDateTime={Number.isNaN(start) ? null : start}
      beforeStartText={block.beforeStart?.content ?? ''}
      style={block.style}
      numberColor={styled ? 'fog800' : 'grey800'}
      labelColor={styled ? 'fog400' : 'grey300'}
      dateLabelColor={styled ? 'fog600' : 'grey600'}
      dateLabelBorderColor={styled ? 'fog100' : 'grey50'}
      clock={services.clock}
    />
  );
  return <div data-block="timer">{styled ? <BlockPanel background={block.style}>{countdown}</BlockPanel> : countdown}</div>;
}

/** Two rows of empty tiles standing in for the categories while they load. */
const loadingTiles = Array.from({ length: 8 }, (_, i) => <span key={`loading-${i}`} className={`${styles.category} ${styles.categoryLoading}`} aria-hidden="true" />);

/**
 * The seller's categories as tiles, the loading tiles until they come; nothing without a seller, the shared failure view with a retry
 * when they did not load. A tap measures it, then opens the category.
 */
export function CategoryBlockView({ block, context }: { block: CategoryBlock; context: BlockContext }) {
  const services = useBlockServices();
  // Read as an observable, so a change of seller renders again and restarts the effect below.
  const sellerId = useObservable(context.sellerId);
  const [categories, setCategories] = useState<readonly CategoryEntity[] | null>(null);
  // The initialiser function runs once, so the same load object serves every render. It is also a
  // dependency of the effect, and a new one per render would start the fetch over each time.
  const [load] = useState(() => new BlockLoad('The categories'));
  const failure = useBlockLoadFailure(load);
  // The effect never reads this number; raising it changes the dependency list, which is how a
  // retry fetches again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!sellerId) return;
    // Belongs to one run of the effect. The cleanup clears it on unmount, on a retry and when the
    // seller changes, so a late answer for the former seller can't replace the newer list.
    let live = true;
    void load.run(async () => {
      const list = await services.categories.getCategories(sellerId);
      if (live) setCategories(list);
    });
    return () => {
      live = false;
    };
  }, [sellerId, services.categories, load, attempt]);
  // Placed after the hooks because their number and order must not change when the seller arrives
  // in a later render.
  if (!sellerId) return null;
  const header = block.header ? SectionHeaderItem.fromSectionHeader(block.header) : null;
  // The selection is reported before navigating. A category without an id sends an empty text to
  // both calls.
  const open = (category: CategoryEntity) => {
    services.analytics.blockCategoryNavigationSelect(category.id ?? '', context.groupId.value);
    void context.navigationToNamed('/commerce/category', routeArguments('/commerce/category', { categoryId: category.id ?? '' }));
  };
  // Null means the list has not come yet, while an empty list means it came with no categories.
  // The loading tiles and aria-busy follow null, so a seller without categories ends with an empty
  // row, not an endless loading state.
  return (
    <section data-block="category" aria-busy={categories === null && !failure}>
      {header ? <div style={{ padding: '0 16px' }}><SectionHeader item={header} /></div> : null}
      {failure ? (
        <BlockLoadFailureView failure={failure} onRetry={() => setAttempt((n) => n + 1)} />
      ) : (
        <>
          <div className={styles.categories} role="list">
            {(categories ?? []).map((category) => (
              <button key={category.id ?? category.name} type="button" className={styles.category} onClick={() => open(category)}>
                <ImageBuilder url={mediaUrl(category.imageUrl)} width={56} height={56} imageRadius={{ kind: 'circle' }} />
                <Text step="b4" color="grey800" maxLines={1} overflow="ellipsis">
                  {category.name ?? ''}
                </Text>
              </button>
            ))}
            {categories === null ? loadingTiles : null}
          </div>
        </>
      )}
    </section>
  );
}

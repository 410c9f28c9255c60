/*
 * Shows layout components with content chosen to bring out their edge cases: uneven heights, rows
 * that are not full, more items than a style displays, and empty lists. The list previews take two
 * inputs prepared before the markup: a model holding header, footer and tiles, and a layout
 * computed from a list style and a fixed width. The other specimens take their children directly,
 * mostly as `Tile` boxes.
 */
import { QuestShowBody } from '../../../chrome/quest/QuestShowBody';
import { Dashboard, DashboardCard } from '../../../design/layout/Dashboard';
import { BackgroundContainer } from '../../../design/layout/BackgroundContainer';
import { EqualFlexRow, IntrinsicHeightGridView } from '../../../design/layout/EqualFlexRow';
import { ListPreviewRenderer, ListPreviewRendererModelMapper, ListPreviewRendererV2 } from '../../../design/listPreview/ListPreviewRenderer';
import { ListPreviewRendererLayoutMapper } from '../../../design/listPreview/listPreviewLayout';
import { LoadingDot, TavuLoading } from '../../../design/loading/TavuLoading';
import { Text } from '../../../design/typography/Text';
import { BlockSectionFooter, BlockSectionHeader } from '../../../records/block/BlockSection';
import { ListStyle } from '../../../records/block/ListStyle';
import { type FamilyProps, Specimen } from './Specimen';
import styles from './families.module.css';

/**
 * Handed to both layout computations in place of a measured width, so the layouts do not depend on
 * the size of the window.
 */
const width = 375;

/**
 * A box with a minimum height of 56 or 88 pixels. One tall tile among short ones shows whether its
 * neighbours stretch to match. As a minimum it still lets long text make the box grow.
 */
function Tile({ text, tall = false }: { text: string; tall?: boolean }) {
  return (
    <div className={styles.tile} style={{ minHeight: tall ? 88 : 56 }}>
      <Text step="b3" color="grey800">{text}</Text>
    </div>
  );
}

/** The list preview renderers, the equal-width rows and grid, the dashboard, the background bands and the loading dots. */
export function LayoutFamily({ texts }: FamilyProps) {
  // Used by the 2 × 2 preview and by the empty one, which shows what remains around a list without
  // items. The scrolling preview passes null instead.
  const header = BlockSectionHeader.fromJson({ title: texts.title, description: texts.caption, showTitle: true, showDescription: true, showMoreButton: true });
  // Goes to the 2 × 2 preview alone; the other two are drawn without a footer model.
  const footer = BlockSectionFooter.fromJson({ moreButtonText: texts.more, showMoreButton: true });
  // At most six tiles, the second one tall. The text doubles as the key, so the country names must
  // differ. Two previews share this array, which is fine because React elements are immutable
  // descriptions and each place mounts its own copy.
  const tiles = texts.countries.slice(0, 6).map((c, i) => <Tile key={c} text={c} tall={i === 1} />);
  // Two rows of two make four places, equal to the maximum of four, while up to six tiles are
  // supplied, so the preview has more items than its style displays. The empty preview reuses this
  // layout.
  const grid = ListPreviewRendererLayoutMapper.defaultMapper(true, ListStyle.fromJson({ rowCount: 2, columnCount: 2, maxDisplayedItemsCount: 4 }), 10, width);
  // One row with two columns but up to six items, so as many as four lie beyond the first two and
  // give the row something to scroll.
  const scrolling = ListPreviewRendererLayoutMapper.defaultMapper(false, ListStyle.fromJson({ rowCount: 1, columnCount: 2, maxDisplayedItemsCount: 6, scrollable: true, itemStackDirection: 'horizontal' }), 10, width);
  // Stands in for the tap and "more" callbacks, so pressing them here has no effect.
  const none = () => {};
  // The row gets three children for a `fillCount` of 4, and the grid five for two columns, so its
  // third row has a single tile. The background keys include both 'primary' and 'Primary' to show
  // that case matters to the caller: the text colour is picked here by exact comparison, grey800
  // for 'Primary' and white for the other two. QuestShowBody receives an array in both cases, so
  // the empty one passes `[]` rather than no children.
  return (
    <>
      <Specimen name="ListPreviewRenderer (2 × 2)">
        <div data-preview-case="grid">
          <ListPreviewRenderer model={ListPreviewRendererModelMapper.defaultMapper(footer, none, header, tiles)} layout={grid} emptyTextKey="product_list_preview_empty" onMore={none} />
        </div>
      </Specimen>
      <Specimen name="ListPreviewRendererV2 (scrolling)">
        <div data-preview-case="scroll">
          <ListPreviewRendererV2 model={ListPreviewRendererModelMapper.defaultMapper(null, none, null, tiles)} layout={scrolling} onMore={none} sectionsPadding={[16, 0, 0, 8]} footerPadding={[0, 0, 0, 0]} />
        </div>
      </Specimen>
      <Specimen name="ListPreviewRenderer (empty)">
        <ListPreviewRenderer model={ListPreviewRendererModelMapper.defaultMapper(null, none, header, [])} layout={grid} emptyTextKey="product_list_preview_empty" onMore={none} />
      </Specimen>
      <Specimen name="EqualFlexRow (3 of 4, gap 8)">
        <div data-row-case="">
          <EqualFlexRow padding={[16, 0, 16, 0]} spacing={{ size: 8 }} fillCount={4} equalHeight>
            {[<Tile key="a" text={texts.choiceA} />, <Tile key="b" text={texts.choiceB} tall />, <Tile key="c" text={texts.status} />]}
          </EqualFlexRow>
        </div>
      </Specimen>
      <Specimen name="IntrinsicHeightGridView (5 in 2 columns)">
        <div data-grid-case="">
          <IntrinsicHeightGridView padding={[16, 0, 16, 0]} spacing={{ size: 10 }} rowSpacing={12} columnCount={2}>
            {texts.countries.slice(0, 5).map((c, i) => (
              <Tile key={c} text={c} tall={i === 2} />
            ))}
          </IntrinsicHeightGridView>
        </div>
      </Specimen>
      <Specimen name="Dashboard">
        <Dashboard
          cardsPerRow={1}
          cards={[
            <DashboardCard key="s" title={texts.title} arrow={false} onTap={none} content={<div className={styles.padded}><Text step="b3" color="grey600">{texts.caption}</Text></div>} />,
            <DashboardCard key="p" title={texts.group} arrow onTap={none} content={<div className={styles.padded}><Text step="h7" bold color="grey800">{texts.value}</Text></div>} />,
            <DashboardCard key="w" title={texts.label} arrow onTap={none} />,
          ]}
        />
      </Specimen>
      <Specimen name="BackgroundContainer">
        {(['primary', 'brand-colored', 'Primary'] as const).map((key) => (
          <BackgroundContainer key={key} backgroundKey={key}>
            <Text step="b2" bold color={key === 'Primary' ? 'grey800' : 'white'}>{`${key}: ${texts.sentence}`}</Text>
          </BackgroundContainer>
        ))}
      </Specimen>
      <Specimen name="LoadingDot and TavuLoading" row>
        <LoadingDot color={0x800e7c86} radius={6} />
        <LoadingDot color="red" radius={3} />
        <TavuLoading.listItem />
        <TavuLoading.button size="small" />
        <span className={styles.loadingBox}>
          <TavuLoading.initialLoading backgroundColor="grey200" />
        </span>
      </Specimen>
      <Specimen name="QuestShowBody">
        <div data-quest-case="views">
          <QuestShowBody>{[<Tile key="a" text={texts.title} />, <Tile key="b" text={texts.caption} />]}</QuestShowBody>
        </div>
        <div data-quest-case="empty">
          <QuestShowBody>{[]}</QuestShowBody>
        </div>
      </Specimen>
    </>
  );
}

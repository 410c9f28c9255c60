/*
 * Lays nested blocks out on a CSS grid. The block and the available width become track metrics,
 * sortBlock turns the parsed items into explicit lines and widths, and each item's nested context
 * hands its width to its blocks. Item lines count from 0 while CSS grid lines count from 1, so the
 * cells add one.
 */
import { type GridBlock, GridItem } from '../../records/block/v2';
import type { BlockContext } from '../context/BlockContext';
import { useBlockServices } from '../views/BlockKit';
import { BlockWidget } from '../views/BlockWidget';
import { BaseBox } from './BaseBox';
import { gridMetrics, sortBlock } from './grid';
import { nestedContext } from './nestedContext';
import type { NestedBlocks } from './trigger';
import styles from './layout.module.css';
import { noStart, useOwned } from '../../state/useOwned';

/**
 * Serves both axes: verticalAlign feeds justifyContent and horizontalAlign feeds alignItems, which
 * fits a flex cell whose main axis runs downwards.
 */
const flex = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** Reads a grid's items; a wrong type in any item rejects the grid. */
export function gridItems(block: GridBlock): GridItem[] {
  return block.items.map((item) => GridItem.fromJson(item));
}

/**
 * Nested blocks on equal columns inside the grid's padding. Every item is as wide as its columns
 * and gaps, and its blocks see that width; rows are as tall as their tallest item.
 */
export function GridBlockView({ block, items, context, nested }: { block: GridBlock; items: readonly GridItem[]; context: BlockContext | null; nested: NestedBlocks }) {
  const services = useBlockServices();
  const metrics = gridMetrics(block, context?.currentBlockWidth ?? services.screenWidth());
  // One context is made for each placed item, and the release callback disposes them all; a
  // context created outside this list would have no owner.
  const placed = useOwned(() => sortBlock(items, metrics).map((item) => ({ item, context: nestedContext(services.context, context, item.width) })), noStart, (p) => p.forEach((entry) => entry.context.dispose()));
  // Guards the division when the column count is 0. Two columns in 360 with a gap of 8 share 352,
  // so a track is 176.
  const track = metrics.column > 0 ? metrics.contentWidth / metrics.column : 0;
  return (
    <BaseBox block={block} name="grid">
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${Math.max(metrics.column, 1)}, ${track}px)`, columnGap: metrics.columnGap, gridTemplateRows: `repeat(${metrics.row}, auto)` }}
      >
        {placed.map(({ item, context: itemContext }) => (
          <div
            key={item.index}
            className={styles.cell}
            data-grid-item={item.index}
            style={{
              gridColumn: `${item.startColumn + 1} / span ${Math.max(item.endColumn - item.startColumn, 1)}`,
              gridRow: `${item.startRow + 1} / span ${Math.max(item.endRow - item.startRow, 1)}`,
              width: item.width,
              justifyContent: flex[item.verticalAlign],
              alignItems: flex[item.horizontalAlign],
            }}
          >
            {item.blocks.map((map, index) => (
              <BlockWidget key={index} map={map} context={itemContext} built={nested.slot(`${item.index}/${index}`)} />
            ))}
          </div>
        ))}
      </div>
    </BaseBox>
  );
}

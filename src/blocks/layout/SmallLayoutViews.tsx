import { cssColor } from '../../design/color/designColor';
import type { DividerBlock, LineBlockV2, SpacerBlockV2 } from '../../records/block/v2';
import { blockColor, hexColor } from '../static/blockStyle';
import { BaseBox } from './BaseBox';
import { toPadding } from './layoutBase';
import { boundedLength } from '../core/boundedSize';

/** A bar of a theme colour (grey50 when the name is unknown) with an optional fill from its left edge. */
export function LineBlockV2View({ block }: { block: LineBlockV2 }) {
  const track = blockColor(block.backgroundColor) ?? 'grey50';
  const fill = block.fillColor !== null && block.fillWidth !== null ? (blockColor(block.fillColor) ?? 'grey50') : null;
  const height = boundedLength(block.height) ?? 0;
  return (
    <BaseBox block={block} name="line-v2">
      <div style={{ height, background: cssColor(track), position: 'relative' }} role="presentation">
        {fill !== null ? <div style={{ position: 'absolute', left: 0, top: 0, height, width: boundedLength(block.fillWidth) ?? 0, maxWidth: '100%', background: cssColor(fill) }} /> : null}
      </div>
    </BaseBox>
  );
}

/** An empty box of the given size in logical points. */
export function SpacerBlockV2View({ block }: { block: SpacerBlockV2 }) {
  return (
    <BaseBox block={block} name="spacer">
      <div style={{ width: boundedLength(block.width?.value) ?? 0, maxWidth: '100%', height: boundedLength(block.height?.value) ?? 0 }} />
    </BaseBox>
  );
}

/** A thin divider line: 1 high and grey50 unless given, padded 16 at the sides and 8 above and below unless given. */
export function DividerBlockView({ block }: { block: DividerBlock }) {
  const inset = block.padding ? toPadding(block.padding) : { left: 16, top: 8, right: 16, bottom: 8 };
  const color = hexColor(block.color) ?? 'grey50';
  return (
    <div style={{ padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px` }} data-block="divider" role="separator">
      <div style={{ height: boundedLength(block.height) ?? 1, background: cssColor(color) }} />
    </div>
  );
}

/*
 * Binds the layout block types to the views that draw them. A renderer gets a block's raw map,
 * turns it into a typed record with `fromJson` and passes that to a view, along with the context
 * or handlers the view needs. The section and grid renderers also create a NestedBlocks, put it in
 * the slot they were given and pass the same object to their view, so that a trigger sent to the
 * slot reaches the blocks registered in it. The registry comes back, so registrations can be
 * wrapped in one another.
 */
import {
  ButtonBlockV2,
  CarouselBlockV2,
  DividerBlock,
  FileBlock,
  GridBlock,
  ImageBlockV2,
  LineBlockV2,
  QuickLinkNavigationBlockV2,
  RowTileBlock,
  SectionBlock,
  SpacerBlockV2,
  TextBlockV2,
} from '../../records/block/v2';
import { blockIds } from '../core/blockMap';
import { actionOf } from '../core/handlers';
import { FileBlockView } from '../file/FileBlockView';
import { CarouselBlockView } from '../static/CarouselBlockView';
import type { BlockViewRegistry } from '../views/BlockWidget';
import { BaseBox } from './BaseBox';
import { ButtonBlockV2View } from './ButtonBlockV2View';
import { GridBlockView, gridItems } from './GridBlockView';
import { ImageBlockV2View } from './ImageBlockV2View';
import { QuickLinkNavigationV2View } from './QuickLinkNavigationV2View';
import { RowTileBlockView } from './RowTileBlockView';
import { SectionBlockView } from './SectionBlockView';
import { DividerBlockView, LineBlockV2View, SpacerBlockV2View } from './SmallLayoutViews';
import { TextBlockV2View } from './TextBlockV2View';
import { NestedBlocks } from './trigger';

/**
 * The layout-aware second generation ("version" "2.0"): text, button, image, carousel, line and
 * quick links; and the types that exist only in it, whatever their version: spacer, divider,
 * row tile, section and grid. Sections and grids pass a page's triggers on to their blocks.
 */
export function registerLayoutBlocks(registry: BlockViewRegistry): BlockViewRegistry {
  // Entries registered with this option serve second-generation maps only; those further down
  // without it take their type in whatever version. `as const` keeps the literal type 2 instead of
  // number.
  const second = { generation: 2 } as const;
  return registry
    .register(['text', 'shavedText'], ({ map, context, handlers }) => <TextBlockV2View block={TextBlockV2.fromJson(map)} context={context} onAction={actionOf(handlers, blockIds(map))} />, second)
    .register('button', ({ map, context }) => <ButtonBlockV2View block={ButtonBlockV2.fromJson(map)} context={context} />, second)
    .register('image', ({ map, context, handlers }) => (map['src'] === undefined || map['src'] === null ? null : <ImageBlockV2View block={ImageBlockV2.fromJson(map)} context={context} callbacks={handlers} />), second)
    .register(
      'carousel',
      ({ map, context }) => {
        // Parsed once, because the box and the carousel inside it read the same record.
        const block = CarouselBlockV2.fromJson(map);
        return (
          <BaseBox block={block} name="carousel-v2">
            <CarouselBlockView block={block} context={context} />
          </BaseBox>
        );
      },
      second,
    )
    .register('line', ({ map }) => <LineBlockV2View block={LineBlockV2.fromJson(map)} />, second)
    .register('quickLinkNavigation', ({ map, context }) => <QuickLinkNavigationV2View block={QuickLinkNavigationBlockV2.fromJson(map)} context={context} />, second)
    .register('spacer', ({ map }) => <SpacerBlockV2View block={SpacerBlockV2.fromJson(map)} />)
    .register('divider', ({ map }) => <DividerBlockView block={DividerBlock.fromJson(map)} />)
    .register('rowTile', ({ map, context }) => <RowTileBlockView block={RowTileBlock.fromJson(map)} context={context} />)
    .register('section', ({ map, context, built }) => {
      // The slot and the view must share this one object: the view fills it through `slot(key)`,
      // and the slot sends triggers to it. Two separate objects would leave the triggers without
      // receivers.
      const nested = new NestedBlocks();
      if (built) built.block = nested;
      return <SectionBlockView block={SectionBlock.fromJson(map)} context={context} nested={nested} />;
    })
    .register('grid', ({ map, context, built }) => {
      // Parsing and `gridItems` come before the slot is filled, so if either throws, the slot is
      // not given a container whose view never appears.
      const block = GridBlock.fromJson(map);
      const items = gridItems(block);
      const nested = new NestedBlocks();
      if (built) built.block = nested;
      return <GridBlockView block={block} items={items} context={context} nested={nested} />;
    })
    .register('file', ({ map, context }) => {
      const block = FileBlock.fromJson(map);
      // A file block with nothing to show counts as an error, unlike an image without src, which
      // renders as null.
      if (block.files.length === 0) throw new Error('A file block without files.');
      return <FileBlockView block={block} context={context} />;
    });
}

export { BaseBlockV2, BlockBackground, BlockPadding, BlockShowConfig, BlockitBorder, commonKeys } from './common';
export { BlockFile, FileBlock, FilePreview } from './files';
export {
  ButtonBlockV2,
  ButtonBlockV2Size,
  ButtonBlockV2Style,
  ButtonBlockV2SubType,
  CarouselBlockV2,
  DividerBlock,
  GridBlock,
  GridItem,
  ImageBlockV2,
  LineBlockV2,
  QuickLinkNavigationBlockV2,
  RowTileBlock,
  RowTileIcon,
  SectionBlock,
  SpacerBlockV2,
  SpacerSize,
  TextBlockV2,
} from './layoutBlocks';

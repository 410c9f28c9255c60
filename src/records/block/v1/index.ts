export { BaseBlock, BlockAlignment, BlockMargin } from './BlockMargin';
export { TextBlock } from './TextBlock';
export { ButtonBlock, ButtonElement, ButtonStyleList, ButtonTypeList } from './ButtonBlock';
export { BlockImageData, CarouselBlock, CarouselBlockStyle, ImageBlock } from './ImageBlock';
export { LineBlock, ListBlock, QuickLinkNavigationBlock } from './ListBlocks';
export { BiTextItem, BiTextItemCellBlock } from './BiTextItemCellBlock';
export {
  type AnyInputElement,
  Buttons,
  FormBlock,
  InputBlock,
  InputBlockElement,
  NumberElement,
  StaticSelectElement,
  StaticSelectOption,
  Submit,
  TextElement,
  readInputElement,
} from './FormBlocks';
export {
  CategoryBlock,
  LinkPreviewBlock,
  NewWindowActionData,
  OpenModalActionData,
  ProfileBlock,
  ProfileText,
  TagSetBlock,
  TimerBlock,
} from './OtherBlocks';

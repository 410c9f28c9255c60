import type { BlockTextView } from '../../blocks/views/BlockKit';
import { TavuTextWidget } from './TavuTextWidget';

/** Blocks' server texts drawn as rich text (mentions, links, styles) instead of plain text. */
export const RichBlockText: BlockTextView = ({ text, textStyle, align, maxLines }) => <TavuTextWidget text={text} textStyle={textStyle} textAlign={align} maxLines={maxLines} />;

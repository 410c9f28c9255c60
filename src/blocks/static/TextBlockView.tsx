import type { TextBlock } from '../../records/block/v1';
import type { BlockContext, Insets } from '../context/BlockContext';
import { BlockText } from '../views/BlockText';
import { BlockPanel } from './BlockPanel';
import { blockColor, subTypeLook } from './blockStyle';
import styles from './blocks.module.css';

/** The inset around a text: the context's when it sets one, else 16 at the sides and 2 above and below a caption. */
export function textInsets(block: Pick<TextBlock, 'subType'>, context: BlockContext | null): Insets {
  if (context?.textPadding) return context.textPadding;
  const vertical = block.subType === 'caption' ? 2 : 0;
  return { left: 16, top: vertical, right: 16, bottom: vertical };
}

/** A paragraph of server text; with an action and no background it sends the action on a tap. */
export function TextBlockView({ block, context, onTap }: { block: TextBlock; context: BlockContext | null; onTap: (() => void) | null }) {
  const color = block.background !== null ? 'fog800' : (blockColor(block.color) ?? 'grey800');
  const look = subTypeLook(block.subType, color);
  const inset = textInsets(block, context);
  const row = (
    <div className={styles.row} style={{ padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px` }} data-block="text">
      <BlockText text={block.content} textStyle={look} align={(block.align as 'left' | 'right' | 'center' | null) ?? undefined} context={context} />
    </div>
  );
  if (block.background !== null) return <BlockPanel background={block.background}>{row}</BlockPanel>;
  if (!onTap) return row;
  return (
    <button type="button" className={styles.tappable} onClick={onTap}>
      {row}
    </button>
  );
}

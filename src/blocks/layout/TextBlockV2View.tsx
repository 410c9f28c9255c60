/*
 * Builds a text view in layers: styled text in its box, a link button around that, then a colour
 * band or an action button. The order of the last checks matters, because a colour band returns
 * before the action is considered.
 */
import { textStyleCss } from '../../design/typography/TextStyleSpan';
import type { TextBlockV2 } from '../../records/block/v2';
import type { BlockContext } from '../context/BlockContext';
import { BlockPanel } from '../static/BlockPanel';
import { useBlockServices } from '../views/BlockKit';
import { BlockText } from '../views/BlockText';
import { BaseBox } from './BaseBox';
import { textBlockStyle } from './textStyleV2';
import shared from '../static/blocks.module.css';
import styles from './layout.module.css';

/**
 * The block's align is cast to these keys, so a value outside them looks up undefined and sets no
 * inline justification.
 */
const justify = { left: 'flex-start', right: 'flex-end', center: 'center' } as const;

/**
 * A run of server text in its style, background and padding. Its link opens on a tap; else its
 * action runs, unless the block stands on a colour band (which takes no action).
 */
export function TextBlockV2View({ block, context, onAction }: { block: TextBlockV2; context: BlockContext | null; onAction: (() => void) | null }) {
  const services = useBlockServices();
  const style = textBlockStyle(block);
  const href = block.href;
  let view = (
    <BaseBox block={block} name="text-v2">
      <div className={styles.row} style={{ justifyContent: block.align ? justify[block.align as keyof typeof justify] : 'flex-start' }}>
        <BlockText text={block.content} textStyle={{ step: 'b2' }} explicitStyle={textStyleCss(style)} align={(block.align as 'left' | 'right' | 'center' | null) ?? undefined} context={context} />
      </div>
    </BaseBox>
  );
  if (href) {
    const open = () => void services.links.launchAppLink(services.currentGroupId(), href, context?.navigatorKey ?? null);
    view = (
      <button type="button" className={shared.tappable} onClick={open}>
        {view}
      </button>
    );
  }
  // The view may already hold the link button, so linked text stays tappable inside the band.
  if (block.background?.type === 'color') return <BlockPanel background={block.background.value ?? ''}>{view}</BlockPanel>;
  // The href check keeps the action button from being wrapped around a link button.
  if (onAction && !href) {
    return (
      <button type="button" className={shared.tappable} onClick={onAction}>
        {view}
      </button>
    );
  }
  return view;
}

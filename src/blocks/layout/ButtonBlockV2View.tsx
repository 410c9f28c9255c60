/*
 * Turns a button record into the props and tap handler of the design-system button. The style
 * helpers decide type, size and colours; the block context, which may be null, supplies the width
 * limit, group and navigator key. The label colour is worked out once and goes to both the text
 * style and the button, so the two agree.
 */
import { ELButton } from '../../design/buttons/ELButton';
import { TextSubType } from '../../design/typography/subTypes';
import type { ButtonBlockV2 } from '../../records/block/v2';
import type { BlockContext } from '../context/BlockContext';
import { useBlockServices } from '../views/BlockKit';
import { buttonLabelColor, buttonLabelSubType, buttonMainColor, buttonSize, buttonType } from './buttonStyleV2';
import { toPadding } from './layoutBase';
import styles from './layout.module.css';

const justify = { left: 'flex-start', right: 'flex-end', center: 'center' } as const;

/**
 * A design-system button that opens its link; one without a link does nothing on a tap (no empty
 * link reaches the opener). Its "padding" and "background" keys are carried, not drawn.
 */
export function ButtonBlockV2View({ block, context }: { block: ButtonBlockV2; context: BlockContext | null }) {
  const services = useBlockServices();
  const label = block.content ?? '';
  const labelColor = buttonLabelColor(block);
  const textStyle = TextSubType.fromSubTypeV2(buttonLabelSubType(block), labelColor) ?? undefined;
  const width = context?.currentBlockWidth ?? null;
  const href = block.href;
  // The current group is read at the tap, not while rendering, and only when no context names a
  // group.
  const open = href
    ? () => void services.links.launchAppLink(context?.groupId.value ?? services.currentGroupId(), href, context?.navigatorKey ?? null)
    : undefined;
  const inset = block.style?.padding ? toPadding(block.style.padding) : null;
  // The tuple runs left, top, right, bottom, unlike the CSS order of top, right, bottom, left.
  const padding = inset ? ([inset.left, inset.top, inset.right, inset.bottom] as const) : undefined;
  return (
    <div className={styles.row} style={{ justifyContent: block.align ? justify[block.align] : 'flex-start' }} data-block="button-v2">
      <span style={{ maxWidth: width ?? undefined, display: 'inline-flex' }}>
        <ELButton
          type={buttonType(block)}
                    mainColor={buttonMainColor(block)}
          size={buttonSize(block)}
          text={label}
          textColor={labelColor}
          customPadding={padding}
          textStyle={textStyle}
          onTap={open}
        />
      </span>
    </div>
  );
}

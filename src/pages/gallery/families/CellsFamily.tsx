/*
 * Runs through the ItemCell factories, from inputs and titles to rows with icons and avatars, and
 * ends with the delivery price rows. The factories are called as functions and take much of their
 * content by position, so the order of arguments matters. One counter is the only state; the text
 * inputs get empty callbacks and what is typed is not stored here. Small elements such as the
 * arrow and the 48-pixel box are made once per render and reused in several cells.
 */
import { DeliveryPriceRows, type DeliveryPriceRowWidgetModel } from '../../../chrome/delivery/DeliveryPriceRows';
import { useState } from 'react';
import { UserAvatar, GroupAvatar } from '../../../design/avatars/Avatars';
import { GroupIconWidget } from '../../../design/avatars/GroupIconWidget';
import { ItemCell } from '../../../design/cells';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18RightArrowG } from '../../../design/icons/i18';
import { i24ImageG } from '../../../design/icons/i24';
import { type FamilyProps, Specimen } from './Specimen';

/**
 * Writes the avatar model out by hand instead of parsing a group record. Only the name varies; the
 * icon address is null and a placeholder colour is given, with no selection, badge or unread mark.
 */
const group = (name: string) => ({ id: 'G1', name, iconUrl: null, placeholderColor: 0xff0e7c86, placeholderTextColor: null, isSelected: false, badge: 0, hasUnRead: false });

/** The item cell's input family and its display catalogue. */
/** A delivery policy of three steps, already formatted in the currency. */
const deliverySteps: readonly DeliveryPriceRowWidgetModel[] = [
  { range: '₩0 – ₩29,999', price: '₩3,000' },
  { range: '₩30,000 – ₩49,999', price: '₩1,500' },
  { range: '₩50,000 –', price: '₩0' },
];

/**
 * The language of the page reaches the cells through texts alone. Literals such as the input value
 * A, the icon text DH and the delivery amounts stay the same in every language.
 */
export function CellsFamily({ texts }: FamilyProps) {
  // Drives the cell with the two icons and starts at the low end of its range from 1 to 9.
  const [count, setCount] = useState(1);
  // Shared by the cells that take an 18-pixel icon, and also passed three times to listIc24 and
  // once to titleH2Ic24.
  const arrow = <AssetIcon leftIconName={i18RightArrowG} size={18} color="grey600" />;
  // Stands in for a product picture: a 24-pixel icon centred in a 48-pixel square, the size the
  // listIc48 cells are given. Flex centring keeps the icon in the middle, and the fixed width and
  // height hold the square whatever the icon measures.
  const box48 = <span style={{ display: 'inline-flex', width: 48, height: 48, alignItems: 'center', justifyContent: 'center', background: 'var(--color-grey50)', borderRadius: 4 }}><AssetIcon leftIconName={i24ImageG} size={24} color="grey400" /></span>;
  // The counter cell gets two flags, count > 1 and count < 9, and two callbacks that work from the
  // number handed to them. At 1 the first flag is false and the second true, and a call of the
  // second callback with 1 sets 2; at 9 the flags are reversed. The callbacks do not clamp, so the
  // range rests on the flags. Further down, list42Body3Ic24 is shown with 0 and with 3 as its
  // first argument, and DeliveryPriceRows with three steps and with an empty list.
  return (
    <>
      <Specimen name="ItemCell.input">
        {ItemCell.input(() => {}, { placeholder: texts.placeholder, caption: texts.caption })}
        {ItemCell.input(() => {}, { value: 'A', error: texts.error, errorEffect: true, label: texts.placeholder })}
        {ItemCell.input_count(() => {}, texts.placeholder)}
        {ItemCell.input_s(() => {})}
        {ItemCell.inputIcTextIc(count > 1, count < 9, (n) => setCount(n - 1), (n) => setCount(n + 1), count, String(count))}
      </Specimen>
      <Specimen name="ItemCell.inputView…">
        {ItemCell.inputViewH2(texts.value)}
        {ItemCell.inputViewBody2(texts.body)}
        {ItemCell.inputViewH5(texts.title)}
        {ItemCell.inputViewBody1_ic18(arrow, texts.label)}
        {ItemCell.inputViewIc24H2(<AssetIcon leftIconName={i24ImageG} size={24} color="grey600" />, [16, 8, 16, 8], texts.title, { textPadding: [8, 0, 0, 0] })}
        {ItemCell.caption(texts.caption)}
      </Specimen>
      <Specimen name="ItemCell.title…">
        {ItemCell.titleH2(texts.title)}
        {ItemCell.titleH3(texts.title)}
        {ItemCell.titleH5(texts.title)}
        {ItemCell.titleH6(texts.longTitle, { maxLine: 1 })}
        {ItemCell.titleH1_body1(texts.body, texts.title)}
        {ItemCell.titleH5Ic18(arrow, texts.title)}
        {ItemCell.titleH5CapIc18(texts.more, arrow, texts.title)}
        {ItemCell.titleH2Ic24([16, 8, 16, 8], texts.longTitle, { icon: arrow })}
      </Specimen>
      <Specimen name="ItemCell.caption… / txt…">
        {ItemCell.captionIc18_l(texts.caption, { icon: arrow })}
        {ItemCell.captionIc18_R(arrow, [16, 4, 16, 4], texts.caption)}
        {ItemCell.txt1_subtxt1(texts.value, texts.label)}
        {ItemCell.txt1_subtxt2(texts.body, 'centerRight', undefined, texts.label, undefined)}
      </Specimen>
      <Specimen name="ItemCell.ic…">
        {ItemCell.listIc24([arrow, arrow, arrow])}
        {ItemCell.ic_txt(<UserAvatar size="S" />, texts.name, { step: 'b2', color: 'grey800' })}
        {ItemCell.ic24_txt_ic18(<UserAvatar size="S" />, arrow, texts.name, { step: 'b2', color: 'grey800' })}
        {ItemCell.ic36_txt(<UserAvatar size="M" />, texts.name)}
        {ItemCell.ic36_txt_sub(<UserAvatar size="M" showOnlineStatus isOnline />, texts.caption, texts.name)}
        {ItemCell.ic36_text_chip_subtxt(<UserAvatar size="M" />, texts.caption, texts.name)}
        {ItemCell.titleH5Ic24(<GroupAvatar model={group(texts.group)} size="S" padding={0} />, texts.group, { step: 'h8', bold: true, color: 'grey800' })}
        {ItemCell.profile_image_h2(<GroupIconWidget data={{ bg_color: '#0E7C86', text: 'DH' }} isSmall />, texts.group)}
      </Specimen>
      <Specimen name="ItemCell.listIc48… / list…">
        {ItemCell.listIc48TextSubText(box48, texts.caption, texts.longTitle)}
        {ItemCell.listIc48TextSubTextSubText(box48, texts.value, texts.caption, { step: 'h10', bold: true, color: 'grey800' }, texts.label)}
        {ItemCell.listIc48TextSubTextSubTextSubText(box48, texts.caption, texts.value, { step: 'h10', bold: true, color: 'primary' }, texts.status, texts.title)}
        {ItemCell.list34Body3(`${texts.body} ${texts.sentence}`)}
        {ItemCell.list42Body3Ic24(0, <UserAvatar size="S" />, texts.group, { step: 'b3', color: 'grey800' })}
        {ItemCell.list42Body3Ic24(3, <UserAvatar size="S" />, texts.group, { step: 'b3', color: 'grey800' })}
      </Specimen>
      <Specimen name="DeliveryPriceRows">
        <div data-delivery-rows="steps">
          <DeliveryPriceRows rows={deliverySteps} />
        </div>
        <div data-delivery-rows="none">
          <DeliveryPriceRows rows={[]} />
        </div>
      </Specimen>
    </>
  );
}

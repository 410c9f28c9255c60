/*
 * Calls the cell helpers with small sample elements and the language's texts, and groups the
 * resulting rows into specimens by helper name. The icons are built once and reused across rows.
 * Two pieces of local state drive the switches and the checkbox, so those rows respond to taps,
 * while the other handlers passed here do nothing.
 */
import { useState } from 'react';
import { UserAvatar } from '../../../design/avatars/Avatars';
import { FlatPrimaryButton } from '../../../design/buttons/buttonFactories';
import { ItemCellAction, ItemCellList, ItemCellTitle } from '../../../design/cells';
import { RectChips } from '../../../design/chips/Chips';
import { CheckboxElement, SwitchElement } from '../../../design/controls/Controls';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18Bell, i18RightArrowG } from '../../../design/icons/i18';
import { i24SettingGExport } from '../../../design/icons/i24';
import { type FamilyProps, Specimen } from './Specimen';

/** The list rows, the section title row and the action rows. */
export function RowsFamily({ texts, lang }: FamilyProps) {
  // Shared by two switches that mirror each other: the marketing one shows `on`, the notifications
  // one shows `!on`. Turning the second on calls `setOn(false)`, which turns the first off, so
  // exactly one of them is on at a time.
  const [on, setOn] = useState(true);
  // Kept apart from `on`, so the checkbox beside the marketing text does not follow the switch
  // that carries the same text.
  const [ticked, setTicked] = useState(false);
  // A React element is only a description, so this one value can sit in several rows; each place
  // mounts its own icon.
  const arrow = <AssetIcon leftIconName={i18RightArrowG} size={18} color="grey600" />;
  // `ic24` is called once with this icon and once with null, to show the row with and without its
  // leading element.
  const gear = <AssetIcon leftIconName={i24SettingGExport} size={24} color="grey800" />;
  // The control labels carry the language so that they differ between columns. In English the
  // switch is "Event and benefit news en" and the checkbox "Event and benefit news (en)", which
  // also tells those two apart within one column. The avatars passed to `ic36` need keys because
  // they travel as an array. In the alert row the title and status go in as one string joined by
  // U+0008, so that character has to survive edits to the template.
  return (
    <>
      <Specimen name="ItemCellList.ic24…">
        {ItemCellList.ic24(gear, texts.notifications)}
        {ItemCellList.ic24(null, texts.notifications)}
        {ItemCellList.ic24_right_icon(arrow, texts.notifications)}
        {ItemCellList.ic24_ic24(gear, arrow, texts.notifications)}
        {ItemCellList.body1Ic24_Chip(gear, texts.notifications, { chips: [RectChips.small(texts.status, { color: 'primary' })] })}
      </Specimen>
      <Specimen name="ItemCellList.body…">
        {ItemCellList.body1_ic24(<SwitchElement value={on} onChanged={setOn} label={`${texts.marketing} ${lang}`} />, texts.marketing)}
        {ItemCellList.body2text(texts.label, { subTextWidget: arrow })}
        {ItemCellList.body3ic18(<CheckboxElement value={ticked} onChanged={setTicked} label={`${texts.marketing} (${lang})`} />, { text: texts.marketing })}
        {ItemCellList.body3_ic18(arrow, () => {}, texts.label, { step: 'b3', color: 'grey800' }, { label: texts.more })}
        {ItemCellList.caption_ic48('grey600', [0, 8, 16, 8], arrow, texts.caption)}
        {ItemCellList.ic48(<SwitchElement value={!on} onChanged={(v) => setOn(!v)} label={`${texts.notifications} ${lang}`} />, { step: 'b1', color: 'grey800' }, texts.notifications)}
      </Specimen>
      <Specimen name="ItemCellList.ic36…">
        {ItemCellList.ic36([<UserAvatar key="a" size="M" />, <UserAvatar key="b" size="M" hasUnRead />, <UserAvatar key="c" size="M" isBanned />])}
        {ItemCellList.ic36_txt_chip_subtxt_ic24(RectChips.small(texts.status, { color: 'primary' }), <UserAvatar size="M" />, texts.caption, texts.name)}
        {ItemCellList.ic36_txt_chip_sub(null, <UserAvatar size="M" />, '', texts.name)}
        {ItemCellList.ic48_txt_subtxt_subtxt_subtxt(<UserAvatar size="L" />, texts.value, texts.caption, texts.status, { step: 'h10', bold: true, color: 'grey800' }, texts.name)}
        {ItemCellList.Img_twolinesLongusername(texts.caption, <UserAvatar size="M" />, texts.body, texts.name)}
      </Specimen>
      <Specimen name="ItemCellList.list…">
        {ItemCellList.listBody3Text42(texts.body, { step: 'b3', color: 'grey800' })}
        {ItemCellList.listBody3Text34(texts.sentence, { step: 'b3', color: 'grey600' })}
        {ItemCellList.listBody3_alert_ic18(<AssetIcon leftIconName={i18Bell} size={18} color="red" />, `${texts.title}\u0008${texts.status}`, { step: 'b3', color: 'grey800' })}
      </Specimen>
      <Specimen name="ItemCellTitle / ItemCellAction">
        {ItemCellTitle.h5ic18_cap_ic18(texts.label, <span style={{ width: 18, height: 18, background: '#0E7C86', display: 'inline-block' }} />, arrow, texts.value)}
        {ItemCellAction.actionButtonLarge(<FlatPrimaryButton size="large" title={texts.save} onPress={() => {}} />)}
        {ItemCellAction.sheetHandle()}
      </Specimen>
    </>
  );
}

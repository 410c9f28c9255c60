/*
 * Calls the BlockElement and BlText factories as plain functions inside two specimens, so what
 * they return is placed directly among the children. The texts come from the props, and there is
 * no state to keep.
 */
import { BlText, BlockElement } from '../../../design/blocks/BlockElement';
import { GeneralFlatButton } from '../../../design/buttons/buttonFactories';
import { type FamilyProps, Specimen } from './Specimen';

/** The padded rows of content pages and the block texts. */
export function BlocksFamily({ texts }: FamilyProps) {
  // Body and sentence are joined into one longer text for the block limited to two lines with an
  // ellipsis, and the product text gets the long title with a limit of one line. The amount 1,250
  // is a literal and stays the same in every language.
  return (
    <>
      <Specimen name="BlockElement">
        {BlockElement.textHeadline(texts.title)}
        {BlockElement.textHeading(texts.title)}
        {BlockElement.textBody(`${texts.body} ${texts.sentence}`, { maxLine: 2, overflow: 'ellipsis' })}
        {BlockElement.textCaption(texts.caption)}
        {BlockElement.product_item_text(texts.longTitle, { maxLines: 1 })}
        {BlockElement.lineDivider()}
        {BlockElement.itemCelltxt1_subtxt1(texts.value, texts.label, { textWidth: 120 })}
        {BlockElement.itemCelltxt1_subtxt1_with_sprig([16, 4], texts.label, { step: 'b3', color: 'grey600' }, { subText: '1,250', subTextRightWidget: <span>P</span> })}
        {BlockElement.itemCelltxt1_subtxt_shoppingCart(texts.value, { step: 'h8', bold: true, color: 'primary' }, texts.label)}
        {BlockElement.buttonSmall(<GeneralFlatButton size="small" text={texts.more} onPress={() => {}} />)}
      </Specimen>
      <Specimen name="BlText">
        {BlText.headline123(texts.title, { step: 'h2', bold: true, color: 'grey800' })}
        {BlText.headline4567(texts.title, { step: 'h5', bold: true, color: 'grey800' })}
        {BlText.body(texts.body, { step: 'b1', color: 'grey800' })}
        {BlText.caption(texts.caption, { step: 'b4', color: 'grey600' })}
      </Specimen>
    </>
  );
}

/*
 * Shows the chips mostly through their factories, which take a colour either as a theme name such
 * as primary or as a text such as #FF0000. RectChip, NormalChip and SelectedUserChip are also used
 * directly as components. Nothing is held in state, and removing the user chip has no effect.
 */
import { ChipSize, NormalChip, RectChip, RoundChip, SelectedUserChip } from '../../../design/chips';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18Star } from '../../../design/icons/i18';
import { type FamilyProps, Specimen } from './Specimen';

/** Every chip factory, with a malformed colour text among them (shown grey). */
export function ChipsFamily({ texts }: FamilyProps) {
  // One element serves as the left icon, the right icon and the icon of the small round chip.
  const star = <AssetIcon leftIconName={i18Star} size={14} color="primary" />;
  // The first two chips differ only in isResize, which makes its effect visible side by side. The
  // directly built RectChip has an empty text, leaving just its two icons, and the last round chip
  // passes undefined as its colour.
  return (
    <>
      <Specimen name="RectChip.small" row>
        {RectChip.small(texts.status, { colorString: '#FF0000' })}
        {RectChip.small(texts.status, { colorString: '#FF0000', isResize: true })}
        {RectChip.small(texts.tag, { color: 'primary' })}
        {RectChip.small(texts.tag, { colorString: 'not-a-colour' })}
      </Specimen>
      <Specimen name="RectChip.medium / large / rec_s_normal" row>
        {RectChip.medium('primary', texts.tag)}
        {RectChip.large('secondary', texts.tag)}
        {RectChip.rec_s_normal(texts.status, { colorString: '#0E7C86' })}
      </Specimen>
      <Specimen name="RectChip.large_ic_ic" row>
        {RectChip.large_ic_ic(star, texts.tag, { leftIcon: star })}
        <RectChip backgroundColor="grey50" padding={[4, 0, 4, 0]} text="" textStyle={{ step: 'b3' }} leftIcon={star} rightIcon={star} size={ChipSize.MEDIUM} />
      </Specimen>
      <Specimen name="RoundChip.large / small" row>
        {RoundChip.large('white', 'grey800', texts.tag, { borderColor: 'grey100' })}
        {RoundChip.small('primary', texts.status, { icon: star })}
        {RoundChip.small(undefined, texts.status)}
      </Specimen>
      <Specimen name="NormalChip / SelectedUserChip" row>
        <NormalChip model={{ text: texts.tag, textColor: 'grey600', backgroundColor: 'grey50' }} />
        <SelectedUserChip label={texts.name} onRemove={() => {}} />
      </Specimen>
    </>
  );
}

/*
 * Lays out the button designs by mapping over the shared buttonSizes and buttonStates lists, so an
 * entry added to either appears in the rows built from it. Every button gets the same empty
 * handler, which lets it be pressed without any effect on the page.
 */
import { Button, ELButton } from '../../../design/buttons';
import { buttonSizes, buttonStates } from '../../../design/buttons/buttonSpec';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18RightArrowG } from '../../../design/icons/i18';
import { type FamilyProps, Specimen } from './Specimen';

/**
 * Defined outside the component, so its identity stays the same from one render to the next.
 */
const noop = () => {};

/** The five button designs in every size and state, and the element button. */
export function ButtonsFamily({ texts }: FamilyProps) {
  // A React element is only a description, so this one can be placed in many buttons at once and
  // each place gets its own icon.
  const arrow = <AssetIcon leftIconName={i18RightArrowG} size={18} />;
  // The rows of states use the state's own name as the title, so those titles are not translated.
  // PrimaryGhostButton lists its three states by hand, and "as const" keeps them as literal types
  // instead of plain strings. The buttons without a title or text get a label instead.
  return (
    <>
      <Specimen name="Button.FlatPrimaryButton" row>
        {buttonSizes.map((size) => (
          <span key={size} data-button-size={size}>
            <Button.FlatPrimaryButton size={size} title={texts.follow} onPress={noop} />
          </span>
        ))}
      </Specimen>
      <Specimen name="FlatPrimaryButton states" row>
        {buttonStates.map((state) => (
          <Button.FlatPrimaryButton key={state} state={state} title={state} onPress={noop} />
        ))}
        <Button.FlatPrimaryButton state="enabled" onPress={noop} label="empty" />
      </Specimen>
      <Specimen name="Button.GeneralFlatButton" row>
        {buttonSizes.map((size) => (
          <Button.GeneralFlatButton key={size} size={size} text={texts.save} onPress={noop} rightIcon={arrow} />
        ))}
      </Specimen>
      <Specimen name="Button.GeneralGhostButton" row>
        {buttonStates.map((state) => (
          <Button.GeneralGhostButton key={state} state={state} title={state} rightIcon={arrow} onPress={noop} />
        ))}
      </Specimen>
      <Specimen name="Button.PrimaryGhostButton" row>
        {(['enabled', 'activated', 'disabled'] as const).map((state) => (
          <Button.PrimaryGhostButton key={state} size="medium" state={state} text={texts.follow} onPress={noop} />
        ))}
        <Button.PrimaryGhostButton size="medium" rightIcon={arrow} label={texts.more} onPress={noop} />
      </Specimen>
      <Specimen name="Button.TextButton" row>
        {buttonSizes.map((size) => (
          <Button.TextButton key={size} size={size} text={texts.more} rightIcon={arrow} onPress={noop} />
        ))}
      </Specimen>
      <Specimen name="ELButton" row>
        <ELButton type="flat" size="medium" mainColor={0xff3366ff} text={texts.follow} onTap={noop} />
        <ELButton type="ghost" size="medium" mainColor={0xff3366ff} text={texts.follow} onTap={noop} />
        <ELButton type="text" size="small" mainColor={0xff3366ff} text={texts.more} onTap={noop} />
        <ELButton type="flat" size="large" mainColor={0xff3366ff} width={120} text={texts.save} onTap={noop} />
      </Specimen>
    </>
  );
}

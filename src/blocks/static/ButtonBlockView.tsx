/*
 * Maps a button block's element onto one of five design system buttons. The type picks the family,
 * the style picks the variant within it, and size, state and label are passed on unchanged.
 * Colours from the element reach only the variants that accept them.
 */
import type { ReactElement } from 'react';
import { Button } from '../../design/buttons';
import type { ButtonBlock } from '../../records/block/v1';
import { hexColor } from './blockStyle';

/**
 * Vertical padding in pixels by button size; a medium button gets `12px 16px`.
 */
const verticalMargin = { large: 16, medium: 12, small: 8 } as const;

/** One button of the design system's set, chosen by the element's type and style; a press sends the block's action. */
export function ButtonBlockView({ block, onPress }: { block: ButtonBlock; onPress: (() => void) | null }) {
  const { element } = block;
  const size = element.size;
  const state = element.status;
  const label = element.content;
  // A null from `hexColor` becomes undefined, so the button sees the colour as not given.
  const background = hexColor(element.backgroundColor) ?? undefined;
  const text = hexColor(element.textColor) ?? undefined;
  const outline = hexColor(element.outlineColor) ?? undefined;
  let button: ReactElement;
  if (element.type === 'ghost') {
    button =
      element.style === 'primary' ? (
        <Button.PrimaryGhostButton size={size} text={label} state={state} onPress={onPress} />
      ) : (
        <Button.GeneralGhostButton size={size} state={state} title={label} backgroundColor={background} textColor={text} outlineColor={outline} onPress={onPress} />
      );
  } else if (element.type === 'flat') {
    // The fallback is the reverse of the ghost one: here any style but 'general' gets the primary
    // button, there any style but 'primary' gets the general one.
    button =
      element.style === 'general' ? (
        <Button.GeneralFlatButton onPress={onPress} size={size} text={label} state={state} />
      ) : (
        <Button.FlatPrimaryButton size={size} state={state} title={label} backgroundColor={background} textColor={text} onPress={onPress} />
      );
  } else {
    // Any other type ends up as a text button, which takes the text colour but no background or
    // outline.
    button = <Button.TextButton onPress={onPress} text={label} size={size} state={state} titleColor={text} />;
  }
  return (
    <div style={{ padding: `${verticalMargin[size]}px 16px` }} data-block="button">
      {button}
    </div>
  );
}

/** `Button` with its designs by name (`Button.FlatPrimaryButton`, …), and the element button. */
import { Button as ButtonView } from './Button';
import { FlatPrimaryButton, GeneralFlatButton, GeneralGhostButton, PrimaryGhostButton, TextButton } from './buttonFactories';

/**
 * Object.assign writes the designs onto the imported component and returns that same object, so
 * this Button and the one from './Button' are identical, and loading this module is what attaches
 * the designs.
 */
export const Button = Object.assign(ButtonView, { FlatPrimaryButton, GeneralFlatButton, GeneralGhostButton, PrimaryGhostButton, TextButton });
export { ELButton } from './ELButton';
export { createButtonChild } from './ButtonChild';
export type { ButtonProps } from './Button';
export type { Padding } from '../layout/padding';
export type { ButtonSize, ButtonState } from './buttonSpec';

/** The five button designs of the app, each fixing colours, outline and label per variant. */
import type { ReactNode } from 'react';
import type { DesignColor } from '../color/designColor';
import { Button } from './Button';
import type { Padding } from '../layout/padding';
import { type ButtonLabelOverflow, type LabelStyle, createButtonChild, recolorIcon } from './ButtonChild';
import { type ButtonColors, flatPrimaryColors, generalFlatColors, generalGhostColors, primaryGhostColors, textButtonColors } from './buttonColors';
import { type ButtonSize, type ButtonState, buttonSpecs } from './buttonSpec';

/**
 * Null is accepted beside undefined so that a factory can withhold a press explicitly, as
 * FlatPrimaryButton does.
 */
type Action = (() => void) | null | undefined;

/**
 * Without horizontal padding the vertical part stays, so the height is unaffected: medium gives
 * 19, 10, 19, 10 or 0, 10, 0, 10. The ghost buttons use the second form when they have no text to
 * keep off the edges.
 */
function specPadding(size: ButtonSize, horizontal = true): Padding {
  const { paddingHorizontal: h, paddingVertical: v } = buttonSpecs[size];
  return horizontal ? [h, v, h, v] : [0, v, 0, v];
}

/** The label size value: 16 for large, 14 otherwise. */
const labelSize = (size: ButtonSize): number => (size === 'large' ? 16 : 14);

/**
 * What a factory hands over once its colours are resolved. The rightIcon colour in colors is not
 * read by VariantButton: content must arrive with its icon already recoloured.
 */
interface VariantProps {
  readonly colors: ButtonColors;
  readonly size: ButtonSize;
  readonly state: ButtonState;
  readonly content: ReactNode;
  readonly onPress: Action;
  readonly padding: Padding;
  readonly label?: string;
}

/** A `Button` in a variant's colours at a size. */
function VariantButton({ colors, size, state, content, onPress, padding, label }: VariantProps) {
  return (
    <Button
      backgroundColor={colors.background}
      content={content}
      onPress={onPress}
      padding={padding}
      state={state}
      opacity={colors.opacity}
      foregroundColor={colors.foreground}
      labelSize={labelSize(size)}
      buttonSize={size}
      label={label}
      outlineColor={colors.outline}
    />
  );
}

/**
 * The two colour overrides win over the theme's button colour and lettering. A given titleWidget
 * is handed on together with title, and createButtonChild receives both.
 */
export interface FlatPrimaryButtonProps {
  readonly backgroundColor?: DesignColor;
  readonly label?: string;
  readonly leftIcon?: ReactNode;
  readonly onPress?: Action;
  readonly overFlow?: ButtonLabelOverflow;
  readonly padding?: Padding;
  readonly size?: ButtonSize;
  readonly state?: ButtonState;
  readonly textColor?: DesignColor;
  readonly textStyle?: LabelStyle;
  readonly title?: string;
  readonly titleWidget?: ReactNode;
}

/** Filled in the theme's button colour; disabled or waiting it takes no taps, waiting it shows only the indicator. */
export function FlatPrimaryButton({ backgroundColor, label, leftIcon, onPress, overFlow, padding, size = 'small', state = 'activated', textColor, textStyle, title, titleWidget }: FlatPrimaryButtonProps) {
  // Resolved before the label is built, so that the label and the button's foregroundColor get the
  // same colour, whether it came from the caller or the theme.
  const colors = flatPrimaryColors(state, { backgroundColor, textColor });
  // Hover and the activated states still pass the press on.
  const off = state === 'disabled' || state === 'waiting';
  // Waiting gives no child at all. Otherwise a given textStyle replaces the default style as a
  // whole and is not merged with it, so a style without a font size does not pick up the 16 or 14
  // from labelSize.
  const content =
    state === 'waiting'
      ? null
      : createButtonChild({ left: leftIcon, size, text: title, overflow: overFlow, textColor: colors.foreground, titleStyle: textStyle ?? { fontSize: labelSize(size) }, titleWidget });
  return (
    <VariantButton colors={colors} size={size} state={state} content={content} onPress={off ? null : onPress} padding={padding ?? specPadding(size)} label={label} />
  );
}

/**
 * onPress has to be passed here, though it may be null, so a button without an action is a visible
 * choice at the call.
 */
export interface GeneralFlatButtonProps {
  readonly onPress: Action;
  readonly size: ButtonSize;
  readonly text: string;
  readonly rightIcon?: ReactNode;
  readonly state?: ButtonState;
}

/** Filled grey800 with a white label. */
export function GeneralFlatButton({ onPress, size, text, rightIcon, state = 'enabled' }: GeneralFlatButtonProps) {
  const colors = generalFlatColors(state);
  // The label's 'white' repeats the foreground set in generalFlatColors, so a change of colour has
  // to be made in both places. The icon's white does come from there.
  return (
    <VariantButton colors={colors} size={size} state={state} content={createButtonChild({ rightIcon: recolorIcon(rightIcon, colors.rightIcon), size, text, textColor: 'white' })} onPress={onPress} padding={specPadding(size)} />
  );
}

/**
 * The colour overrides hold in each state, activated included: a given outlineColor keeps an
 * outline where the default would drop it, and a given backgroundColor replaces both the grey50
 * and the transparent fill.
 */
export interface GeneralGhostButtonProps {
  readonly backgroundColor?: DesignColor;
  readonly enabledFlex?: boolean;
  readonly leftIcon?: ReactNode;
  readonly onPress?: Action;
  readonly outlineColor?: DesignColor;
  readonly overFlow?: ButtonLabelOverflow;
  readonly padding?: Padding;
  readonly rightIcon?: ReactNode;
  readonly size?: ButtonSize;
  readonly state?: ButtonState;
  readonly textColor?: DesignColor;
  readonly title?: string;
  readonly titleStyle?: LabelStyle;
  readonly titleWidget?: ReactNode;
}

/** Outlined grey100 on no fill; activated it is filled grey50 without outline. */
export function GeneralGhostButton({ backgroundColor, enabledFlex = false, leftIcon, onPress, outlineColor, overFlow, padding, rightIcon, size = 'small', state = 'enabled', textColor, title, titleStyle, titleWidget }: GeneralGhostButtonProps) {
  const colors = generalGhostColors(state, { backgroundColor, outlineColor, textColor });
  // The right icon is recoloured by state, grey300 when activated and grey800 otherwise, whatever
  // textColor says. The left icon is passed through as given.
  const content = createButtonChild({ stretch: enabledFlex, left: leftIcon, rightIcon: recolorIcon(rightIcon, colors.rightIcon), size, text: title, overflow: overFlow, textColor: colors.foreground, titleStyle, titleWidget });
  // An empty title counts as none, and so does a titleWidget on its own: small then gets 0, 6, 0,
  // 6 in place of 11, 6, 11, 6. An explicit padding bypasses this.
  return (
    <VariantButton colors={colors} size={size} state={state} content={content} onPress={onPress} padding={padding ?? specPadding(size, Boolean(title))} />
  );
}

/**
 * There are no colour overrides: outline, label and icon share one colour, the theme's button
 * colour or else primary.
 */
export interface PrimaryGhostButtonProps {
  readonly size: ButtonSize;
  readonly text?: string;
  readonly label?: string;
  readonly onPress?: Action;
  readonly padding?: Padding;
  readonly rightIcon?: ReactNode;
  readonly state?: ButtonState;
}

/** Outlined and lettered in the theme's button colour; activated it is tinted with it instead. */
export function PrimaryGhostButton({ size, text, label, onPress, padding, rightIcon, state = 'enabled' }: PrimaryGhostButtonProps) {
  const colors = primaryGhostColors(state);
  // Horizontal padding is dropped when there is an icon and no text. With neither, the full
  // padding stays, unlike GeneralGhostButton, which looks at the title alone.
  const iconOnly = rightIcon !== undefined && rightIcon !== null && !text;
  return (
    <VariantButton colors={colors} size={size} state={state} content={createButtonChild({ rightIcon: recolorIcon(rightIcon, colors.rightIcon), size, text, textColor: colors.foreground })} onPress={onPress} padding={padding ?? specPadding(size, !iconOnly)} label={label} />
  );
}

/**
 * The two labels go different ways: label is handed to the Button itself, semanticsLabel to the
 * label content inside it.
 */
export interface TextButtonProps {
  readonly onPress: Action;
  readonly text: string;
  readonly label?: string;
  readonly padding?: Padding;
  readonly rightIcon?: ReactNode;
  readonly semanticsLabel?: string;
  readonly size?: ButtonSize;
  readonly state?: ButtonState;
  readonly titleColor?: DesignColor;
  readonly titleStyle?: LabelStyle;
}

/** A label alone, in the primary colour unless given. */
export function TextButton({ onPress, text, label, padding, rightIcon, semanticsLabel, size = 'small', state = 'enabled', titleColor, titleStyle }: TextButtonProps) {
  // A titleColor also recolours the right icon, because textButtonColors returns the same colour
  // for both.
  const colors = textButtonColors(state, { titleColor });
  return (
    <VariantButton colors={colors} size={size} state={state} content={createButtonChild({ rightIcon: recolorIcon(rightIcon, colors.rightIcon, true), size, text, semanticsLabel, textColor: colors.foreground, titleStyle })} onPress={onPress} padding={padding ?? specPadding(size)} label={label} />
  );
}

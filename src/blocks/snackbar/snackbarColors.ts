import type { SnackBarType } from '../../state/snackbar';
import type { ColorTokenName } from '../../theme/colorTokens';

/** A snack bar's fill and the colour of its message and button. */
export interface SnackbarColors {
  readonly background: ColorTokenName;
  readonly text: ColorTokenName;
}

/**
 * The colour pair of a message type, from the theme's colours: an error in red with black text,
 * a success in dark blue with white text; any other message black on white in the light theme
 * and white on black in the dark one.
 */
export function snackbarColors(type: SnackBarType, mode: 'light' | 'dark'): SnackbarColors {
  if (type === 'error') return { background: 'red', text: 'absoluteBlack' };
  if (type === 'success') return { background: 'darkBlue', text: 'absoluteWhite' };
  return mode === 'light' ? { background: 'absoluteBlack', text: 'absoluteWhite' } : { background: 'absoluteWhite', text: 'absoluteBlack' };
}

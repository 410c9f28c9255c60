import { enumeration, type EnumOf } from '../kit';

/**
 * `ColorScale`: white or black. Its text form is "ColorScale." and the member name;
 * on the wire it travels as "WHITE" and "BLACK".
 */
export const ColorScale = enumeration('ColorScale', { white: 'WHITE', black: 'BLACK' });
export type ColorScale = EnumOf<typeof ColorScale>;

/** The community's fonts, as start-up uses them: registration and the type scale's defaults. */
export { FontRegister } from './FontRegister';
export { TavuTextStyle } from '../typography/TavuTextStyle';

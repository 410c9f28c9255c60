/** The community's fonts, as start-up uses them: registration and the type scale's default font. */
export { FontRegister } from './FontRegister';
export { DefaultTypeFont } from '../typography/defaultTypeFont';

export type { Preferences } from './Preferences';
export { getBool, setBool } from './Preferences';

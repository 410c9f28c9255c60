/*
 * Gives TypeScript importers of layers.js its rank table and plugin types.
 */
import type { ESLint } from 'eslint';

export declare const roomRanks: Readonly<Record<string, number>>;
declare const plugin: ESLint.Plugin;
export default plugin;

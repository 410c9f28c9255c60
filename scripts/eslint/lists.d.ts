/*
 * Types the default export of lists.js as an ESLint plugin.
 */
import type { ESLint } from 'eslint';

declare const plugin: ESLint.Plugin;
export default plugin;

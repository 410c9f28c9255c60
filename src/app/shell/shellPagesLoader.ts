/**
 * Loads the shell's pages. The import sits in a chunk of its own: the bundler lists beside it the
 * hundred files the shell's pages import, fetched with them in one round, and that table of
 * hashed names, which compresses badly, is then read with this chunk after the first page
 * instead of with the start-up script. A start with a stored token asks for it while the group
 * boots, so the root page does not wait for the one request more.
 */
export const loadShellPages = () => import('./shellPages');

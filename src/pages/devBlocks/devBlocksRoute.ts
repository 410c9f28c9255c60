/** The development page of block pages, until the tab navigators mount them: /dev/blocks/<view channel id>. */
export const devBlocksPrefix = '/dev/blocks/';

/** The channel id of a development block page's address, or null for any other address. */
export function devBlocksChannelId(pathname: string): string | null {
  if (!pathname.startsWith(devBlocksPrefix)) return null;
  const id = pathname.slice(devBlocksPrefix.length).replace(/\/+$/, '');
  return /^[A-Za-z0-9_-]+$/.test(id) ? id : null;
}

/** The development page of the community data, until the forum pages land. */
export const devCommunityPath = '/dev/community';

export function isDevCommunityPath(pathname: string): boolean {
  return pathname.replace(/\/+$/, '') === devCommunityPath;
}

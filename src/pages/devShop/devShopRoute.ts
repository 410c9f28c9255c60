/** The development page of the shop data, until the shop's pages land. */
export const devShopPath = '/dev/shop';

export function isDevShopPath(pathname: string): boolean {
  return pathname.replace(/\/+$/, '') === devShopPath;
}

/**
 * A development page is chosen by the address the app was loaded at, all of them under /dev/.
 * Apart from their table, which loads only at those addresses.
 */
export const isDevPageAddress = (pathname: string): boolean => pathname.startsWith('/dev/');

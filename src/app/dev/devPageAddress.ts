/**
 * Development pages live under /dev/. This test is kept apart from their table so the start-up
 * chunk can tell such an address without loading the table, which loads only at those addresses.
 */
export const isDevPageAddress = (pathname: string): boolean => pathname.startsWith('/dev/');

/**
 * A wallet address shortened for display: "0x", the first 3 characters after the last "0x",
 * "..." and the last 4 characters. No address gives the empty text; a text without "0x" stays
 * as it is.
 */
export function metamaskAddressFormat(address: string | null | undefined): string {
  if (!address) return '';
  const at = address.lastIndexOf('0x');
  if (at < 0) return address;
  const rest = address.slice(at + 2);
  return `0x${rest.slice(0, 3)}...${address.slice(-4)}`;
}

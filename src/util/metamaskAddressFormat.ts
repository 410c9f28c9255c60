/**
 * A wallet address shortened for display: "0x", the next three characters, "..." and the last four.
 * None gives the empty text; a text that does not begin with "0x" is shown as it is.
 */
export function metamaskAddressFormat(address: string | null | undefined): string {
  if (!address) return '';
  if (!address.startsWith('0x')) return address;
  return `0x${address.slice(2, 5)}...${address.slice(-4)}`;
}

/** Whether a text is a full wallet address: "0x" and forty hexadecimal digits. */
export function isWalletAddress(text: string | null | undefined): text is string {
  return typeof text === 'string' && /^0x[0-9a-fA-F]{40}$/.test(text);
}

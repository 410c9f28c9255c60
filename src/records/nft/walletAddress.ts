/**
 * Whether two wallet addresses name the same wallet. Chain addresses in hexadecimal travel in
 * mixed-case checksum form as well as in small letters, so letter case is ignored (blanks around
 * them too); an absent or empty address matches nothing.
 */
export function sameWalletAddress(a: string | null | undefined, b: string | null | undefined): boolean {
  const x = a?.trim() ?? '';
  const y = b?.trim() ?? '';
  return x !== '' && x.toLowerCase() === y.toLowerCase();
}

/** The certificate page's header: its height, the fade that follows scrolling, the marketplace link. */

/** The certificate image's height at a screen width: the width less 48, times the image ratio. */
export function certificateImageHeight(screenWidth: number, imageRatio: number): number {
  return (screenWidth - 48) * imageRatio;
}

/** The header image's opacity after scrolling `offset` pixels: 1 at the top, 0 once the header has scrolled away. */
export function headerFade(offset: number, screenWidth: number, imageRatio: number): number {
  const h = certificateImageHeight(screenWidth, imageRatio) + 52;
  if (h <= 0) return 0;
  const p = offset / h;
  return p > 1 ? 0 : Math.min(1, 1 - p);
}

const contractAddress = /^0x[0-9a-fA-F]{40}$/;

/**
 * The marketplace's page of a badge contract on the Polygon chain, or null when the contract is no
 * chain address ("0x" and 40 hex digits) or the marketplace's address is no https address.
 */
export function marketplaceAssetUrl(base: string, contract: string | null | undefined): string | null {
  if (!contract || !contractAddress.test(contract)) return null;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/assets/matic/${contract}`;
  url.search = '';
  url.hash = '';
  return url.href;
}

/** The winners' avatar circles: at most five, each naming its winner when the list has one. */
export function winnerCircles<T>(winnerCount: number, winners: readonly T[]): readonly (T | null)[] {
  return Array.from({ length: Math.max(0, Math.min(winnerCount, 5)) }, (_, i) => winners[i] ?? null);
}

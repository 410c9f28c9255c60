import { videoEmbedUrl } from '../../navigation/embed/videoHosts';
import { boundedRatio } from '../core/boundedSize';

/** A player's aspect ratio (width over height, bounded) from an embed's size: a missing width counts 1.0, a missing height 1; a zero gives square. */
export function embedRatio(embed: { width: number | null; height: number | null }): number {
  const width = embed.width ?? 1;
  const height = embed.height ?? 1;
  return width > 0 && height > 0 ? 1 / boundedRatio(height / width) : 1;
}

/**
 * The player page of an embed address: every "=oembed" becomes "=shared", and the result must be
 * an https address of the video service, from which the player address is built by its video id.
 * Null for anything else (the card is shown instead).
 */
export function embedPlayerUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  return videoEmbedUrl(url.replaceAll('=oembed', '=shared'));
}

const attribute = (text: string): string => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

/** The frame document that holds the player (the player's address is one we built). */
export function playerDocument(playerUrl: string, title: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;height:100%;background:#000}iframe{border:0;width:100%;height:100%;display:block}</style></head><body>' +
    `<iframe src="${attribute(playerUrl)}" title="${attribute(title)}" allow="encrypted-media; picture-in-picture; fullscreen" allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe>` +
    '</body></html>'
  );
}

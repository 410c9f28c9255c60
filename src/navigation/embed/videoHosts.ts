/**
 * The outside video service's addresses: only its own hosts are framed, always as its embed page
 * (the video is cued, not played). The app's content policy frames exactly `videoFrameOrigins`.
 */
const embedOrigin = 'https://www.youtube.com';

/** The origins whose pages a video embed frames: the content policy's "frame-src" lists them. */
export const videoFrameOrigins: readonly string[] = [embedOrigin];

const videoHosts = new Set(['www.youtube.com', 'youtube.com', 'm.youtube.com', 'youtu.be', 'www.youtube-nocookie.com']);

const videoId = /^[A-Za-z0-9_-]{6,20}$/;

/** The embed page of a video address of the service, or null for any other address. */
export function videoEmbedUrl(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || !videoHosts.has(url.hostname)) return null;
  const path = url.pathname.split('/').filter(Boolean);
  let id: string | null | undefined;
  if (url.hostname === 'youtu.be') id = path[0];
  else if (path[0] === 'embed' || path[0] === 'shorts' || path[0] === 'live') id = path[1];
  else if (path[0] === 'watch') id = url.searchParams.get('v');
  return id && videoId.test(id) ? `${embedOrigin}/embed/${id}` : null;
}

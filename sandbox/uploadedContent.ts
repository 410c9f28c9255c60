import type { SandboxReply } from './http';

/** Kinds of uploaded content the storage names by their first bytes. */
const signatures: readonly { readonly type: string; readonly matches: (b: Buffer) => boolean }[] = [
  { type: 'image/png', matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', matches: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  { type: 'image/webp', matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
  { type: 'image/heic', matches: (b) => b.subarray(4, 8).toString('latin1') === 'ftyp' && ['heic', 'heix', 'mif1', 'msf1'].includes(b.subarray(8, 12).toString('latin1')) },
  { type: 'video/quicktime', matches: (b) => b.subarray(4, 8).toString('latin1') === 'ftyp' && b.subarray(8, 12).toString('latin1') === 'qt  ' },
  { type: 'video/mp4', matches: (b) => b.subarray(4, 8).toString('latin1') === 'ftyp' },
  { type: 'video/webm', matches: (b) => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])) },
];

/**
 * The type of uploaded content as its bytes show it, never as its name or the upload claims:
 * pictures and videos by their signatures, anything else (a page, a drawing, a script) as
 * "application/octet-stream".
 */
export function uploadedType(bytes: Buffer): string {
  return signatures.find((s) => s.matches(bytes))?.type ?? 'application/octet-stream';
}

/**
 * Uploaded content as the storage serves it from the app's own origin: typed by what it is, never
 * sniffed by the browser, and under a policy that runs no script and loads nothing, so that none
 * of it runs as a page when its address is opened.
 */
export function uploadedFileReply(bytes: Buffer): SandboxReply {
  return {
    status: 200,
    bytes,
    headers: {
      'content-type': uploadedType(bytes),
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
      'cache-control': 'public, max-age=3600',
    },
  };
}

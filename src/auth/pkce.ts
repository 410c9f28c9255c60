/** Random texts for OAuth `state` values and PKCE (RFC 7636) verifiers, and the S256 challenge. */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** Bytes from here on are redrawn, so that every character is equally likely. */
const BYTE_LIMIT = 256 - (256 % ALPHABET.length);

export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => void;

const secureBytes: RandomBytes = (bytes) => {
  crypto.getRandomValues(bytes);
};

/** `length` letters and digits from the platform's cryptographically secure source. */
export function randomAlphanumeric(length: number, fill: RandomBytes = secureBytes): string {
  let out = '';
  const bytes = new Uint8Array(length * 2);
  while (out.length < length) {
    fill(bytes);
    for (const byte of bytes) {
      if (byte >= BYTE_LIMIT) continue;
      out += ALPHABET.charAt(byte % ALPHABET.length);
      if (out.length === length) break;
    }
  }
  return out;
}

/** A new `state` value: 32 letters and digits. */
export function newState(fill?: RandomBytes): string {
  return randomAlphanumeric(32, fill);
}

/** A new code verifier: 64 letters and digits (RFC 7636 allows 43 to 128 unreserved characters). */
export function newCodeVerifier(fill?: RandomBytes): string {
  return randomAlphanumeric(64, fill);
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The S256 code challenge: BASE64URL(SHA-256(ASCII(verifier))), without padding. */
export async function codeChallengeS256(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

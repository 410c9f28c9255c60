/** A redirect the client does not follow: one more than it follows, or to an address that is not http(s). */
export class RedirectError extends Error {
  override readonly name = 'RedirectError';
}

/** A settings page's first read of the member failed: why, when the read said (none for no member). */
export type SettingsLoadFailure = { readonly kind: 'failed'; readonly error?: unknown };

/**
 * A settings page's first read of the member: the page shows it loading, then failed, with why,
 * when the read fails or gives no member. Null when it failed or the page closed meanwhile.
 */
export async function readSettingsUser<U>(
  state: { next(value: { readonly kind: 'loading' } | SettingsLoadFailure): void },
  load: () => Promise<U | null>,
  closed: () => boolean,
): Promise<U | null> {
  state.next({ kind: 'loading' });
  let user: U | null;
  try {
    user = await load();
  } catch (error) {
    if (!closed()) state.next({ kind: 'failed', error });
    return null;
  }
  if (closed()) return null;
  if (!user) state.next({ kind: 'failed' });
  return user;
}

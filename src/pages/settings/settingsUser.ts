/**
 * A settings page's first read of the member: the page shows it loading, then failed when the read
 * gives nothing. Null when it failed or the page closed meanwhile.
 */
export async function readSettingsUser<U>(
  state: { next(value: { readonly kind: 'loading' } | { readonly kind: 'failed' }): void },
  load: () => Promise<U | null>,
  closed: () => boolean,
): Promise<U | null> {
  state.next({ kind: 'loading' });
  const user = await load().catch(() => null);
  if (closed()) return null;
  if (!user) state.next({ kind: 'failed' });
  return user;
}

import { DataModel } from './DataModel';

/** What the search page tells the app, each a message naming its handler. */
export type PostcodePageMessage =
  | { readonly kind: 'selected'; readonly address: DataModel }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'searched'; readonly query: string };

/** The handler names of the search page's messages besides the picked address. */
export const postcodePageHandlers = { ready: 'onReady', failed: 'onLoadError', searched: 'onSearch' } as const;

/** A message of the search page, or null for any other. */
export function postcodePageMessage(data: unknown): PostcodePageMessage | null {
  const address = DataModel.fromMessage(data);
  if (address) return { kind: 'selected', address };
  if (typeof data !== 'object' || data === null) return null;
  const { handler, args } = data as { handler?: unknown; args?: unknown };
  if (handler === postcodePageHandlers.ready) return { kind: 'ready' };
  if (handler === postcodePageHandlers.failed) return { kind: 'failed' };
  if (handler !== postcodePageHandlers.searched || !Array.isArray(args)) return null;
  const first: unknown = args[0];
  const query = typeof first === 'object' && first !== null ? (first as { q?: unknown }).q : undefined;
  return typeof query === 'string' ? { kind: 'searched', query } : null;
}

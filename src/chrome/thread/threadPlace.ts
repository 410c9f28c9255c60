import { TEMP_ID, type ThreadEntity } from '../../repositories/thread/ThreadEntity';

/**
 * Where a thread stands, as an address names it: a post or a reply under its channel, a product's
 * comment, question or review under its product. An address that names another place than the
 * thread's own names no page.
 */

/** The product id without the prefix the services put before it in a thread's ids ("CP:"). */
const bareProductId = (id: string): string => (id.startsWith('CP:') ? id.slice(3) : id);

const known = (id: string | null | undefined): id is string => typeof id === 'string' && id !== '' && id !== TEMP_ID;

/** Whether `thread` stands in `channelId` (its own channel, or its post's); true when no channel is named or the thread names none. */
export function isInChannel(thread: Pick<ThreadEntity, 'rootId' | 'parentId'>, channelId: string | null): boolean {
  if (!known(channelId) || !known(thread.rootId)) return true;
  return thread.rootId === channelId || thread.parentId === channelId;
}

/** The product a product's thread stands under: its own record's, else the prefixed id of its parent or root; null for none. */
export function productIdOfThread(thread: Pick<ThreadEntity, 'rootId' | 'parentId' | 'meta'>): string | null {
  const fromMeta = thread.meta?.['productId'];
  if (typeof fromMeta === 'string' && fromMeta !== '') return bareProductId(fromMeta);
  const prefixed = [thread.parentId, thread.rootId].find((id) => known(id) && id.startsWith('CP:') && id.length > 3);
  return prefixed === undefined ? null : bareProductId(prefixed);
}

/** Whether a product's thread stands under `productId`; true when no product is named or the thread names none. */
export function isUnderProduct(thread: Pick<ThreadEntity, 'rootId' | 'parentId' | 'meta'>, productId: string | null): boolean {
  const own = productIdOfThread(thread);
  return !known(productId) || own === null || own === bareProductId(productId);
}

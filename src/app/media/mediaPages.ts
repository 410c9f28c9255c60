import { itemsFromBlocks } from '../../chrome/imageDetail/imageDetailItems';
import type { JsonObject } from '../../records/kit';
import type { AppServices } from '../root/AppServices';

/** Opens the images among a message's or post's blocks on the tapped one. */
export function showFromBlockData(services: Pick<AppServices, 'imageDetail'>, blocks: readonly JsonObject[], tapped: JsonObject): void {
  const items = itemsFromBlocks(blocks, tapped);
  if (items) services.imageDetail.show(items);
}

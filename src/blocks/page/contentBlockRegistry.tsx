import { registerDataBlocks } from '../data/registerDataBlocks';
import { createBlockRegistry } from '../static/registerStaticBlocks';
import type { BlockViewRegistry } from '../views/BlockWidget';
import { registerWeb3Blocks } from '../web3/registerWeb3Blocks';
import type { DataBlocks } from './ChannelBlockPage';

/**
 * Every block view a page of content draws: the static, layout and video blocks, the data-backed
 * ones (product lists among them) and, where the build has them, the web3 ones. A channel's block
 * page, a post and the editor writing one draw through it, so a block looks the same in each.
 */
export function contentBlockRegistry(data: DataBlocks): BlockViewRegistry {
  const withData = registerDataBlocks(createBlockRegistry(), data.services, data.options);
  const web3 = data.services.web3;
  return web3 ? registerWeb3Blocks(withData, web3) : withData;
}

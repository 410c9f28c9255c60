import type { BlockServices } from '../../blocks/BlockServices';
import type { DataBlocks } from '../../blocks/page/ChannelBlockPage';
import { LazyServices } from '../../util/lazyServices';
import type { AppServices } from './AppServices';
import type { BootRepositories } from './bootRepositories';
import type { RootBindings } from './rootBindings';

export type BlockSets = Pick<AppServices, 'blocks' | 'dataBlocks'>;

/**
 * The block services come with the first block page, the data blocks' with the first page that
 * draws one; their code stays out of the start-up chunk. Both are built over every other service.
 */
export function blockSets(services: () => Omit<AppServices, 'shell'>, refreshSignals: BootRepositories['refreshSignals'], late: RootBindings): BlockSets {
  const blocks = new LazyServices<BlockServices>('The block services', async () => {
    const all = services();
    const [{ blockServices }, loadedCommunity] = await Promise.all([import('./blockServices'), all.community.load()]);
    return blockServices({ ...all, ...loadedCommunity }, refreshSignals);
  });
  const dataBlocks = new LazyServices<DataBlocks>('The data blocks', async () => {
    const all = services();
    const [{ appDataBlocks }, loadedCommunity, loadedCommerce, loadedBlocks] = await Promise.all([
      import('./appDataBlocksLoader').then((loader) => loader.loadAppDataBlocks()),
      all.community.load(),
      all.commerce.load(),
      blocks.load(),
    ]);
    return appDataBlocks({ ...all, shell: late.shell.get() }, loadedCommunity, loadedCommerce, loadedBlocks);
  });
  late.blocks.install(blocks);
  return { blocks, dataBlocks };
}

import { useEffect, useState } from 'react';
import { BlockContext } from '../../blocks/context/BlockContext';
import { createBlockRegistry } from '../../blocks/static/registerStaticBlocks';
import { BlockKit } from '../../blocks/views/BlockKit';
import { BlockRenderer } from '../../blocks/views/BlockRenderer';
import type { JsonObject } from '../../records/kit';
import type { AppServices } from '../root/AppServices';
import type { DialogBlocks } from '../DialogHost';

/** The blocks of the app's block dialogs, drawn for the group the member is in, once the block services have loaded. */
export async function loadDialogBlocks(services: AppServices): Promise<DialogBlocks> {
  const blocks = await services.blocks.load();
  const registry = createBlockRegistry();
  function Drawn({ blocks: maps }: { readonly blocks: readonly JsonObject[] }) {
    const [context] = useState(() => new BlockContext(blocks.context, { groupId: services.preset.currentGroupId.value }));
    useEffect(() => () => context.dispose(), [context]);
    return (
      <BlockKit services={blocks} registry={registry}>
        {maps.map((map, index) => (
          <BlockRenderer key={index} map={map} context={context} />
        ))}
      </BlockKit>
    );
  }
  return Drawn;
}

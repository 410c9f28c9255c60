/*
 * Waits for the block services, then answers a component that draws a dialog's block maps in their
 * order. One registry serves all dialogs drawn by that component, while each mounted one makes a
 * block context of its own.
 */
import { BlockContext } from '../../blocks/context/BlockContext';
import { createBlockRegistry } from '../../blocks/static/registerStaticBlocks';
import { BlockKit } from '../../blocks/views/BlockKit';
import { BlockRenderer } from '../../blocks/views/BlockRenderer';
import type { JsonObject } from '../../records/kit';
import type { AppServices } from '../root/AppServices';
import type { DialogBlocks } from '../DialogHost';
import { noStart, useOwned } from '../../state/useOwned';

/** The blocks of the app's block dialogs, drawn for the group the member is in, once the block services have loaded. */
export async function loadDialogBlocks(services: AppServices): Promise<DialogBlocks> {
  const blocks = await services.blocks.load();
  const registry = createBlockRegistry();
  function Drawn({ blocks: maps }: { readonly blocks: readonly JsonObject[] }) {
    // The group is read when the context is made, not when the services were loaded.
    const context = useOwned(() => new BlockContext(blocks.context, { groupId: services.preset.currentGroupId.value }), noStart, (c) => c.dispose());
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

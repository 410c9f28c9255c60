/*
 * Nests the rich text, block, element and composer providers around a thread page, all fed from
 * one kit. The block modal host, the user sheet host and `after` follow the page inside the
 * innermost provider, so what they draw can read the same contexts as the page itself.
 */
import type { ReactNode } from 'react';
import { BlockModalHost } from '../../blocks/page/BlockModalHost';
import { BlockKit } from '../../blocks/views/BlockKit';
import { RichTextContext } from '../../design/richText/RichTextEnvironment';
import { ComposerContext } from '../../editor/composer/view/ComposerContext';
import { ElementKit } from '../../elements/ElementKit';
import { AppUserSheetHost } from '../chrome/AppUserSheetHost';
import type { ThreadKitServices } from './threadKitServices';

/** The providers a thread page's rows and editor read, with the block modal and user sheet hosts after the page. */
export function ThreadKitFrame({ kit, children, after = null }: { kit: ThreadKitServices; children: ReactNode; after?: ReactNode }) {
  // `screenWidth` is spread in last, so the kit's own value wins over one in `kit.blocks`.
  return (
    <RichTextContext.Provider value={kit.richText}>
      <BlockKit services={{ ...kit.blocks, screenWidth: kit.screenWidth }} registry={kit.registry}>
        <ElementKit services={kit.elements}>
          <ComposerContext.Provider value={kit.composerViews}>
            {children}
            <BlockModalHost />
            <AppUserSheetHost services={kit.services} sheets={kit.userSheets} />
            {after}
          </ComposerContext.Provider>
        </ElementKit>
      </BlockKit>
    </RichTextContext.Provider>
  );
}

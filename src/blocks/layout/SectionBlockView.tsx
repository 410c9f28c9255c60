/*
 * Stacks nested blocks in a column under one wrapper. Side padding is applied in one place only:
 * by BaseBox, or, once a child is list-like, by the children's own insets. The prepared children
 * and the context carrying their width are made together as one owned state.
 */
import { noStart, useOwned } from '../../state/useOwned';
import type { SectionBlock } from '../../records/block/v2';
import type { BlockContext } from '../context/BlockContext';
import { useBlockServices } from '../views/BlockKit';
import { BlockRenderer } from '../views/BlockRenderer';
import { BaseBox } from './BaseBox';
import { innerWidth } from './layoutBase';
import { nestedContext } from './nestedContext';
import { sectionChildren } from './section';
import type { NestedBlocks } from './trigger';
import columns from '../views/UnknownBlock.module.css';

/** Nested blocks stacked under one background and padding; list-like children inset themselves. */
export function SectionBlockView({ block, context, nested }: { block: SectionBlock; context: BlockContext | null; nested: NestedBlocks }) {
  const services = useBlockServices();
  const state = useOwned(
    () => {
      // An unknown width stays null instead of falling back to the screen width. A width of 360
      // with 16 on both sides passes 328 to the children.
      const width = context?.currentBlockWidth ?? null;
      return { ...sectionChildren(block.items, block.padding), context: nestedContext(services.context, context, width === null ? null : innerWidth(width, block.padding)) };
    },
    noStart,
    (s) => s.context.dispose(),
  );
  return (
    <BaseBox block={block} isNonPadding={state.hasListLike} name="section">
      <div className={columns.column}>
        {state.children.map((child, index) => (
          <div key={index} style={{ paddingLeft: child.inset.left, paddingRight: child.inset.right }} data-section-child={child.type}>
            <BlockRenderer map={child.map} context={state.context} built={nested.slot(String(index))} />
          </div>
        ))}
      </div>
    </BaseBox>
  );
}

import { BlockContext, type BlockContextServices } from '../context/BlockContext';

const zero = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * The context of blocks nested in a section or a grid: a copy of the container's narrowed to
 * `width` (a fresh default one when the container has none), without image and text padding.
 * The container's own context is never changed.
 */
export function nestedContext(services: BlockContextServices, context: BlockContext | null, width: number | null): BlockContext {
  const nested = context ? context.copyWith(width) : new BlockContext(services, { currentBlockWidth: width });
  nested.imagePadding = zero;
  nested.textPadding = zero;
  return nested;
}

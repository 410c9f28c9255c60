/*
 * Draws a badge group through the shared builder, feeding it the block's list element and the
 * width that is left inside the padding. The group id and navigator key come from the block
 * context when there is one and from the services otherwise. Taps navigate through the context, so
 * without one they do nothing.
 */
import type { BadgeGroupPreviewBlockV2 } from '../../../records/block/web3Blocks';
import type { BlockContext } from '../../context/BlockContext';
import { BadgeGroupBuilder } from '../../data/views/BadgeGroupBuilder';
import { useBlockServices } from '../../views/BlockKit';
import type { Web3BlockServices } from '../Web3BlockServices';
import { routeArguments } from '../../../navigation/routes/routeDeclarations';

/** A badge group in the block's list style, inside the block's padding; "more" opens the badge group page. */
export function BadgeGroupPreviewBlockV2View({ block, context, services }: { block: BadgeGroupPreviewBlockV2; context: BlockContext | null; services: Web3BlockServices }) {
  const screenWidth = useBlockServices().screenWidth();
  const p = block.blockPadding;
  // The side paddings feed both the width calculation and the CSS below, so the two uses must keep
  // the same numbers: a 375px screen with 16 on each side leaves 343 for the list.
  const left = p?.left ?? 0;
  const right = p?.right ?? 0;
  const onTapMore = () => {
    if (context) void context.navigationToNamed('/badge_group_show', routeArguments('/badge_group_show', { resourceId: block.resourceId }));
  };
  const view = BadgeGroupBuilder.build(
    {
      groupId: context?.groupId.value ?? services.hubGroupId,
      resourceId: block.resourceId,
      listElement: block.listElement,
      navigatorKey: context?.navigatorKey ?? services.currentNavigatorKey(),
      onTapMore,
      isV2: true,
      availableWidth: screenWidth - left - right,
      onTapBadge: (id) => void context?.navigationToNamed('/badge_show', routeArguments('/badge_show', { resourceId: id })),
    },
    services.data,
  );
  return (
    <div data-block="badge-group-preview-v2" style={p ? { padding: `${p.top ?? 0}px ${right}px ${p.bottom ?? 0}px ${left}px` } : undefined}>
      <div style={{ width: '100%' }}>{view}</div>
    </div>
  );
}

import { type ReactNode, useEffect, useState } from 'react';
import type { BlockMap } from '../../blocks/core/blockMap';
import type { BuiltBlock } from '../../blocks/core/trigger';
import type { BlockServices } from '../../blocks/BlockServices';
import { registerDataBlocks } from '../../blocks/data/registerDataBlocks';
import type { ProfileHeaderSource } from '../../blocks/data/shopping/profileHeader';
import type { DataBlocks } from '../../blocks/page/ChannelBlockPage';
import { BlockModalHost } from '../../blocks/page/BlockModalHost';
import { createBlockRegistry } from '../../blocks/static/registerStaticBlocks';
import { ImageViewerOverlay } from '../../blocks/viewer/ImageViewerOverlay';
import { ImageViewerState } from '../../blocks/viewer/ImageViewerState';
import { BlockKit } from '../../blocks/views/BlockKit';
import { registerWeb3Blocks } from '../../blocks/web3/registerWeb3Blocks';
import { BadgeControllerCubit, type BadgeControllerDeps } from '../../chrome/badges/BadgeControllerCubit';
import { BadgeList } from '../../chrome/badges/BadgeList';
import { badgeCertificateRoute, badgeListRoute, badgeListRouteArgs, certificateRouteArgs } from '../../chrome/badges/badgeRoutes';
import type { UserEntity } from '../../records/user/UserEntity';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import { useOwned } from '../../state/useOwned';

export type ProfileBlockRegistry = ReturnType<typeof createBlockRegistry>;

/** The blocks a profile's sections are drawn with; `header` feeds the shopping section where the profile has its own. */
export function profileBlockRegistry(data: DataBlocks, header: ProfileHeaderSource | null): ProfileBlockRegistry {
  const withData = registerDataBlocks(createBlockRegistry(), data.services, header ? { ...data.options, profileHeader: () => header } : data.options);
  return data.services.web3 ? registerWeb3Blocks(withData, data.services.web3) : withData;
}

/** The block services of the profile's sections, with the modals and the picture viewer they open. */
export function ProfileBlocks({ blocks, data, registry, children }: { blocks: BlockServices; data: DataBlocks; registry: ProfileBlockRegistry; children: ReactNode }) {
  const [viewer] = useState(() => new ImageViewerState());
  const [services] = useState<BlockServices>(() => ({ ...blocks, imageViewer: viewer }));
  return (
    <BlockKit services={services} registry={registry}>
      {children}
      <BlockModalHost />
      {data.options.FeedOverlay ? <data.options.FeedOverlay /> : null}
      <ImageViewerOverlay state={viewer} />
    </BlockKit>
  );
}

/**
 * The member's badges section, drawn by the badge strip with the section's size and title. The
 * profile's update trigger (the own profile come back into sight) reads the badges again: a quest
 * claimed on another page may have given one. A member the badge service could not find yet (a
 * first badge gives a chain account) is read again first, through `onMemberStale`.
 */
export function ProfileBadges({
  deps,
  map,
  member,
  groupId,
  open,
  built = null,
  onMemberStale,
}: {
  deps: BadgeControllerDeps;
  map: BlockMap;
  member: UserEntity;
  groupId: string;
  open: <P extends RoutePath>(route: P, args: NavigationMap<P>) => void;
  built?: BuiltBlock | null;
  onMemberStale?: () => void;
}) {
  const findable = Boolean(member.mirnId) || (member.metamaskAddresses ?? []).length > 0;
  const controller = useOwned(
    () =>
      new BadgeControllerCubit(deps, {
        groupId,
        user: member,
        badgeSize: typeof map['badgeSize'] === 'string' ? map['badgeSize'] : 'medium',
        viewType: typeof map['viewType'] === 'string' ? map['viewType'] : 'normal',
        showTitle: map['showTitle'] !== false,
      }),
    (made) => void made.loadBadges(),
    (made) => made.close(),
    `${member.mirnId ?? ''} ${(member.metamaskAddresses ?? []).join(' ')}`,
  );
  useEffect(() => built?.attach({ trigger: () => (findable || !onMemberStale ? void controller.refresh() : onMemberStale()) }), [built, controller, findable, onMemberStale]);
  return <BadgeList controller={controller} onBadgeTap={(state, id) => open(badgeCertificateRoute, certificateRouteArgs(state, id, null))} onOpenList={(state) => open(badgeListRoute, badgeListRouteArgs(state))} />;
}

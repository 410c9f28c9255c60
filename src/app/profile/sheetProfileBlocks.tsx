/*
 * Prepares the block services once and returns a `View` that hands its children a function for
 * drawing one section. That function sends badges to the badge strip and everything else to the
 * block renderer, using a context built for the sheet's member.
 */
import { useMemo } from 'react';
import { BlockContext } from '../../blocks/context/BlockContext';
import { BlockRenderer } from '../../blocks/views/BlockRenderer';
import type { BadgeControllerDeps } from '../../chrome/badges/BadgeControllerCubit';
import type { RenderSection } from '../../chrome/profile/UserProfile';
import type { UserSheetSections, UserSheetSectionsProps } from '../../chrome/user/UserShowBottomSheet';
import type { AppServices } from '../root/AppServices';
import { certificateReads } from '../root/dataBlockServices';
import { ProfileBadges, ProfileBlocks, profileBlockRegistry } from './profileBlocks';

export interface SheetBlocksKit {
  readonly View: UserSheetSections;
}

/** The sheet's preview sections drawn as the profile page draws its own: blocks, and the badge strip for badges. */
export async function loadSheetBlocks(services: AppServices): Promise<SheetBlocksKit> {
  const [blocks, data] = await Promise.all([services.blocks.load(), services.dataBlocks.load()]);
  // One registry serves every sheet. It can be shared because, with no header source, it holds
  // nothing that belongs to a single member.
  const registry = profileBlockRegistry(data, null);
  const badgeDeps: BadgeControllerDeps = { community: services.communityRepository, certificates: certificateReads, screenWidth: () => blocks.screenWidth() };

  function View({ state, open, children }: UserSheetSectionsProps) {
    const member = state.user;
    // The member's own group wins over the group the sheet was opened for.
    const groupId = member.groupId ?? state.groupId;
    const navigatorKey = state.navigatorKey ?? services.navigation.shellState.currentNavigatorKey;
    // Rebuilt only when the member, group or navigator changes; a new screen width alone does not
    // do it.
    const context = useMemo(() => {
      const width = Math.max(0, blocks.screenWidth() - 32);
      return new BlockContext(blocks.context, { userId: member.id, groupId, user: member, profileType: 'preview', navigatorKey, currentBlockWidth: width, badgeData: width });
    }, [member, groupId, navigatorKey]);
    // The badge strip gets no `built` here, so the section's update trigger does not refresh it as
    // it does on the profile page.
    const render: RenderSection = (map, built) =>
      map['type'] === 'badges' ? <ProfileBadges deps={badgeDeps} map={map} member={member} groupId={groupId} open={open} /> : <BlockRenderer map={map} context={context} built={built} />;
    return (
      <ProfileBlocks blocks={blocks} data={data} registry={registry}>
        {children(render)}
      </ProfileBlocks>
    );
  }
  return { View };
}

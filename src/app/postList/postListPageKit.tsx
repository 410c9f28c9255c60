/*
 * Prepares the post list page's view from the app services. Loading the kit brings the community,
 * block and data block code and builds what all post lists share, such as the page's deps, the tag
 * repository and the block registry. Each mounted View then takes the controller, read rights and
 * block context its page owns, and hands PostListPage a kit of functions that draw or open things
 * through the app. The page itself thus reaches the services only through its controller and that
 * kit.
 */
import { type ComponentType, type ReactNode, useState } from 'react';
import { BlockContext } from '../../blocks/context/BlockContext';
import { BlockModalHost } from '../../blocks/page/BlockModalHost';
import { createBlockRegistry } from '../../blocks/static/registerStaticBlocks';
import { BlockKit } from '../../blocks/views/BlockKit';
import { BlockRenderer } from '../../blocks/views/BlockRenderer';
import { TavuFloatingButton } from '../../chrome/floatingButton/TavuFloatingButton';
import { PermissionWrapper } from '../../chrome/permission/PermissionWrapper';
import { TagGroupChipsWidget } from '../../elements/tagFilter/TagGroupChipsWidget';
import type { TagGroupModel } from '../../elements/tagFilter/tagGroupModel';
import { openableUrl } from '../../navigation/links/checkedOpener';
import { PermissionWrapperController } from '../../navigation/permission/PermissionWrapperController';
import { PostListPage, type PostListViewKit } from '../../pages/postList/PostListPage';
import { PostListPageController } from '../../pages/postList/PostListPageController';
import type { PostListRoutePage } from '../../pages/postList/PostListRoutePage';
import { PositionEntity } from '../../records/position';
import { TagRepository } from '../../repositories/TagRepository';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { gateMember } from '../permission/gateMember';
import { postListDeps } from './postListDeps';
import { usePreparedKit } from '../shell/usePreparedKit';
import type { AppServices } from '../root/AppServices';

export interface PostListPageProps {
  readonly page: PostListRoutePage;
  readonly onBack: (() => void) | null;
}

/** The post list page's view over the app's services. */
export interface PostListKit {
  readonly View: ComponentType<PostListPageProps>;
}

/** What one open post list holds for its life: its controller, its read gate's rights and its blocks' context. */
interface PostListOwned {
  readonly postListPageController: PostListPageController;
  readonly _permissionController: PermissionWrapperController;
  readonly _blockContext: BlockContext;
  dispose(): void;
}

/** The tag groups of a channel's chips, with the route's tag chosen from the start. */
function tagChips(load: (groupId: string, ids: readonly string[], signal: AbortSignal) => Promise<readonly TagGroupModel[]>): PostListViewKit['TagChips'] {
  // The loader is wrapped once for each mounted chip row. The outer arrow is the state's
  // initializer and the async function is the state, so the chips see the same load on each
  // render. It keeps the selectedTagId and onChange of the first render; later values do not reach
  // it.
  return function TagChips({ groupId, tagGroupIds, selectedTagId, onChange }) {
    const [preselect] = useState(() => async (id: string, ids: readonly string[], signal: AbortSignal) => {
      const groups = await load(id, ids, signal);
      // With no tag in the route, or one that none of the channel's groups holds, the groups pass
      // through unchanged and onChange is not called.
      if (selectedTagId === null || !groups.some((g) => g.tags.some((tag) => tag.id === selectedTagId))) return groups;
      // Groups and tags are copied, not changed in place. With tags a and b and b in the route,
      // the result has b selected and a as it was loaded.
      const chosen = groups.map((g) => ({ ...g, tags: g.tags.map((tag) => (tag.id === selectedTagId ? { ...tag, isSelected: true } : tag)) }));
      // Tells the page of the choice made without a tap, so that its posts can be filtered to
      // match the chips.
      onChange(chosen);
      return chosen;
    });
    return <TagGroupChipsWidget groupId={groupId} tagGroupIds={tagGroupIds} onChange={onChange} load={preselect} />;
  };
}

export async function loadPostListKit(services: AppServices): Promise<PostListKit> {
  const [community, blocks, dataBlocks] = await Promise.all([services.community.load(), services.blocks.load(), services.dataBlocks.load()]);
  const { navigation } = services;
  const registry = createBlockRegistry();
  const member = gateMember(services);
  const tags = new TagRepository(() => services.connect);
  // Passed on as a function, so the width is measured when it is asked for and follows a resized
  // window.
  const screenWidth = () => services.platform.screen.contentWidth();
  const hub = services.preset.hubGroupId;

  const deps = postListDeps(services, community);

  // Turns tag records into chip groups with nothing selected. The Set drops repeated ids. A
  // group's name is its value, else its set, else empty, and a group without items gets no chips.
  const loadTagGroups = async (groupId: string, ids: readonly string[], signal?: AbortSignal): Promise<readonly TagGroupModel[]> =>
    (await tags.batchTagGroup(groupId, new Set(ids), signal)).map((set) => ({
      id: set.id ?? '',
      name: set.value ?? set.set ?? '',
      isSelecting: false,
      tags: (set.items ?? []).map((tag) => ({ id: tag.id ?? '', name: tag.value ?? '', isSelected: false })),
    }));

  // The three objects are made together and handed to the page with one dispose that ends them
  // all. Anything added here that subscribes or holds a request needs its line in dispose too.
  const own = (page: PostListRoutePage): PostListOwned =>
    page.own(() => {
      const controller = new PostListPageController(deps, page.groupId, page.channelId);
      const permissions = new PermissionWrapperController(page.groupId, { permissions: services.permissionRepository, member });
      const context = new BlockContext(blocks.context, { groupId: page.groupId, channelId: page.channelId, navigatorKey: page.navigatorKey });
      // Started last, once the rights and the context exist, so an error in making those leaves no
      // load running.
      controller.start();
      return {
        postListPageController: controller,
        _permissionController: permissions,
        _blockContext: context,
        dispose: () => {
          controller.dispose();
          permissions.close();
          context.dispose();
        },
      };
    });

  function View({ page, onBack }: PostListPageProps) {
    // A post list opens posts: the thread page's code is made ready before a post is tapped.
    usePreparedKit('threadPage');
    // The initializer form calls own once for each mount, not on each render. Both this and the
    // kit below keep the page of the first render, so another page needs a mount of its own.
    const [owned] = useState(() => own(page));
    const [kit] = useState<PostListViewKit>(() => ({
      itemOf: dataBlocks.options.contentGroupItem,
      // Joins a post with its author as known at the time of the call. An author without
      // positions, or whose position is not found in this group, gets a null authorPosition.
      threadOf: (entry, groupId) => {
        const author = entry.author.value;
        const position = services.positionRepository.getPositionById(author.positions ?? [], groupId);
        return ThreadEntity.fromPost(entry.thread, { author, authorPosition: position ? PositionEntity.toJson(position) : null });
      },
      // Wraps the page's content in the check for the right to read this channel's list. It uses
      // the controller owned by this mount, which closes with the page.
      gate: (groupId, channelId, content: ReactNode, loading: ReactNode) => (
        <PermissionWrapper.fullPage
          permissionController={owned._permissionController}
          groupId={groupId}
          channelId={channelId}
          right="readPostList"
          loadingView={loading}
          hubGroupId={hub}
          onSignIn={() => void navigation.signFlow.buildAuthenticationDialog('/signin', groupId, { directCanLogin: true })}
          child={content}
        />
      ),
      // The header's blocks share one context, bound to this group, channel and navigator. Index
      // keys mean that a reordered list reuses views by place.
      header: (list) => (
        <div>
          {list.map((map, index) => (
            <BlockRenderer key={index} map={map} context={owned._blockContext} />
          ))}
        </div>
      ),
      TagChips: tagChips(loadTagGroups),
      floating: (model, groupId) => (
        <TavuFloatingButton
          model={model}
          openLink={(link) => {
            // The link comes from layout data, so it goes through openableUrl with the app's own
            // scheme first. If that gives nothing back, the tap does nothing.
            const checked = openableUrl(link, services.preset.appScheme);
            if (checked) void navigation.launcher.launchAppLink(groupId, checked.href, page.navigatorKey);
          }}
        />
      ),
      share: (channelId, groupId) => services.shareMaker.currentPage(channelId, groupId),
      // A destination that names no group opens in the group of the page it was tapped on.
      open: (destination, opener) => opener.navigationToNamed(destination.routeName, { arguments: destination.arguments, groupId: destination.groupId ?? opener.groupId }),
      viewed: (channelId, groupId) => services.analytics.forumListView(channelId, groupId),
      screenWidth,
    }));
    // The modal host sits inside BlockKit beside the page, so modals are drawn with the same
    // services and registry as the blocks. The spread adds screenWidth to the loaded block
    // services without changing the shared object.
    return (
      <BlockKit services={{ ...blocks, screenWidth }} registry={registry}>
        <PostListPage page={page} postListPageController={owned.postListPageController} kit={kit} onBack={onBack} />
        <BlockModalHost />
      </BlockKit>
    );
  }

  return { View };
}

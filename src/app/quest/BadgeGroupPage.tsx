/*
 * Reads a badge group's details through a loader owned by the page and hands the drawing of its
 * badges to BadgeGroupBuilder. The blocks are drawn at once, with a null title until the name
 * arrives; only a failed read replaces them with a retry view.
 */
import { useEffect } from 'react';
import type { DataBlockServices } from '../../blocks/data/DataBlockServices';
import { BadgeGroupBuilder } from '../../blocks/data/views/BadgeGroupBuilder';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { PageFailureView } from '../../design/load/PageFailureView';
import { Loader } from '../../state/load/Loader';
import { useObservable } from '../../state/useObservable';
import { loadedValue } from '../../util/loadState';
import type { AppServices } from '../root/AppServices';
import type { CommunityRepositories } from '../root/communityRepositories';
import type { QuestPageProps } from './questPageKit';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

/** A badge group's page: its badges as blocks of the hub, each opening its badge page. */
export function BadgeGroupPage({ page, onBack, services, community, blocks }: QuestPageProps & { services: AppServices; community: CommunityRepositories; blocks: DataBlockServices }) {
  const hub = services.preset.hubGroupId;
  const { analytics } = services;
  const resourceId = page.param('resourceId');
  // The read starts inside the factory, so it belongs to the page and not to a render. Disposing
  // closes the loader.
  const loader = page.own(() => {
    const made = new Loader((signal) => community.badgeRepository.fetchGroupInfo(resourceId, signal), { what: 'The badge group' });
    void made.load();
    return { loader: made, dispose: () => made.close() };
  }).loader;
  const state = useObservable(loader.state);
  const group = loadedValue(state) ?? null;
  useEffect(() => {
    // Waits for the name, so a group without one is not counted. A retry that brings a new group
    // object counts again.
    if (group?.name) analytics.pageView('/badge_group_show', group.name, { pageId: group.id ?? resourceId });
  }, [analytics, group, resourceId]);
  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (state.kind === 'failed')
    return (
      <div data-testid="badge-group-page">
        <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} />
        <PageFailureView error={state.error} onRetry={() => loader.retry()} />
      </div>
    );
  return (
    <div data-testid="badge-group-page">
      {BadgeGroupBuilder.page({ groupId: hub, resourceId, navigatorKey: page.navigatorKey, onBack, title: group?.name ?? null, openBadge: (id) => page.open('/badge_show', routeArguments('/badge_show', { resourceId: id })) }, blocks)}
    </div>
  );
}

/*
 * Builds one React view that draws three pages about a campaign execution: its result, the vote
 * form and the list of voters. The load function waits for the community and block services, then
 * makes the dependencies, block registry and thread list factory once, so the three page
 * components share them. View picks the component by the route page's kind, and each component
 * obtains its controller through page.own, which receives the controller together with the
 * function that closes it. Pages reach one another by route: the result leads to the voters, and
 * the vote leads to the result.
 */
import { type ComponentType, useState } from 'react';
import { createBlockRegistry } from '../../blocks/static/registerStaticBlocks';
import { BlockContext } from '../../blocks/context/BlockContext';
import { BlockKit } from '../../blocks/views/BlockKit';
import { BlockRenderer } from '../../blocks/views/BlockRenderer';
import { CampaignExecutionShowPage } from '../../pages/campaign/CampaignExecutionShowPage';
import { CampaignExecutionShowPageController } from '../../pages/campaign/CampaignExecutionShowPageController';
import { GroupSwitchButton } from '../../chrome/page/PreviewBars';
import { CampaignExecutionVotePage } from '../../pages/campaign/CampaignExecutionVotePage';
import { CampaignExecutionVotePageController } from '../../pages/campaign/CampaignExecutionVotePageController';
import { CampaignExecutionVoteListPage } from '../../pages/campaign/CampaignExecutionVoteListPage';
import { CampaignExecutionVoteListPageController } from '../../pages/campaign/CampaignExecutionVoteListPageController';
import type { CampaignVoteRoutePage } from '../../pages/campaign/CampaignVoteRoutePage';
import { CampaignExecutionEntity, type CampaignExecutionVoteStatus } from '../../records/campaign';
import { createUserSheets, threadListControllers } from '../chrome/chromeServices';
import { AppUserSheetHost } from '../chrome/AppUserSheetHost';
import { showFromBlockData } from '../media/mediaPages';
import type { AppServices } from '../root/AppServices';
import { campaignVoteDeps } from './campaignVoteDeps';
import { readRoute, routeArguments } from '../../navigation/routes/routeDeclarations';

/**
 * Props shared by View and its three page components; View passes them on unchanged. A null onBack
 * is handed down as it is, so the page has to cope with it.
 */
export interface CampaignVotePageProps {
  readonly page: CampaignVoteRoutePage;
  readonly onBack: (() => void) | null;
}

export interface CampaignVoteKit {
  readonly View: ComponentType<CampaignVotePageProps>;
}

/** The execution of the route: an "execution" argument with an id wins over "executionId". */
function executionIdOf(page: CampaignVoteRoutePage): string {
  // An argument that is not an execution entity, or one whose id is empty, falls through to the
  // address. For example, an entity with id '' and an address with executionId 'E1' give 'E1'.
  const given = page.argument('execution');
  return (CampaignExecutionEntity.is(given) && given.id) || page.param('executionId');
}

/** The funding proposal's result, vote and voter pages, once their code has arrived. */
export async function loadCampaignVoteKit(services: AppServices): Promise<CampaignVoteKit> {
  // Both loads run at the same time, and if either one fails the whole load rejects and no kit is
  // made.
  const [community, blocks] = await Promise.all([services.community.load(), services.blocks.load()]);
  const deps = campaignVoteDeps(services, community);
  const registry = createBlockRegistry();
  // Kept as a function so that the width is asked for at the time of drawing, not fixed when the
  // kit is loaded.
  const screenWidth = () => services.platform.screen.contentWidth();
  const createThreadList = threadListControllers(services);
  // The voters' address names the proposal by its campaign and its id, and the tab it opens on.
  const openVoteList = (page: CampaignVoteRoutePage) => (execution: CampaignExecutionEntity, status: CampaignExecutionVoteStatus) =>
    void page.open(
      '/campaign_execution_vote_list',
      routeArguments('/campaign_execution_vote_list', readRoute('/campaign_execution_vote_list', { campaignId: page.param('campaignId'), execution, executionId: executionIdOf(page), status }), { execution }),
    );

  // The components are declared inside the load function because they close over its services.
  // Each load therefore makes new component types, which React treats as different components and
  // mounts afresh, so one kit should be kept and reused.
  function Show({ page, onBack }: CampaignVotePageProps) {
    // The factory returns the controller paired with its dispose, so that whatever ends the page's
    // ownership can also close the controller. Building it directly in the render body would make
    // a new one on every render.
    const controller = page.own(() => {
      const made = new CampaignExecutionShowPageController(deps.show, page.param('campaignId'), executionIdOf(page), page.groupId);
      return { controller: made, dispose: () => made.close() };
    }).controller;
    // openVoteList is called here with the page alone; what it returns is the callback that later
    // takes the execution and the tab to open.
    return <CampaignExecutionShowPage controller={controller} openVoteList={openVoteList(page)} onBack={onBack} />;
  }

  function Vote({ page, onBack }: CampaignVotePageProps) {
    const owned = page.own(() => {
      const made = new CampaignExecutionVotePageController(
        deps.vote({
          // The signing page is the service's: it gets no login ticket, and only its own return ends it.
          openSigningPage: (signing) =>
            page.open(
              '/webView',
              routeArguments('/webView', { linkUrl: signing.url, inFlow: true }, {
                groupId: page.groupId,
                navigatorKey: page.navigatorKey,
                exceptTicket: true,
                successCallback: signing.callbackUrl,
                cancelCallback: signing.cancelUrl,
                acceptCallback: signing.accept,
              }),
            ),
          // The group id is split from the other ids: the ids fill the route's own parameters,
          // while the group travels as an extra argument. This path replaces the vote page,
          // whereas the openResult given to the page component below opens the result on top of
          // it.
          openResult: ({ groupId, ...ids }) => page.replace('/campaign_execution_show', routeArguments('/campaign_execution_show', ids, { groupId })),
        }),
        page.param('campaignId'),
        executionIdOf(page),
        page.groupId,
      );
      // Made in the same factory as the controller so that both live and end together. Text blocks
      // get no padding on any side here.
      const context = new BlockContext(blocks.context, { groupId: page.groupId, navigatorKey: page.navigatorKey, textPadding: { left: 0, top: 0, right: 0, bottom: 0 } });
      // The comma expression runs both calls in order: the controller closes first, then the block
      // context is disposed.
      return { controller: made, context, dispose: () => (made.close(), context.dispose()) };
    });
    const { controller, context } = owned;
    return (
      <BlockKit services={{ ...blocks, screenWidth }} registry={registry}>
        <CampaignExecutionVotePage
          controller={controller}
          renderBlock={(block, index) => <BlockRenderer key={index} map={block} context={context} />}
          openResult={(execution) => void page.open('/campaign_execution_show', routeArguments('/campaign_execution_show', { campaignId: controller.campaignId, executionId: execution.id ?? controller.executionId }, { execution }))}
          onBack={onBack}
          transition={<GroupSwitchButton page={page} />}
        />
      </BlockKit>
    );
  }

  function VoteList({ page, onBack }: CampaignVotePageProps) {
    const controller = page.own(() => {
      const given = page.argument('execution');
      // Only an entity with a non-empty id counts as known. Its negation goes to the controller as
      // the flag that makes it read the execution first.
      const known = CampaignExecutionEntity.is(given) && Boolean(given.id);
      // Without a usable argument the entity is created from the address with nothing but its id,
      // so its counts cannot be relied on until the controller has read it.
      const execution = known ? given : CampaignExecutionEntity.create({ id: page.param('executionId') });
      // Opened by its address, the page has only the id: it reads the execution (its counts) first.
      const made = new CampaignExecutionVoteListPageController(deps.voteList, deps.firstThread, execution, page.groupId, !known, page.param('campaignId'));
      return { controller: made, dispose: () => made.close() };
    }).controller;
    // The starting tab comes from the address, which onTabChange below keeps up to date.
    const initialTab: CampaignExecutionVoteStatus = page.read('/campaign_execution_vote_list').status;
    // A voter's name or picture opens their sheet, whose pages open on this page's navigator.
    const [sheets] = useState(() => createUserSheets(services, community, (key, route, args) => void services.navigation.navigators.of(key ?? page.navigatorKey ?? services.navigation.shellState.currentNavigatorKey)?.pushNamed(route, args)));
    // Only the REJECTED tab is written to the address; another tab writes an empty status, which
    // keeps the address short for it. The sheet host sits beside the page inside the same
    // BlockKit, so sheets are drawn with the same block services.
    return (
      <BlockKit services={{ ...blocks, screenWidth }} registry={registry}>
        <CampaignExecutionVoteListPage
          controller={controller}
          initialTab={initialTab}
          onTabChange={(tab) => page.showInAddress({ status: tab === 'REJECTED' ? tab : '' })}
          env={{
            createController: createThreadList,
            onImageTap: (contents, tapped) => showFromBlockData(services, contents, tapped),
            // This is the same sheets object that AppUserSheetHost receives below; with two
            // different ones the tap would open a sheet that the host does not draw.
            onUserTap: (user) => void sheets.showUser(page.groupId, page.navigatorKey, user),
          }}
          onBack={onBack}
        />
        <AppUserSheetHost services={services} sheets={sheets} />
      </BlockKit>
    );
  }

  function View(props: CampaignVotePageProps) {
    // There is no default case, so a new kind of route page needs its own case here or nothing is
    // returned for it.
    switch (props.page.kind) {
      case 'show':
        return <Show {...props} />;
      case 'vote':
        return <Vote {...props} />;
      case 'voteList':
        return <VoteList {...props} />;
    }
  }
  return { View };
}


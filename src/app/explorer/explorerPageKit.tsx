/*
 * Builds the explorer's and the sub-group pages' components once the services they need have
 * loaded. The components are declared inside one async function and close over those services, so
 * they take little more than the page as props. Each page body gets its controller through
 * page.own, starts its first load there and hands a way to dispose of it along with it. Values
 * that can change while the app runs, such as the hub's id, the logo or the screen width, are read
 * through functions or during render and not kept from the time of loading.
 */
import { type ComponentType, useMemo, useState } from 'react';
import { formatIcuPattern } from '../../format';
import { PoEditor, lookupLocale } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import { userErrorText } from '../../state/errorText';
import type { ExplorerRoutePage } from '../../pages/explorer/ExplorerRoutePage';
import { type ExplorerActions, ExplorerWidget } from '../../pages/explorer/ExplorerWidget';
import { ExplorerWidgetController } from '../../pages/explorer/ExplorerWidgetController';
import styles from '../../pages/explorer/Explorer.module.css';
import { AppConfiguration } from '../../config/AppConfiguration';
import { ThemeManager } from '../../theme/ThemeManager';
import type { AppServices } from '../root/AppServices';
import { ExplorerAppBar } from './ExplorerAppBar';
import { explorerDeps } from './explorerDeps';
import { BlockContext } from '../../blocks/context/BlockContext';
import { CommunityListPreviewTriggerItem } from '../../blocks/childGroup/ChildTavuListPreviewBlockBloc';
import { registerDataBlocks } from '../../blocks/data/registerDataBlocks';
import { NestedBlocks } from '../../blocks/layout/trigger';
import { createBlockRegistry } from '../../blocks/static/registerStaticBlocks';
import { BlockKit } from '../../blocks/views/BlockKit';
import { BlockRenderer } from '../../blocks/views/BlockRenderer';
import { registerWeb3Blocks } from '../../blocks/web3/registerWeb3Blocks';
import { ChildTavuListPage } from '../../pages/childGroup/ChildTavuListPage';
import { ChildTavuListPageBloc } from '../../pages/childGroup/ChildTavuListPageBloc';
import type { SubGroupRoutePage } from '../../pages/explorer/SubGroupRoutePage';
import { MyGroupPageController } from '../../pages/myGroup/MyGroupPageController';
import { MyGroupPageScreen } from '../../pages/myGroup/MyGroupPageScreen';
import { MyGroupPinPageController, MyGroupPinPageRepository } from '../../pages/myGroup/MyGroupPinPageController';
import { MyGroupPinPageScreen } from '../../pages/myGroup/MyGroupPinPageScreen';
import type { TabsPageController } from '../../pages/tabs/TabsPageController';
import type { ExplorerHost } from '../../pages/explorer/ExplorerRoutePage';

export interface ExplorerPageProps {
  /**
   * The host gives the component its group id and navigator, and owns the controller made for it.
   */
  readonly page: ExplorerRoutePage;
  /**
   * Null when there is nothing to go back to; the explorer's own view takes this prop but does not
   * read it.
   */
  readonly onBack: (() => void) | null;
}

export interface SubGroupPageProps {
  readonly page: SubGroupRoutePage;
  readonly onBack: (() => void) | null;
}

export interface ExplorerPartProps {
  readonly page: TabsPageController;
  /**
   * The tabs page mounts the bar and the body separately, so the two share no component state,
   * only the page.
   */
  readonly part: 'appBar' | 'body';
}

export interface ExplorerKit {
  readonly View: ComponentType<ExplorerPageProps>;
  /** The sub-group pages: a child group's groups, the member's groups, their pins. */
  readonly SubGroups: ComponentType<SubGroupPageProps>;
  /** The explorer's app bar or body on the tabs page. */
  readonly Part: ComponentType<ExplorerPartProps>;
}

/** The channel navigator's services, once its code has arrived. */
export async function loadExplorerKit(services: AppServices): Promise<ExplorerKit> {
  // The five loads run side by side. A single rejection rejects the whole kit, so no component is
  // ever made with some of its services absent.
  const [community, commerce, blocks, data, batcher] = await Promise.all([services.community.load(), services.commerce.load(), services.blocks.load(), services.dataBlocks.load(), services.visibility.load()]);
  const { navigation, analytics, clock } = services;
  // A function, because the configuration may become ready after the kit is loaded; until then the
  // preset's hub id stands in.
  const hubGroupId = () => (AppConfiguration.isReady ? AppConfiguration.hubGroupID : services.preset.hubGroupId);
  // The guide's code is imported at the first call, which keeps it out of what this kit loads up
  // front.
  const loginGuide = (groupId: string) => void import('../../navigation/permission/PermissionActionHandler').then(({ loginGuide: guide }) => guide(navigation.permissionServices, groupId));

  // Called for each new controller, so the hub id and locale choices inside are made from the
  // configuration as it is then.
  const deps = () => explorerDeps(services, community);

  // Rebuilt at each render of the explorer. The hub's id is therefore fixed per render, while the
  // logo's address is looked up whenever the widget asks for it.
  const actionsOf = (page: ExplorerHost): ExplorerActions => ({
    push: (route, args) => page.push(route, args),
    launchAppLink: (groupId, url) => void navigation.launcher.launchAppLink(groupId, url, page.navigatorKey, { forceIncludeTicket: true }),
    loginGuide,
    showCover: (groupId) => void navigation.cover.buildCoverDialog(groupId, { preventPop: true }),
    toHub: () => void navigation.transitioner.toParentTavu(),
    hubGroupId: hubGroupId(),
    logoUrl: () => ThemeManager.logoUrl ?? '',
    reportChannelSelect: (groupId, id) => analytics.channelListChannelSelect(groupId, id),
    reportMemberSelect: (groupId) => analytics.channelListMemberSelect(groupId),
    clock,
    timerTexts: {
      text: (key) => PoEditor.toText(key),
      // The pattern itself is a translated text, so both the order of the date's parts and the
      // names in it follow the language in use when the text is drawn.
      formatDate: (ms) => formatIcuPattern(new Date(ms), PoEditor.toText('datetime_format_short_date'), lookupLocale()),
    },
  });

  function Widget({ page }: { page: ExplorerHost }) {
    // This line runs at every render and relies on page.own giving back what it first made; a new
    // controller each time would start a new load and lose the state shown. The load is not
    // awaited, as the widget draws the controller's state while it runs.
    const controller = page.own(() => {
      const c = new ExplorerWidgetController(page.groupId, page.isCustomLayout, page.updateScreenStat, deps());
      void c.load();
      return c;
    });
    return <ExplorerWidget controller={controller} actions={actionsOf(page)} navigatorKey={page.navigatorKey} />;
  }

  function View({ page }: ExplorerPageProps) {
    return (
      <div className={styles.page}>
        <ExplorerAppBar page={page} services={services} loginGuide={loginGuide} />
        <Widget page={page} />
      </div>
    );
  }

  // Uses the same Widget as the full view, so both go through page.own for the controller and must
  // be given a host that keeps it.
  function Part({ page, part }: ExplorerPartProps) {
    return part === 'appBar' ? <ExplorerAppBar page={page} services={services} loginGuide={loginGuide} /> : <Widget page={page} />;
  }

  const childGroups = () => data.services.childGroups;
  const screenWidth = () => services.platform.screen.contentWidth();

  // Two group ids are in play: the page's own group, whose child groups are listed, and the
  // childTavuGroupId parameter, which the use case and the share link take.
  function ChildGroups({ page, onBack }: SubGroupPageProps) {
    const groupId = page.groupId;
    const childTavuGroupId = page.param('childTavuGroupId');
    const bloc = page.own(() => {
      const made = new ChildTavuListPageBloc(childGroups().useCase(), childTavuGroupId);
      // Queued as soon as the bloc exists, so the page needs no effect to start its load.
      void made.add({ kind: 'LoadChildTavuGroupList', groupId });
      // The bloc ends with close(), while an owned object carries dispose(); the wrapper joins the
      // two, and .bloc unwraps it again.
      return { bloc: made, dispose: () => made.close() };
    }).bloc;
    return <ChildTavuListPage bloc={bloc} groupId={groupId} width={screenWidth()} onBack={onBack} share={() => services.shareMaker.currentPage(childTavuGroupId, groupId)} openGroup={childGroups().openGroup} />;
  }

  function MyGroups({ page }: SubGroupPageProps) {
    // Registering blocks is done once per mounted page and kept in state. The web3 blocks are
    // added on top only where the data services carry web3.
    const [registry] = useState(() => {
      const withData = registerDataBlocks(createBlockRegistry(), data.services, data.options);
      return data.services.web3 ? registerWeb3Blocks(withData, data.services.web3) : withData;
    });
    const { controller, nested } = page.own(() => {
      // Made before the controller, whose callback needs it: when the controller calls back, the
      // update trigger goes to the nested blocks. Each block drawn below is tied in by its index
      // through nested.slot, so both objects must live equally long and are owned together.
      const shown = new NestedBlocks();
      const made = new MyGroupPageController(commerce.componentLayoutRepository, page.groupId, () => shown.trigger(CommunityListPreviewTriggerItem.update));
      void made.prepare();
      return { controller: made, nested: shown, dispose: () => made.close() };
    });
    // Kept while the page stays the same, so that a redraw does not hand every block a new context
    // object.
    const context = useMemo(() => new BlockContext(blocks.context, { groupId: page.groupId, navigatorKey: page.navigatorKey }), [page]);
    return (
      <BlockKit services={blocks} registry={registry}>
        <MyGroupPageScreen
          controller={controller}
          hubLogoUrl={ThemeManager.hubLogoUrl ?? ''}
          toHub={() => void navigation.transitioner.toParentTavu()}
          batcher={batcher}
          renderBlock={(map, index) => <BlockRenderer key={index} map={map} context={context} built={nested.slot(String(index))} />}
        />
      </BlockKit>
    );
  }

  function GroupPins({ page, onBack }: SubGroupPageProps) {
    const controller = page.own(() => {
      // The hub's id is read once here and stays with this repository for the page's life.
      const made = new MyGroupPinPageController(new MyGroupPinPageRepository(community.subTavuRepository, hubGroupId()), clock, {
        // A failed change stays on screen for 4000 ms, four seconds, with a button that runs the
        // given retry. A refused one offers no retry.
        failed: (error, retry) => services.snackbar.show(userErrorText(error), { type: 'error', durationMs: 4000, okText: t('refresh_button'), onPressOK: retry }),
        refused: () => services.snackbar.show(t('group_pin_change_refused'), { type: 'error' }),
      });
      void made.prepare();
      return { controller: made, dispose: () => made.close() };
    }).controller;
    return <MyGroupPinPageScreen controller={controller} onBack={onBack} toSubTavu={childGroups().toSubTavu} />;
  }

  // Any kind other than the two tested here falls through to the pins, so a new kind needs its own
  // line above the last return.
  function SubGroups(props: SubGroupPageProps) {
    if (props.page.kind === 'childGroups') return <ChildGroups {...props} />;
    if (props.page.kind === 'myGroups') return <MyGroups {...props} />;
    return <GroupPins {...props} />;
  }

  // These component types are new for every call of loadExplorerKit. React remounts a tree whose
  // component type changes, so a caller should load the kit once and keep it.
  return { View, SubGroups, Part };
}

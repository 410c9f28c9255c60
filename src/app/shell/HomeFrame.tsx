import { PageHeading } from '../../design/title/PageHeading';
import { useEffect, useState } from 'react';
import { AppBarActionItem } from '../../chrome/appBar/AppBarActionItem';
import { SubGroupListWidget } from '../../chrome/groups/SubGroupListWidget';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import * as IconNameList from '../../design/icons/IconNameList';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { isEmptySubTabs } from '../../navigation/page/homeTabs';
import type { HomePageController } from '../../navigation/page/HomePageController';
import { useObservable } from '../../state/useObservable';
import { ThemeManager } from '../../theme/ThemeManager';
import { DesignedTabBar } from './home/DesignedTabBar';
import homeStyles from './home/Home.module.css';
import { PageView } from './RoutePageView';
import { useShellViews } from './useShellViews';
import styles from './Shell.module.css';
import { TabStack } from './TabStack';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/** The page of a group whose only top tab is the home: its title bar with the tab's actions, then the page. */
function OnlyHome({ page }: { page: HomePageController }) {
  const { actionItems } = useShellViews();
  return (
    <div className={styles.home} data-testid="home-page">
      <header className={styles.homeBar}>
        <PageHeading className={styles.homeTitle}>{page.groupName}</PageHeading>
        <div className={styles.homeActions}>
          {page.actionItems.map((item, i) => (
            <AppBarActionItem key={`${item.pagePath}-${i}`} item={item} groupId={page.groupId} navigatorKey={page.navigatorKey} deps={actionItems} />
          ))}
        </div>
      </header>
      <PageView page={page.inner} onBack={null} inHome />
    </div>
  );
}

/** The home's top bar: the hub's logo or the group's name, the switcher's arrow, the tab's actions. */
function TopBar({ page, onSwitch }: { page: HomePageController; onSwitch: () => void }) {
  const { actionItems } = useShellViews();
  const joined = useObservable(page.joinedGroups);
  const failure = useObservable(page.joinedGroupsFailure);
  const canSwitch = failure !== null || joined.length > 1;
  const logo = page.isHub ? (ThemeManager.logoUrl ?? '') : '';
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <header className={homeStyles.topBar}>
      <button type="button" className={homeStyles.switcher} onClick={canSwitch ? onSwitch : undefined} disabled={!canSwitch} aria-label={canSwitch ? t('home_switch_group') : page.groupName} aria-haspopup={canSwitch ? 'dialog' : undefined}>
        {page.isHub && logo && !logoFailed ? (
          // The logo stands for the name: it is the page's heading as the name would be.
          <PageHeading style={{ margin: 0, display: 'flex' }} title={page.groupName}>
            <ImageBuilder url={logo} height={32} className={homeStyles.logo} fit="contain" alignment="centerLeft" alt={page.groupName} disablePlaceholder onFailed={() => setLogoFailed(true)} />
          </PageHeading>
        ) : (
          <Text step="h4" bold color="grey800" as="h1" maxLines={1} className={homeStyles.title}>
            {page.groupName}
          </Text>
        )}
        {canSwitch ? <AssetIcon leftIconName={IconNameList.i24DownarrowB} size={18} color="grey400" /> : null}
      </button>
      <div className={homeStyles.actions}>
        {page.actionItems.map((item, i) => (
          <AppBarActionItem key={`${item.pagePath}-${i}`} item={item} groupId={page.groupId} navigatorKey={page.navigatorKey} deps={actionItems} />
        ))}
      </div>
    </header>
  );
}

/** The home's inner navigator: the selected channel's page; it tells the home once it was built. */
function InnerNavigator({ page, hidden }: { page: HomePageController; hidden: boolean }) {
  const [navigator] = useState(() => page.innerNavigator());
  useEffect(() => page.navigatorBuilt(), [page]);
  return (
    <div className={homeStyles.navigator} hidden={hidden}>
      <TabStack navigator={navigator} hidden={false} label={page.groupName} nested />
    </div>
  );
}

/** The group home: top bar, top tabs, the selected top tab's sub tabs, and the selected channel's page. */
function HomeTabs({ page }: { page: HomePageController }) {
  const items = useObservable(page.tabItems);
  const tabs = useObservable(page.topTabs.state);
  const sub = useObservable(page.subTabs);
  const firstTab = useObservable(page.firstTabRequests);
  const shownTop = useObservable(page.shownTopIndex);
  const [switching, setSwitching] = useState(false);
  const joined = useObservable(page.joinedGroups);
  const failure = useObservable(page.joinedGroupsFailure);
  const subOpen = !isEmptySubTabs(sub);
  return (
    <div className={homeStyles.frame} data-testid="home-page">
      <TopBar page={page} onSwitch={() => setSwitching(true)} />
      {/* Tabs whose channels could not be read: the failure in their place, not a bar short of them. */}
      {tabs.kind === 'failed' ? <LoadFailureView error={tabs.error} onRetry={() => page.topTabs.retry()} name="home-top-tabs" /> : null}
      {items.length > 0 ? (
        <DesignedTabBar
          isSubTab={false}
          label={t('home_top_tabs')}
          tabs={items.map((item) => ({ text: item.label, height: 42 }))}
          initialIndex={shownTop}
          resetSignal={firstTab}
          onTap={(i) => {
            const item = items[i];
            if (item) page.selectMainTab(item);
          }}
        />
      ) : null}
      <div className={`${homeStyles.subTabs} ${subOpen ? homeStyles.subTabsOpen : ''}`}>
        <div className={homeStyles.subTabsInner}>
          {subOpen ? (
            <DesignedTabBar
              // A top tab chosen anew (or by an address) opens its bar on the sub tab it names.
              key={`${sub.channelKey ?? ''}-${sub.selectedIndex}`}
              isSubTab
              label={t('home_sub_tabs')}
              tabs={sub.items.map((item) => ({ text: item.label, height: 38 }))}
              initialIndex={sub.selectedIndex}
              onTap={(i) => page.selectSubTab(sub, i)}
            />
          ) : null}
        </div>
      </div>
      <InnerNavigator page={page} hidden={tabs.kind === 'failed'} />
      {switching ? (
        <SubGroupListWidget
          groups={joined}
          failure={failure ? { error: failure.error, onRetry: () => void page.getSubGroupList(page.groupId) } : null}
          currentGroupId={page.groupId}
          hubGroupId={page.hubGroupId}
          hubLogoUrl={ThemeManager.hubLogoUrl ?? ''}
          onClose={() => setSwitching(false)}
          toHub={() => page.moveToGroup(page.hubGroupId)}
          toGroup={(id) => page.moveToGroup(id)}
        />
      ) : null}
    </div>
  );
}

/** The group home page around a home tab's first page. */
export function HomeFrame({ page }: { page: HomePageController }) {
  return page.isOnlyHomeVisible ? <OnlyHome page={page} /> : <HomeTabs page={page} />;
}

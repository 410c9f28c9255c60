import * as Tabs from '@radix-ui/react-tabs';
import { type ReactNode, useRef, useState } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { type BenefitRerenderController, type HubTab, hubTabs, hubTabTitleKeys } from './myShoppingTabs';
import type { MyShoppingPageController } from './MyShoppingPageController';
import styles from './MyShoppingPage.module.css';

export interface MyShoppingWidgetProps {
  readonly navigatorKey: number;
  readonly groupId: string;
  readonly couponEnabled: boolean;
  readonly initialIndex: number;
  readonly rerender: BenefitRerenderController;
  readonly text: (key: string, groupId?: string) => string;
  /** The body of each tab. */
  readonly body: (tab: HubTab) => ReactNode;
  /** The member chose another tab (its address changes with it). */
  readonly onTabChange?: (tab: HubTab, index: number) => void;
}

/** The hub's tabs: orders, coupons (when enabled), wish list and shopping preferences. Entering the coupon tab refreshes its lists. */
export function MyShoppingWidget({ groupId, couponEnabled, initialIndex, rerender, text, body, onTabChange }: MyShoppingWidgetProps) {
  const tabs = hubTabs(couponEnabled);
  const [tab, setTab] = useState<HubTab>(tabs[initialIndex] ?? 'orders');
  // A tab once shown stays mounted, hidden, so that coming back to it keeps its lists and their place.
  const [visited, setVisited] = useState<ReadonlySet<HubTab>>(() => new Set([tab]));
  // The tab list reports one choice more than once (press and focus): only a change counts.
  const current = useRef(tab);
  const choose = (value: string) => {
    const next = tabs.find((t) => t === value) ?? 'orders';
    if (next === current.current) return;
    current.current = next;
    if (next === 'coupons') rerender.raise();
    setVisited((shown) => (shown.has(next) ? shown : new Set([...shown, next])));
    setTab(next);
    onTabChange?.(next, tabs.indexOf(next));
  };
  return (
    <Tabs.Root value={tab} onValueChange={choose} className={styles.tabs}>
      <Tabs.List className={styles.tabList} aria-label={text('my_shopping_menu_title', groupId)}>
        {tabs.map((t) => (
          <Tabs.Trigger key={t} value={t} className={styles.tab}>
            {t === 'wishList' ? text(hubTabTitleKeys[t], groupId) : text(hubTabTitleKeys[t])}
          </Tabs.Trigger>
        ))}
      </Tabs.List>
      {tabs.map((t) => (
        <Tabs.Content key={t} value={t} className={styles.panel} forceMount hidden={tab !== t}>
          {visited.has(t) ? body(t) : null}
        </Tabs.Content>
      ))}
    </Tabs.Root>
  );
}

export interface MyShoppingPageProps extends Omit<MyShoppingWidgetProps, 'groupId'> {
  readonly controller: MyShoppingPageController;
  readonly onBack: (() => void) | null;
  readonly cartIcon: ReactNode;
}

/** The shopping hub: the app bar with the group's title and its cart, over the tabs. */
export function MyShoppingPage({ controller, onBack, cartIcon, ...widget }: MyShoppingPageProps) {
  return (
    <div className={styles.page}>
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={controller.title} actions={cartIcon} />
      <MyShoppingWidget groupId={controller.groupId} {...widget} />
    </div>
  );
}

import { AppBarActionItem } from '../../chrome/appBar/AppBarActionItem';
import type { HomePageController } from '../../navigation/page/HomePageController';
import { PageView } from './RoutePageView';
import { useShellViews } from './shellViews';
import styles from './Shell.module.css';

/** The group home page around a home tab's first page: the group's title bar with the tab's actions, then the page. */
export function HomeFrame({ page }: { page: HomePageController }) {
  const { actionItems } = useShellViews();
  return (
    <div className={styles.home} data-testid="home-page">
      <header className={styles.homeBar}>
        <h1 className={styles.homeTitle}>{page.groupName}</h1>
        <div className={styles.homeActions}>
          {page.actionItems.map((item, i) => (
            <AppBarActionItem key={`${item.pagePath}-${i}`} item={item} groupId={page.groupId} navigatorKey={page.navigatorKey} deps={actionItems} />
          ))}
        </div>
      </header>
      <PageView page={page.inner} onBack={null} />
    </div>
  );
}

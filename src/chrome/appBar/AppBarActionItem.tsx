import { useEffect, useState } from 'react';
import { CountBadge } from '../../design/cells/CountBadge';
import { PoEditor } from '../../i18n/PoEditor';
import { AppBarActionItemController, type AppBarActionItemDeps } from '../../navigation/appBar/AppBarActionItemController';
import type { AppBarActionItemModel } from '../../navigation/root/tabModels';
import { useObservable } from '../../state/useObservable';
import { AppBarIcon } from './AppBarIcon';
import styles from './AppBar.module.css';

/** One app-bar button of a page: its icon in a 42 × 42 box, with a count for notifications and messages. */
export function AppBarActionItem({ item, groupId, navigatorKey, deps }: { item: AppBarActionItemModel; groupId: string; navigatorKey: number; deps: AppBarActionItemDeps }) {
  const [controller] = useState(() => new AppBarActionItemController(item, groupId, navigatorKey, deps));
  useEffect(() => () => controller.dispose(), [controller]);
  const count = useObservable(controller.count);
  const label = PoEditor.toText('app_bar_action_label', { args: { page: item.pagePath.replace(/^\//, '') } });
  return (
    <button type="button" className={styles.action} aria-label={label} data-destination={item.destinationType} onClick={() => controller.tap()}>
      <AppBarIcon icon={item.icon} />
      {controller.hasCount && count > 0 ? (
        <span className={styles.count}>
          <CountBadge count={count} />
        </span>
      ) : null}
    </button>
  );
}

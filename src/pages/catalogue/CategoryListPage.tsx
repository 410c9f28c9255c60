/*
 * Frames the all-category page and leaves the tree itself to the caller's render function. A tap
 * in that tree runs the callback given to it, which goes through the controller to the function
 * the controller was built with.
 */
import type { ReactNode } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { CategoryListPageController } from './CategoryListPageController';
import styles from './CategoryListWidget.module.css';

/** The all-category page: its own bar over the category tree, drawn once the controller has loaded. */
export function CategoryListPage({ controller, onBack, tree }: { controller: CategoryListPageController; onBack: (() => void) | null; tree: (onTap: (categoryId: string) => void) => ReactNode }) {
  // The controller reaches the loaded state inside its constructor, so the tree is normally there
  // on the first render. In any other state the bar stands alone.
  const state = useObservable(controller.state);
  return (
    <main className={styles.page} data-testid="category-list-page">
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={t('button_total_category')} />
      {state.kind === 'loaded' ? tree((categoryId) => controller.openCategory(categoryId)) : null}
    </main>
  );
}

/*
 * Lays out a page of two tabs whose content the caller passes in, while the controller holds the
 * load state and the selected tab. A click on a tab goes to the controller, and the page redraws
 * when the observable it watches changes; the component keeps no selection of its own.
 */
import { useId, type ReactNode } from 'react';
import { t } from '../../i18n/translate';
import { BackBar } from '../../design/shared/BackBar';
import { useObservable } from '../../state/useObservable';
import type { TabsPageController } from './TabsPageController';
import styles from './TabsPage.module.css';

export interface TabsPageProps {
  readonly controller: TabsPageController;
  /**
   * Null leaves the back bar out.
   */
  readonly onBack: (() => void) | null;
  /** The explorer's app bar. */
  readonly appBar: ReactNode;
  /** The channel explorer of the page's group. */
  readonly explorer: ReactNode;
  /** The shop's category tree; a tap names the category. */
  readonly categories: (onTap: (categoryId: string) => void) => ReactNode;
}

/** Channels and categories under one tab bar; both tabs stay mounted, the other one hidden. */
export function TabsPage({ controller, onBack, appBar, explorer, categories }: TabsPageProps) {
  // The tabs wait for the 'loaded' state, but the back bar and the app bar are drawn in every
  // state.
  const state = useObservable(controller.state);
  const selected = useObservable(controller.selectedTab);
  // A prefix unique to this mounted page, so that the ids linking tabs and panels do not clash
  // with those of another one.
  const id = useId();
  return (
    <main className={styles.page} data-testid="tabs-page">
      {onBack ? <BackBar onBack={onBack} /> : null}
      {appBar}
      {state.kind === 'loaded' ? <_Body controller={controller} selected={selected} id={id} explorer={explorer} categories={categories} /> : null}
    </main>
  );
}

/** The loaded page: the tab bar over the two panels. */
function _Body({ controller, selected, id, explorer, categories }: Pick<TabsPageProps, 'controller' | 'explorer' | 'categories'> & { readonly selected: number; readonly id: string }) {
  const tabs = [t('channel-text'), t('category-text')] as const;
  // Must keep the order of `tabs`: the index alone ties a label to its panel and to the selected
  // number, so 0 is the explorer and 1 the categories.
  const panels = [explorer, categories((categoryId) => void controller.openCategory(categoryId))];
  return (
    <>
      <div role="tablist" className={styles.tabs}>
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={selected === i}
            aria-controls={`${id}-panel-${i}`}
            className={styles.tab}
            onClick={() => controller.select(i as 0 | 1)}
          >
            <span className={styles.label}>{label}</span>
          </button>
        ))}
      </div>
      {panels.map((panel, i) => (
        <section key={i} role="tabpanel" id={`${id}-panel-${i}`} aria-labelledby={`${id}-tab-${i}`} className={styles.panel} hidden={selected !== i}>
          {panel}
        </section>
      ))}
    </>
  );
}

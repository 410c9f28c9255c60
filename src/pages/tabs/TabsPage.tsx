import { useId } from 'react';
import { t } from '../../i18n/translate';
import { BackBar } from '../../design/shared/BackBar';
import { useObservable } from '../../state/useObservable';
import type { TabsPageController } from './TabsPageController';
import styles from './TabsPage.module.css';

/** Channels and categories under the explorer's bar; the explorer and the category list arrive with their own pages. */
export function TabsPage({ controller, onBack }: { controller: TabsPageController; onBack: (() => void) | null }) {
  const state = useObservable(controller.state);
  const selected = useObservable(controller.selectedTab);
  const id = useId();
  const tabs = [t('channel-text'), t('category-text')] as const;
  return (
    <main className={styles.page} data-testid="tabs-page">
      {onBack ? <BackBar onBack={onBack} /> : null}
      {state.kind === 'loaded' ? (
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
                {label}
              </button>
            ))}
          </div>
          <section role="tabpanel" id={`${id}-panel-${selected}`} aria-labelledby={`${id}-tab-${selected}`} className={styles.panel}>
            <p>{t('placeholder_page_message')}</p>
            <code>{selected === 0 ? '/explorer' : '/category_list'}</code>
          </section>
        </>
      ) : null}
    </main>
  );
}

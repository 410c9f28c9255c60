import { useRef } from 'react';
import { Button } from '../../design/buttons';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { usePageController } from '../../state/usePageController';
import { useObservable } from '../../state/useObservable';
import { BlockRenderer } from '../views/BlockRenderer';
import { ScrollParent, VirtualList } from '../views/VirtualList';
import type { BlockPageController } from './BlockPageController';
import styles from './BlockPage.module.css';

/**
 * A view channel's blocks as a page: the channel's name over its blocks, drawn lazily as they
 * scroll into view, with loading, empty and error states. `embedded` leaves the title bar to the host.
 */
export function BlockPage({ create, embedded = false }: { create: () => BlockPageController; embedded?: boolean }) {
  const controller = usePageController(create);
  const state = useObservable(controller.state);
  const scroller = useRef<HTMLDivElement>(null);
  const title = state.kind === 'loaded' ? state.title : '';
  return (
    <main className={styles.page} aria-label={title || t('block_page_title')} aria-busy={state.kind === 'loading'} data-channel-id={controller.channelId}>
      {embedded ? null : (
        <header className={styles.bar}>
          <Text step="h7" bold color="grey800" as="h1" className={styles.title} maxLines={1}>
            {title}
          </Text>
        </header>
      )}
      <div ref={scroller} className={styles.scroller}>
        {state.kind === 'loading' ? (
          <p className={styles.status} role="status">
            {t('block_loading')}
          </p>
        ) : state.kind === 'failed' ? (
          <div className={styles.status} role="alert">
            <Text step="b2" color="grey800" as="p">
              {t('block_page_failed')}
            </Text>
            <Button.GeneralGhostButton size="small" title={t('block_page_retry')} onPress={() => void controller.onInit()} />
          </div>
        ) : state.kind === 'empty' || state.blocks.length === 0 ? (
          <p className={styles.status}>{t('block_page_empty')}</p>
        ) : (
          <ScrollParent.Provider value={scroller}>
            <VirtualList count={state.blocks.length} estimateSize={72} renderItem={(index) => <BlockRenderer map={state.blocks[index]!} context={controller.context} isSliver />} label={title} />
          </ScrollParent.Provider>
        )}
      </div>
    </main>
  );
}

/** "/brand": the brand's name in the app bar over the blocks of its page. */
import { useEffect, useState } from 'react';
import type { BlockServices } from '../../blocks/BlockServices';
import { BlockContext } from '../../blocks/context/BlockContext';
import type { DataBlocks } from '../../blocks/page/ChannelBlockPage';
import { registerDataBlocks } from '../../blocks/data/registerDataBlocks';
import { createBlockRegistry } from '../../blocks/static/registerStaticBlocks';
import { BlockKit } from '../../blocks/views/BlockKit';
import { BlockRenderer } from '../../blocks/views/BlockRenderer';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { BrandPageController } from './BrandPageController';
import styles from './Catalogue.module.css';

/**
 * The view follows the controller's state kind: `error` means the server has no such brand and
 * offers no retry, while `failed` means the look-up did not succeed and can be repeated through
 * load.
 */
export function BrandPage({ controller, blocks, data, groupId, navigatorKey, onBack }: { controller: BrandPageController; blocks: BlockServices; data: DataBlocks; groupId: string; navigatorKey: number; onBack: (() => void) | null }) {
  const state = useObservable(controller.state);
  // The initialiser function makes React keep one registry for as long as the page is mounted,
  // instead of registering the blocks on every render. A later change of `data` is therefore not
  // picked up.
  const [registry] = useState(() => registerDataBlocks(createBlockRegistry(), data.services, data.options));
  // Kept for the page's lifetime too, so the blocks share one context object across renders.
  // `groupId` and `navigatorKey` are fixed at their first values; showing another group needs a
  // remount.
  const [context] = useState(() => new BlockContext(blocks.context, { groupId, navigatorKey }));
  useEffect(() => {
    // The controller starts out in `loading`, so the first render already shows the spinner before
    // this effect runs. The promise is ignored because the outcome arrives through the state.
    void controller.load();
  }, [controller]);
  // The brand's name is known only once loaded. Until then, and after a failure, the page's label
  // falls back to a general text and the app bar title stays blank.
  return (
    <main className={styles.page} aria-label={state.kind === 'loaded' ? state.brandName : t('product_list_block_label')}>
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={state.kind === 'loaded' ? state.brandName : ''} />
      {state.kind === 'loading' ? <TavuLoadingInitial /> : null}
      {state.kind === 'error' ? (
        <div className={styles.empty} role="status">
          <Text step="b3" color="grey500" as="p" align="center">
            {t('404_error_body')}
          </Text>
        </div>
      ) : null}
      {state.kind === 'failed' ? <LoadFailureView error={state.error} onRetry={() => controller.load()} /> : null}
      {state.kind === 'loaded' ? (
        <BlockKit services={blocks} registry={registry}>
          {state.blocks.map((map, index) => (
            <BlockRenderer key={index} map={map} context={context} />
          ))}
        </BlockKit>
      ) : null}
    </main>
  );
}

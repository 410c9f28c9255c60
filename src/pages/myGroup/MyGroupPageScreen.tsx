/*
 * Draws whatever state the controller streams: the blocks once loaded, a failure view whose retry
 * runs prepare again, and only the app bar while the layout is being read or when the hub has
 * none. The screen calls prepare from that retry alone, so the first read has to be started
 * outside it. Pulling the list and its coming into view both end in the controller's update.
 */
import type { ReactNode } from 'react';
import { PullToRefresh } from '../../blocks/list/PullToRefresh';
import type { JsonObject } from '../../records/kit';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { RenderDetector } from '../../chrome/detector/RenderDetector';
import type { VisibilityBatcher } from '../../chrome/detector/visibility';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { MyGroupPageController } from './MyGroupPageController';
import styles from './MyGroup.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';

export interface MyGroupPageScreenProps {
  readonly controller: MyGroupPageController;
  readonly hubLogoUrl: string;
  readonly toHub: () => void;
  /**
   * With null the blocks are drawn without a detector: coming into view then triggers no update,
   * while a pull still does.
   */
  readonly batcher: VisibilityBatcher | null;
  readonly renderBlock: (map: JsonObject, index: number) => ReactNode;
}

/** The member's groups as the hub lays them out; shown again or pulled, its joined-groups blocks catch up. */
export function MyGroupPageScreen({ controller, hubLogoUrl, toHub, batcher, renderBlock }: MyGroupPageScreenProps) {
  const state = useObservable(controller.stream);
  // A loaded layout without blocks still gives an element here, so the pull stays available; null
  // stands for the other three states.
  const list = state.kind === 'loaded' ? <div className={styles.blocks}>{state.blocks.map((map, index) => renderBlock(map, index))}</div> : null;
  return (
    <main className={styles.page} data-testid="joined-groups-page">
      <TavuAppBar
        height={50}
        titleSpacing={0}
        titleWidget={
          <button type="button" className={styles.logo} aria-label={t('root_page_title')} onClick={toHub}>
            {hubLogoUrl ? <ImageBuilder url={hubLogoUrl} height={32} fit="contain" disablePlaceholder /> : null}
          </button>
        }
        centerTitle={false}
      />
      {list ? (
        <PullToRefresh
          scroller={null}
          onRefresh={() => {
            // This does not read the layout again: it only has the blocks told to update. The call
            // returns nothing to wait for, so the pull counts as finished at once, whatever the
            // blocks are still loading.
            controller.update();
            return Promise.resolve();
          }}
        >
          {batcher ? (
            <RenderDetector detectorKey={`joined-groups-${controller.groupId}`} batcher={batcher} onVisibilityChanged={(info) => info.visibleBounds.right !== 0 && controller.update()}>
              {list}
            </RenderDetector>
          ) : (
            list
          )}
        </PullToRefresh>
      ) : state.kind === 'failed' ? (
        <LoadFailureView error={state.error} onRetry={() => controller.prepare()} name="joined-groups" />
      ) : null}
    </main>
  );
}

import { Text } from '../../../design/typography/Text';
import { useObservable } from '../../../state/useObservable';
import type { BlockContext } from '../../context/BlockContext';
import { SectionHeader, SectionHeaderItem } from '../../list/SectionHeader';
import { mediaUrl } from '../../static/blockStyle';
import type { BlockSectionHeader } from '../../../records/block/BlockSection';
import type { CataloguePreviewController } from '../catalogue/catalogueControllers';
import { BlockLoadFailureView, useBlockLoadFailure } from './BlockLoadFailureView';
import styles from './dataBlocks.module.css';

/** A row of brand or category links under an optional header; nothing while the list is empty, the failure when it did not load. */
export function CatalogueLinksView({ controller, header, context, routeOf, label }: { controller: CataloguePreviewController; header: BlockSectionHeader | null; context: BlockContext | null; routeOf: (id: string) => string; label: string }) {
  const list = useObservable(controller.models);
  const failure = useBlockLoadFailure(controller.loadState);
  if (failure) return <BlockLoadFailureView block="catalogue-preview" failure={failure} onRetry={() => void controller.retry()} />;
  if (list.length === 0) return null;
  return (
    <section className={styles.column} aria-label={header?.title ?? label}>
      {header ? (
        <div style={{ padding: '20px 16px 0' }}>
          <SectionHeader item={SectionHeaderItem.fromSectionHeader(header)} />
        </div>
      ) : null}
      <div className={styles.catalogue} role="list">
        {list.map((model) => (
          <button key={model.id} type="button" role="listitem" className={styles.catalogueLink} onClick={() => void context?.navigationToNamed(routeOf(model.id))}>
            {mediaUrl(model.imageUrl) ? <img src={mediaUrl(model.imageUrl)!} alt="" /> : <span className={styles.catalogueBlank} />}
            <Text step="caption" color="grey800" maxLines={1}>
              {model.name}
            </Text>
          </button>
        ))}
      </div>
    </section>
  );
}


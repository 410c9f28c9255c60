/*
 * Previews an NFT set for both block generations: a shared controller supplies the items with
 * their contracts and schedules, and the item list draws them. Rendering is a chain of early
 * returns whose order matters: failure without items, empty set, skeleton while loading, then the
 * list. Items already held therefore win over a later failure or reload. Past that chain the
 * generations part: the second shows the list with an optional more button, the first adds a
 * tappable heading and its own footer rule.
 */
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18RightArrowG } from '../../../design/icons/i18';
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import type { NftGroupPreviewBlockV2, NftSetPreviewBlock } from '../../../records/block/web3Blocks';
import type { BlockContext } from '../../context/BlockContext';
import type { SharedControllers } from '../../data/contentGroup/sharedControllers';
import { BlockLoadFailureView, useBlockLoadFailure } from '../../data/views/BlockLoadFailureView';
import { useBlockServices } from '../../views/BlockKit';
import { NftListController } from '../NftListController';
import { setSkeleton } from '../nftRules';
import type { Updates } from '../updates';
import type { Web3BlockServices } from '../Web3BlockServices';
import { useNow, useSharedController } from './hooks';
import { NftItemList } from './NftItemList';
import { CompactNftSkeleton } from './nftParts';
import styles from './web3.module.css';
import { routeArguments } from '../../../navigation/routes/routeDeclarations';

/**
 * The generation tag is tied to the block type, so checking props.generation also narrows
 * props.block. Reading the block through props keeps that link, which is how the title, header and
 * moreButton fields can be reached without casts.
 */
type Props = {
  readonly groupId: string;
  readonly resourceId: string;
  readonly context: BlockContext | null;
  readonly services: Web3BlockServices;
  readonly shared: SharedControllers<Updates>;
} & ({ readonly generation: 1; readonly block: NftSetPreviewBlock } | { readonly generation: 2; readonly block: NftGroupPreviewBlockV2 });

function MoreButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className={styles.moreButton} onClick={onPress}>
      <Text step="h10" bold color="grey300">
        {t('button_see_more_nft_group')}
      </Text>
      <AssetIcon leftIconName={i18RightArrowG} size={18} color="grey300" />
    </button>
  );
}

/**
 * The first items of an NFT set with a link to the whole set: a skeleton while they load, the
 * failure with Try again when they could not be read, and the empty notice for a set without items.
 */
export function NftSetPreviewBlockView(props: Props) {
  const { groupId, resourceId, context, services, shared } = props;
  // The generation is not part of the key, so a first and a second generation block for the same
  // set ask the shared controllers for the same entry.
  const controller = useSharedController(shared, `${resourceId}-set-preview`, () => NftListController.sets(services, groupId, resourceId));
  const now = useNow(() => services.clock.now());
  const screenWidth = useBlockServices().screenWidth();
  // Serves the heading of the first generation and the more button of both. Without a context
  // nothing happens.
  const more = () => void context?.navigationToNamed('/nft/nft_sets', routeArguments('/nft/nft_sets', { setId: resourceId }));
  // Both block types carry these two fields, so they can be read before the generation is checked.
  const { listElement, listShowConfig } = props.block;
  // The second generation brings its own padding, with missing sides as 0; the first gets a fixed
  // 16px at the sides. The value goes to the list and the empty notice rather than to the whole
  // section, so headings and buttons are not inset by it.
  const padding = props.generation === 2 ? `${props.block.padding?.top ?? 0}px ${props.block.padding?.right ?? 0}px ${props.block.padding?.bottom ?? 0}px ${props.block.padding?.left ?? 0}px` : '0 16px';
  // Only the first generation's title is used as the accessible name; without one, and for the
  // second generation, the translated label takes its place.
  const label = (props.generation === 1 ? props.block.title : null) ?? t('nft_set_label');
  // The last hook has to stay above the first early return, because React needs the same hooks in
  // the same order on every render.
  const failure = useBlockLoadFailure(controller.loadState);
  // All three conditions count. With items on hand a failure is not shown, and while the
  // controller reports loading, as it may after a retry, the skeleton takes over from the failure.
  if (controller.nftItems.length === 0 && !controller.isLoading && failure) {
    return (
      <section className={styles.column} data-block="nft-set-preview" aria-label={label}>
        <BlockLoadFailureView block="nft-set-preview" failure={failure} onRetry={() => controller.load()} />
      </section>
    );
  }
  // Failures are dealt with above, so no items and no loading is taken to mean an empty set.
  if (controller.nftItems.length === 0 && !controller.isLoading) {
    return (
      <section className={styles.column} style={{ padding }} data-block="nft-set-preview" aria-label={label}>
        <div className={styles.emptyTokens}>
          <Text step="caption" color="grey400">
            {t('profile_show_nft_empty')}
          </Text>
        </div>
      </section>
    );
  }
  // Only the loading case can get here, which is why the section is marked busy.
  if (controller.nftItems.length === 0) {
    // Rows times columns gives the number of placeholders: 2 rows of 3 columns draw 6.
    const cell = setSkeleton(listElement, listShowConfig?.showMintButton === true, listShowConfig?.showPeriod === true, screenWidth);
    return (
      <section className={styles.column} data-block="nft-set-preview" aria-label={label} aria-busy="true">
        {props.generation === 1 && props.block.header?.showTitle === true ? (
          <>
            <div className={styles.titleRow}>
              <Text step="h5" bold color="grey800">
                {props.block.title ?? ''}
              </Text>
              <AssetIcon leftIconName={i18RightArrowG} size={24} color="grey600" />
            </div>
            <div className={styles.description} style={{ paddingBottom: 16 }}>
              <Text step="b3" color="grey300" maxLines={1}>
                {props.block.description ?? ''}
              </Text>
            </div>
          </>
        ) : null}
        <div className={styles.skeletonGrid} style={{ gridTemplateColumns: `repeat(${cell.columns}, minmax(0, 1fr))`, padding: props.generation === 1 ? '0 16px' : 0 }}>
          {Array.from({ length: cell.rows * cell.columns }, (_, i) => (
            <CompactNftSkeleton key={i} showMintButton={listShowConfig?.showMintButton === true} showPeriod={listShowConfig?.showPeriod === true} />
          ))}
        </div>
      </section>
    );
  }
  // Items are certain to exist at this point, so loading is fixed to false and the list's own
  // skeleton branch stays out of play. Both generations place this same element.
  const list = (
    <NftItemList
      items={controller.nftItems}
      contracts={controller.contractItems}
      schedules={controller.schedules}
      users={controller.users}
      listElement={listElement}
      showConfig={listShowConfig}
      context={context}
      loading={false}
      padding={padding}
      now={now}
    />
  );
  // Here the more button needs an explicit true; a missing moreButton record means no button.
  if (props.generation === 2) {
    return (
      <section className={styles.column} data-block="nft-set-preview" aria-label={label}>
        {list}
        {props.block.moreButton?.show === true ? <MoreButton onPress={more} /> : null}
      </section>
    );
  }
  // In this generation a missing header or footer means show: title, description and more button
  // appear unless a record is present and its flag is off.
  const { header, footer } = props.block;
  return (
    <section className={styles.column} style={{ padding: '20px 0' }} data-block="nft-set-preview" aria-label={label}>
      <button type="button" className={styles.tappable} onClick={more}>
        {!header || header.showTitle ? (
          <span className={styles.titleRow} style={{ paddingTop: 0 }}>
            <Text step="h5" bold color="grey800">
              {props.block.title ?? ''}
            </Text>
            <AssetIcon leftIconName={i18RightArrowG} size={24} color="grey600" />
          </span>
        ) : null}
        {!header || header.showDescription ? (
          <span className={styles.description} style={{ display: 'block', paddingBottom: 16 }}>
            <Text step="b3" color="grey300" maxLines={1}>
              {props.block.description ?? ''}
            </Text>
          </span>
        ) : null}
      </button>
      {list}
      {!footer || footer.showMoreButton ? <MoreButton onPress={more} /> : null}
    </section>
  );
}

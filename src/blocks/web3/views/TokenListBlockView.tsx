/*
 * Shows the NFTs of one user in one of two layouts, chosen by the context's profile type: a short
 * row of thumbnails for `preview`, otherwise a grid with an optional title that leads to the full
 * list. Both draw from one shared controller, whose items, contracts, schedules and users are also
 * handed on to the page a tap opens. The outer component settles whose list it is, and the inner
 * one, mounted only with a user id, runs the hooks. A load failure takes the place of the
 * thumbnails or the grid once loading has stopped.
 */
import { useEffect } from 'react';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18RightArrowG } from '../../../design/icons/i18';
import { TavuLoading } from '../../../design/loading/TavuLoading';
import { BlockLoadFailureView, useBlockLoadFailure } from '../../data/views/BlockLoadFailureView';
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import type { NftItem } from '../../../records/nft';
import { nftMintedSubject } from '../../../state/nftMinted';
import type { BlockContext } from '../../context/BlockContext';
import type { SharedControllers } from '../../data/contentGroup/sharedControllers';
import { mediaUrl } from '../../static/blockStyle';
import { useBlockServices } from '../../views/BlockKit';
import { NftController } from '../NftController';
import { NftListController } from '../NftListController';
import { previewCapacity, tokenGridItems } from '../nftRules';
import type { Updates } from '../updates';
import type { Web3BlockServices } from '../Web3BlockServices';
import { useSharedController } from './hooks';
import styles from './web3.module.css';
import { ImageBuilder } from '../../../design/image/ImageBuilder';
import { routeArguments } from '../../../navigation/routes/routeDeclarations';

interface Props {
  readonly groupId: string;
  /** The member whose NFTs these are; without one, the signed-in user's (nothing for a guest). */
  readonly userId: string | null;
  /**
   * Without a context the grid layout is drawn with no title, and a tap on an item opens nothing,
   * since navigation goes through the context.
   */
  readonly context: BlockContext | null;
  readonly services: Web3BlockServices;
  readonly shared: SharedControllers<Updates>;
}

/** The NFTs a member owns: a titled grid on the profile page, a line of thumbnails in the profile sheet. */
export function TokenListBlockView(props: Props) {
  // Only null or undefined falls back to the signed-in user; `??` keeps an empty string, which the
  // test below then stops.
  const userId = props.userId ?? props.services.currentUserId();
  if (!userId) return null;
  // The resolved `userId` must follow the spread, or the nullable one in `props` would override
  // it.
  return <TokenList {...props} userId={userId} />;
}

function TokenList({ groupId, userId, context, services, shared }: Props & { readonly userId: string }) {
  // Views with the same `shared` and the same user id get one controller: for user `u1` the key is
  // `u1-token-list`.
  const controller = useSharedController(shared, `${userId}-token-list`, () => NftListController.tokens(services, groupId, userId));
  const blockServices = useBlockServices();
  const own = services.currentUserId() === userId;
  // A mint by the signed-in user reloads the list on their own profile only.
  useEffect(() => {
    if (!own) return;
    const subscription = nftMintedSubject.subscribe((minted) => {
      if (minted) void controller.loadAll();
    });
    // Runs on unmount and also when the controller or the ownership changes, so a controller no
    // longer in use is not reloaded by an old subscription.
    return () => subscription.unsubscribe();
  }, [own, controller]);
  const items = controller.nftItems;
  // A list that could not be read is told as a failure with Try again, never as no NFTs.
  const failure = useBlockLoadFailure(controller.loadState);
  // While a load runs, the loading look wins over any failure, so the failure view appears only
  // after loading has ended.
  const failed = failure !== null && !controller.isLoading;
  const failureView = failure ? <BlockLoadFailureView block="token-list" failure={failure} onRetry={() => controller.load()} /> : null;
  // Builds the item page's arguments from what the list already holds: the token by the item's own
  // id, the contract and schedule by the ids the item refers to, each null when not found. The
  // page's controller is seeded with the item. Call this from a tap handler and not while drawing,
  // because each call constructs a new `NftController`.
  const detailArgs = (item: NftItem) =>
    routeArguments('/nft_show', { itemId: item.id ?? '' }, {
      blockContext: context,
      nft: item,
      token: controller.tokenItems.find((tk) => tk.id === item.id) ?? null,
      contract: controller.contractItems.find((c) => c.id === item.contractId) ?? null,
      schedule: controller.schedules.find((s) => s.id === item.scheduleId) ?? null,
      users: controller.users,
      controller: new NftController(services, groupId, item.id ?? '', { nft: item }),
    });
  const openItem = (item: NftItem) => {
    if (item.id) void context?.navigationToNamed('/nft_show', detailArgs(item));
  };
  // The `preview` branch returns before the grid, so the title and the empty text below are not
  // used by it; an empty list gives an empty row.
  if (context?.profileType === 'preview') {
    if (failed) return failureView;
    // The number of thumbnails follows the screen width. With a capacity of 5 and 8 items, five
    // are drawn and the chip after them reads `+3`; with exactly 5 items there is no chip.
    const capacity = previewCapacity(blockServices.screenWidth());
    const shown = items.slice(0, capacity);
    return (
      <div className={styles.previewRow} data-block="token-list" role="group" aria-label={t('nft_list_title')}>
        {controller.isLoading
          ? [0, 1, 2].map((i) => <span key={i} className={styles.thumb} aria-hidden />)
          : shown.map((item, i) => (
              <button
                key={item.id ?? i}
                type="button"
               
                className={styles.thumb}
                aria-label={item.name ?? ''}
                onClick={() => {
                  if (!item.id) return;
                  // Unlike `openItem`, this reloads the list, and only after the navigation's
                  // promise has resolved. Without a context there is nothing to wait for and the
                  // reload still runs.
                  void (async () => {
                    await context?.navigationToNamed('/nft_show', detailArgs(item));
                    // A view that went meanwhile reloads nothing.
                    if (!controller.isClosed) void controller.loadAll();
                  })();
                }}
              >
                {mediaUrl(item.itemUrl) ? <ImageBuilder url={mediaUrl(item.itemUrl)} /> : null}
              </button>
            ))}
        {!controller.isLoading && items.length > capacity ? (
          <span className={styles.thumb}>
            <Text step="b4" color="grey800">{`+${items.length - capacity}`}</Text>
          </span>
        ) : null}
      </div>
    );
  }
  // The list page is given this same controller, so it opens only when loading is over and there
  // is at least one item. Until then the title button is drawn but its tap does nothing.
  const canOpenList = !controller.isLoading && items.length > 0;
  return (
    <section className={styles.column} data-block="token-list" aria-label={t('nft_list_title')} aria-busy={controller.isLoading}>
      {context?.showNftTitle ? (
        <button
          type="button"
          className={styles.tappable}
          onClick={() => {
            if (canOpenList) void context.navigationToNamed('/nft_list_show', routeArguments('/nft_list_show', {}, { blockContext: context, tokenController: controller }));
          }}
        >
          <span className={styles.titleRow} style={{ paddingTop: 12 }}>
            <span className={styles.row}>
              <Text step="h5" bold color="grey800">
                {t('nft_list_title')}
              </Text>
              <Text step="b3" color="grey400" data-count="">
                {items.length > 0 ? String(items.length) : ''}
              </Text>
            </span>
            {items.length > 0 ? <AssetIcon leftIconName={i18RightArrowG} size={18} color="grey600" /> : null}
          </span>
        </button>
      ) : null}
      {controller.isLoading ? (
        <TavuLoading.listItem />
      ) : failed ? (
        failureView
      ) : items.length === 0 ? (
        <div className={styles.emptyTokens}>
          <span className={styles.emptySquare} />
          <Text step="caption" color="grey400">
            {t('profile_show_nft_empty')}
          </Text>
        </div>
      ) : (
        <div className={styles.tokenGrid}>
          {tokenGridItems(items).map((item, i) => {
            // The contract serves only for its name here; an item whose contract is not among the
            // loaded ones gets a blank second line.
            const contract = controller.contractItems.find((c) => c.id === item.contractId);
            return (
              <button key={item.id ?? i} type="button" className={styles.squareCell} onClick={() => openItem(item)} aria-label={item.name ?? ''}>
                {mediaUrl(item.itemUrl) ? <ImageBuilder url={mediaUrl(item.itemUrl)} /> : <span className={styles.squarePlaceholder} />}
                <Text step="b4" color="grey400" maxLines={1} align="center">
                  {item.name ?? ''}
                </Text>
                <Text step="b4" color="grey400" maxLines={1} align="center">
                  {contract?.name ?? ''}
                </Text>
              </button>
            );
          })}
        </div>
      )}
    </section>
  );
}

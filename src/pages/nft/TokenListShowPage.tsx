/*
 * Lists a member's tokens as rows and opens the detail page of the one tapped. The data is not
 * loaded here: the route's arguments carry a list controller, and the inner component subscribes
 * to it and joins its separate item, token, contract and schedule lists by id.
 */
import type { BlockContext } from '../../blocks/context/BlockContext';
import { mediaUrl } from '../../blocks/static/blockStyle';
import { NftController } from '../../blocks/web3/NftController';
import { NftListController } from '../../blocks/web3/NftListController';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { Text } from '../../design/typography/Text';
import { useObservable } from '../../state/useObservable';
import type { NftRoutePage } from './NftRoutePage';
import type { NftPageDeps } from './NftPageDeps';
import styles from './nftPages.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

function TokenList({ page, deps, controller, context }: { page: NftRoutePage; deps: NftPageDeps; controller: NftListController; context: BlockContext }) {
  // The lists are plain fields of the controller, so this subscription is what redraws the rows
  // when they change.
  useObservable(controller.updates);
  const { nftItems: nfts, tokenItems: tokens, contractItems: contracts } = controller;
  const open = (index: number) => {
    const item = nfts[index];
    // An item without an id has no address to open, so its row stays visible but a tap does
    // nothing. The same check covers an index outside the list.
    if (!item?.id) return;
    // Tokens share the item's own id, while the contract and schedule are found through ids stored
    // on the item. A failed match becomes null and the page opens all the same.
    const token = tokens.find((t) => t.id === item.id) ?? null;
    const contract = contracts.find((c) => c.id === item.contractId) ?? null;
    const schedule = controller.schedules.find((s) => s.id === item.scheduleId) ?? null;
    // Each tap builds a new detail controller, seeded with the item and token already at hand.
    const detail = new NftController(deps.web3, page.groupId, item.id, { nft: item, token });
    // The navigator key is taken from the context and not from this page, so the detail page goes
    // with the block that supplied the list.
    void context.navigationToNamed('/nft_show', routeArguments('/nft_show', { itemId: item.id }, { blockContext: context, navigatorKey: context.navigatorKey, nft: item, token, contract, schedule, users: controller.users, controller: detail }));
  };
  return (
    <>
      <div className={styles.column} style={{ padding: '8px 16px' }}>
        <Text step="b4" color="grey400">{context.bootData.value?.group?.name ?? ''}</Text>
        <Text step="h5" bold color="grey800" as="h1">{`NFT(${nfts.length})`}</Text>
      </div>
      <div className={styles.divider} />
      <ul className={styles.rows} style={{ listStyle: 'none', margin: 0, padding: 0 }} data-token-rows="">
        {nfts.map((item, i) => {
          // A row whose contract is not in the list is still drawn, with the placeholder text
          // "collection name".
          const contract = contracts.find((c) => c.id === item.contractId);
          return (
            <li key={item.id ?? i}>
              <button type="button" className={styles.tokenRow} onClick={() => open(i)}>
                <span className={styles.thumb}>
                  <ImageBuilder url={mediaUrl(item.itemUrl ?? '')} />
                  {(item.itemMetadata?.mimeType ?? '').includes('mp4') ? <span className={styles.play} role="img" aria-label="video">{'\u25B6'}</span> : null}
                </span>
                <span className={styles.column}>
                  <Text step="b2" bold color="grey800" maxLines={1}>{item.name ?? 'nft name'}</Text>
                  <Text step="b4" color="grey400" maxLines={1}>{contract?.name ?? 'collection name'}</Text>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </>
  );
}

/** All the NFTs a member holds, one row each, from the token list block's controller. */
export function TokenListShowPage({ page, deps, onBack }: { page: NftRoutePage; deps: NftPageDeps; onBack: (() => void) | null }) {
  // Arguments exist only when another page handed them over. The `instanceof` check below narrows
  // the value, and without a list controller the page shows just its app bar.
  const controller = page.argument('tokenController');
  // When no context was passed, one is made from this page's group and navigator key.
  const context = page.argument('blockContext');
  return (
    <div className={styles.page} data-page="nft-tokens">
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} />
      {controller instanceof NftListController ? <TokenList page={page} deps={deps} controller={controller} context={(context as BlockContext | undefined) ?? deps.blockContext(page.groupId, page.navigatorKey)} /> : null}
    </div>
  );
}

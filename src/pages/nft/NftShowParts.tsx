/*
 * Supplies the sections that the item page is built from: the loading skeleton, marketplace menu,
 * extra media, properties, details and history. They load nothing themselves: data comes in as
 * props, and taps go back through callbacks such as onPick, onImage and open. Only the history
 * section keeps state, namely how many pages are unfolded. Layout, row grouping, event names and
 * explorer addresses come from the shared NFT rules, so the sections mainly turn those results
 * into markup.
 */
import { useState } from 'react';
import { mediaUrl } from '../../blocks/static/blockStyle';
import type { NftController } from '../../blocks/web3/NftController';
import { eventTextKey, explorerUrl, historyRows, subMediaLayout } from '../../blocks/web3/nftPageRules';
import { attributeRows } from '../../blocks/web3/nftRules';
import { NftSummaryProperty, VideoShower } from '../../blocks/web3/views/nftParts';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18DownArrowG } from '../../design/icons/i18';
import { ShimmerBox, ShimmerBoxLoading } from '../../design/shimmer/Shimmer';
import { Text } from '../../design/typography/Text';
import { formatIcuPattern } from '../../format/icuDate';
import { t } from '../../i18n/translate';
import type { NftContract, NftItem, NftToken } from '../../records/nft';
import { metamaskAddressFormat } from '../../util/metamaskAddressFormat';
import styles from './nftPages.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/** The item's place while it loads: its picture, its collection and its name, which say so. */
export function NftShowSkeleton() {
  // The grey blocks contain no text, so the status role and its label are what tell a screen
  // reader that the item is loading.
  return (
    <div className={styles.skeleton} role="status" aria-busy="true" aria-label={t('loading')} data-nft-loading="">
      <ShimmerBox>
        <div className={styles.skeletonMedia} />
        <div className={styles.skeletonRows}>
          <ShimmerBoxLoading width={120} height={16} radius={4} />
          <ShimmerBoxLoading width={240} height={26} radius={4} />
          <ShimmerBoxLoading width={180} height={16} radius={4} />
        </div>
      </ShimmerBox>
    </div>
  );
}

/** The more menu's marketplaces: the item's page on each. */
export function MarketMenu({ onPick }: { onPick: (site: 'openSea' | 'rarible') => void }) {
  // Reports only which marketplace was picked. The caller closes the menu and builds the address,
  // since it knows the contract and token id.
  return (
    <div role="menu" className={styles.column} style={{ borderBottom: '1px solid var(--color-grey50)' }}>
      {(['openSea', 'rarible'] as const).map((site) => (
        <button key={site} type="button" role="menuitem" className={styles.textButton} onClick={() => onPick(site)}>
          <Text step="b2" color="grey800">{t(site === 'openSea' ? 'nft_show_more_opensea' : 'nft_show_more_rarible')}</Text>
        </button>
      ))}
    </div>
  );
}

/** The item's further pictures and videos, side by side. */
export function SubMediaSection({ nft, title, onVideo, onImage }: { nft: NftItem; title: string; onVideo: (url: string) => void; onImage: (url: string) => void }) {
  // A null list is treated as empty, so the section can be drawn without a check by its caller.
  const subUrls = nft.subItemUrls ?? [];
  // The width is capped at 600 px: a window of 1280 gives 600 and one of 390 gives 390. Where
  // innerWidth is absent or 0, 360 is used. It is read during render, so a resize alone doesn't
  // update the layout.
  const layout = subMediaLayout(Math.min(globalThis.innerWidth || 360, 600), nft.subItemMetadata);
  return (
    <section aria-label={title}>
      <Text step="h8" bold color="grey800" as="h2" className={styles.sectionTitle}>{title}</Text>
      <div className={styles.subMedia} style={{ height: layout.height }}>
        {subUrls.map((url, i) => {
          // Metadata is matched to the addresses by position, so both lists must keep the same
          // order. An entry without a type is drawn as a picture.
          const video = (nft.subItemMetadata?.[i]?.mimeType ?? '').includes('video');
          // The row's outer edges get 16 px and inner sides 6 px. For three items the first has 16
          // left and 6 right, the middle 6 on both sides, and the last 6 left and 16 right; a
          // single item has 16 on both sides.
          const margin = `0 ${i === subUrls.length - 1 ? 16 : 6}px 0 ${i === 0 ? 16 : 6}px`;
          return video ? (
            <div key={i} style={{ width: layout.width, margin, flex: 'none' }}>
              <VideoShower url={url} onOpen={onVideo} />
            </div>
          ) : (
            <button key={i} type="button" className={styles.tappable} aria-label={t('nft_show_image_open')} style={{ width: layout.width, margin, flex: 'none' }} onClick={() => onImage(mediaUrl(url) ?? '')}>
              <ImageBuilder url={mediaUrl(url)} style={{ display: 'block', width: '100%' }} />
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** The contract address, token id, standard and chain of the item. */
/** The item's properties, two to a row; nothing when it has none. */
export function PropertiesSection({ nft }: { nft: NftItem }) {
  // The rows are flattened again below, and a cell without an attribute becomes an empty span, so
  // it still takes up its place in the two-column arrangement.
  const propertyRows = attributeRows(nft.attributes, 2);
  // Returning early also leaves out the heading, so no empty section appears.
  if (propertyRows.length === 0) return null;
  return (
    <section aria-labelledby="nft-properties-title">
      <Text step="h8" bold color="grey800" as="h2" id="nft-properties-title" className={styles.sectionTitle}>{t('nft_show_properties_title')}</Text>
      <div className={styles.properties}>
        {propertyRows.flat().map((attribute, i) => (attribute ? <NftSummaryProperty key={i} attribute={attribute} /> : <span key={i} />))}
      </div>
    </section>
  );
}

/**
 * The item's contract address, token id, standard and chain as label and value rows. The address
 * row is a button that passes its explorer address to open. Either record may be null: without a
 * token its row is dropped, while without a contract the standard and chain rows stay with empty
 * values. A token id of 0 is shown as '0', because only null is blanked.
 */
export function DetailsSection({ token, contract, open }: { token: NftToken | null; contract: NftContract | null; open: (url: string | null) => void }) {
  return (
    <section aria-labelledby="nft-details-title">
      <Text step="h8" bold color="grey800" as="h2" id="nft-details-title" className={styles.sectionTitle}>{t('nft_show_details_title')}</Text>
      <div className={`${styles.box} ${styles.details}`}>
        <button type="button" className={styles.detailRow} onClick={() => open(explorerUrl(contract?.address))}>
          <Text step="b3" color="grey600" maxLines={1}>{t('nft_show_details_contract_address')}</Text>
          <Text step="b3" bold color="grey800" maxLines={1}>{metamaskAddressFormat(contract?.address)}</Text>
        </button>
        {token ? (
          <div className={styles.detailRow}>
            <Text step="b3" color="grey600" maxLines={1}>{t('nft_show_details_token_id')}</Text>
            <span data-token-id="" style={{ display: 'contents' }}><Text step="b3" bold color="grey800" maxLines={1}>{token.tokenId === null ? '' : String(token.tokenId)}</Text></span>
          </div>
        ) : null}
        <div className={styles.detailRow}>
          <Text step="b3" color="grey600" maxLines={1}>{t('nft_show_details_token_standard')}</Text>
          <Text step="b3" bold color="grey800" maxLines={1}>{contract?.standard ?? ''}</Text>
        </div>
        <div className={styles.detailRow}>
          <Text step="b3" color="grey600" maxLines={1}>{t('nft_show_details_block_chain')}</Text>
          <Text step="b3" bold color="grey800" maxLines={1}>{contract?.network ?? ''}</Text>
        </div>
      </div>
    </section>
  );
}

/** The item's history, ten rows a page, with a button for ten more. */
export function HistorySection({ controller, open, language }: { controller: NftController; open: (url: string | null) => void; language: string }) {
  // Counts unfolded pages from 1 and only grows. It lives in the component, so leaving the page
  // and coming back starts again at the first page.
  const [historyPage, setHistoryPage] = useState(1);
  // Rows are cut from the history the controller already holds, so the more button changes only
  // local state and sends no request. The controller keeps its identity while its fields change,
  // so this section depends on its parent's redraw; wrapping it in memo would hide newly loaded
  // rows.
  const { rows, hasMore } = historyRows(controller.histories, historyPage);
  // The pattern comes from the translations, and the language is passed along to the formatter, so
  // both the order of the parts and the words follow the reader's language.
  const datePattern = t('datetime_format_full_time_date');
  // Two placeholder rows show both during a load and for an empty history; they are hidden from
  // screen readers, and aria-busy tells the two cases apart. When the more button is absent, a 41
  // px spacer takes its place below the table.
  return (
    <section aria-labelledby="nft-history-title" className={styles.column}>
      <Text step="h8" bold color="grey800" as="h2" id="nft-history-title" className={styles.sectionTitle}>{t('nft_show_history_title')}</Text>
      {/* A table wider than the screen scrolls sideways: the keyboard reaches it to scroll it. */}
      <div className={styles.historyTable} tabIndex={0} role="region" aria-labelledby="nft-history-title">
        <table aria-busy={controller.isLoading}>
          <thead>
            <tr>
              {['nft_show_history_event', 'nft_show_history_from', 'nft_show_history_to', 'nft_show_history_date'].map((key) => (
                <th key={key} scope="col"><Text step="b4" color="grey400">{t(key)}</Text></th>
              ))}
            </tr>
          </thead>
          <tbody>
            {controller.isLoading || rows.length === 0
              ? [0, 1].map((r) => (
                  <tr key={r} aria-hidden="true">
                    {[0, 1, 2, 3].map((c) => (
                      <td key={c} style={{ background: 'none' }}><span className={styles.placeholderBar} /></td>
                    ))}
                  </tr>
                ))
              : rows.map((history, i) => {
                  // An event without a text key leaves its cell empty, but the row still shows its
                  // addresses and date.
                  const key = eventTextKey(history.event);
                  // History timestamps are in seconds while Date expects milliseconds, hence the
                  // factor 1000 below: 1700000000 becomes 1700000000000. Each address button opens
                  // the explorer for its own side of the transfer.
                  return (
                    <tr key={i} data-history-row="">
                      <td>{key ? t(key) : ''}</td>
                      <td><button type="button" className={styles.tappable} onClick={() => open(explorerUrl(history.fromAddress))}>{metamaskAddressFormat(history.fromAddress)}</button></td>
                      <td><button type="button" className={styles.tappable} onClick={() => open(explorerUrl(history.toAddress))}>{metamaskAddressFormat(history.toAddress)}</button></td>
                      <td>{formatIcuPattern(new Date((history.timestamp ?? 0) * 1000), datePattern, language)}</td>
                    </tr>
                  );
                })}
          </tbody>
        </table>
      </div>
      {hasMore && !controller.isLoading ? (
        <button type="button" className={styles.moreRound} aria-label={t('nft_show_history_more')} onClick={() => setHistoryPage((n) => n + 1)}>
          <AssetIcon leftIconName={i18DownArrowG} size={18} color="grey600" />
        </button>
      ) : (
        <span style={{ height: 41 }} />
      )}
    </section>
  );
}

/*
 * Supplies the parts of the collection page around its grid: the pinned bar, the expanded header,
 * the owners tab and a few small controls. The larger parts read the controller while rendering
 * and do not subscribe to it, so they rely on the page to redraw them. Taps go back to the
 * controller or out through callbacks. The only state kept here is whether the bar's menu is open
 * and whether the header has collapsed. The collapse hook measures through two refs, which the
 * page must attach to its header and its bar.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import { mediaUrl } from '../../blocks/static/blockStyle';
import type { CollectionPageController } from '../../blocks/web3/CollectionPageController';
import { marketplaceContractUrl, ownerAvatarRow, explorerUrl } from '../../blocks/web3/nftPageRules';
import { SkeletonElement, SkeletonElementWrapper, TransIconButton } from '../../blocks/web3/views/nftPageParts';
import { UserAvatar } from '../../design/avatars/Avatars';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18LArrow, i18RightArrowG } from '../../design/icons/i18';
import { i24MoreB, i24Share1Export } from '../../design/icons/i24';
import { MoreTextWidget } from '../../design/moreText/MoreTextWidget';
import { Text } from '../../design/typography/Text';
import { Formatting } from '../../format/Formatting';
import { t } from '../../i18n/translate';
import type { UserEntity } from '../../records/user';
import { metamaskAddressFormat } from '../../util/metamaskAddressFormat';
import styles from './nftPages.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/** Where the description starts in the header. */
const descriptionTop = 207;
/**
 * Used for both the description and its "more" label, so that the two share one line grid. The
 * line height is a ratio: 14 × 20 / 14 gives 20 pixels a line, so two lines take 40.
 */
const descriptionStyle = { fontSize: 14, lineHeight: 20 / 14, color: 'var(--color-text-grey300)' };

/**
 * An unknown count takes the singular text, as do 0 and 1; the plural starts at 2.
 */
const plural = (n: number | null) => n !== null && n >= 2;

/** Whether the header has scrolled under the pinned bar (the bar then takes its white background). */
export function useCollapsedHeader() {
  // Starts as expanded and is measured only when something scrolls.
  const [collapsed, setCollapsed] = useState(false);
  const headerRef = useRef<HTMLElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Either element may be absent, as the header is while the page shows its failure view; the
    // last value then stays.
    const onScroll = () => {
      const header = headerRef.current;
      const bar = barRef.current;
      // Both bottoms are viewport coordinates. With the bar ending at 48, a header ending at 120
      // is still expanded and one ending at 48 or less is collapsed. Setting an unchanged value
      // causes no redraw of the page, so this can run on every scroll event.
      if (header && bar) setCollapsed(header.getBoundingClientRect().bottom <= bar.getBoundingClientRect().bottom);
    };
    // An element's scroll event does not bubble, so the capture phase is what lets the document
    // hear a scrolling container inside it. Passive tells the browser that the handler will not
    // cancel the scroll.
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    // Removal matches on the function and the capture flag; without capture here the listener
    // would stay after unmounting.
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, []);
  return { collapsed, headerRef, barRef };
}

/** The "see more" link of a tab's preview. */
export function SeeMore({ onTap }: { onTap: () => void }) {
  // Knows nothing of its target: the caller's callback decides which tab opens.
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button type="button" className={styles.textButton} onClick={onTap}>
        <Text step="h10" bold color="grey300">{t('button_see_more_nft_group')}</Text>
        <AssetIcon leftIconName={i18RightArrowG} size={18} color="grey300" />
      </button>
    </div>
  );
}

/** The button under a list that asks for its next page. */
export function LoadMoreButton({ onTap }: { onTap: () => void }) {
  // Does not check whether a next page exists. The caller decides that, as the owners tab does by
  // drawing the button only while its snapshot has a next page.
  return (
    <div className={styles.loadMore}>
      <button type="button" className={styles.textButton} onClick={onTap}>
        <Text step="b3" color="grey600">{t('nft_list_load_more')}</Text>
      </button>
    </div>
  );
}

/**
 * One message for every empty list, whether of items or of owners.
 */
export function Empty() {
  return (
    <div className={styles.empty}>
      <Text step="b2" color="grey300">{t('feedback_message_title')}</Text>
    </div>
  );
}

/** The pinned bar over the collection: back, the marketplace menu and share. */
export function CollectionBar({ barRef, collapsed, controller, onBack, open, onShare }: { barRef: RefObject<HTMLDivElement | null>; collapsed: boolean; controller: CollectionPageController; onBack: (() => void) | null; open: (url: string | null) => void; onShare: () => void }) {
  // The menu button toggles this, and choosing a marketplace closes the menu before the link is
  // opened.
  const [menu, setMenu] = useState(false);
  const { contract } = controller;
  // The ref goes on the outer element because the collapse hook compares its bottom edge with the
  // header's. With a null onBack the back button does nothing. Until the contract is loaded, the
  // marketplace links are built from a null address.
  return (
    <div ref={barRef} className={styles.headerBar} data-collapsed={collapsed} role="toolbar" aria-label={contract?.name ?? ''}>
      <TransIconButton icon={i18LArrow} label={t('web_view_close')} onPressed={() => onBack?.()} margin="4px 4px 4px 8px" />
      <span className={styles.grow} />
      <TransIconButton icon={i24MoreB} label={t('nft_show_more_menu')} onPressed={() => setMenu((v) => !v)} />
      <TransIconButton icon={i24Share1Export} label={t('nft_show_share')} onPressed={() => onShare()} />
      {menu ? (
        <div role="menu" className={styles.column} style={{ position: 'absolute', top: 44, right: 8, zIndex: 3, background: 'var(--color-white)', boxShadow: '0 2px 8px rgb(0 0 0 / 0.15)', borderRadius: 8 }}>
          {(['openSea', 'rarible'] as const).map((site) => (
            <button key={site} type="button" role="menuitem" className={styles.textButton} onClick={() => (setMenu(false), open(marketplaceContractUrl(site, contract?.address ?? null)))}>
              <Text step="b2" color="grey800">{t(site === 'openSea' ? 'nft_show_more_opensea' : 'nft_show_more_rarible')}</Text>
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The expanded header of a loaded (or loading) collection: banner, counts, names, description and owner avatars. */
export function CollectionHeaderBody({ controller, ownerName, open, reportDescription }: { controller: CollectionPageController; ownerName: string; open: (url: string | null) => void; reportDescription: (collapsedHeight: number, full: number) => void }) {
  // Owners and members come separately: an owner entry carries a user id, and the member's record
  // is looked up in users, where it may be missing.
  const { contract, isLoading: loading, users } = controller;
  const owners = controller.ownerList;
  // The avatars are fitted to the window's width, capped at 600: a 1200 pixel window counts as
  // 600, and a missing or zero width as 360. The result says how many to show, whether a further
  // circle follows and where that one sits.
  const avatarRow = ownerAvatarRow(Math.min(globalThis.innerWidth || 360, 600), owners.length);
  // The spacer above the description is 207 - 130 = 77 pixels, where 130 is the banner's height,
  // so a change to the banner has to be made in both places. Unknown counts are drawn blank, not
  // as 0. The description is mounted only after loading, so its heights are not reported for a
  // text that is still missing.
  return (
    <>
    <ImageBuilder url={mediaUrl(contract?.banner?.url ?? '')} height={130} className={styles.banner} />
    <div className={styles.collectionImage}>
      <SkeletonElementWrapper isLoading={loading} width={80} height={80} verticalMargin={0} horizontalMargin={0} radius={6}>
        {contract?.representResources?.[0]?.url ? <ImageBuilder url={mediaUrl(contract.representResources[0].url)} /> : null}
      </SkeletonElementWrapper>
    </div>
    <div className={styles.counts}>
      <SkeletonElementWrapper isLoading={loading} width={50} height={37}>
        <button type="button" className={styles.countBlock} onClick={() => controller.setTab('owners')} data-owner-count="">
          <Text step="h8" bold color="grey800">{controller.ownerCount === null ? '' : String(controller.ownerCount)}</Text>
          <Text step="b3" color="grey800">{t(plural(controller.ownerCount) ? 'nft_collection_show_info_owners_plural' : 'nft_collection_show_info_owners')}</Text>
        </button>
      </SkeletonElementWrapper>
      <span className={styles.countLine} />
      <SkeletonElementWrapper isLoading={loading} width={50} height={37}>
        <button type="button" className={styles.countBlock} onClick={() => controller.setTab('item')} data-item-count="">
          <Text step="h8" bold color="grey800">{controller.itemCount === null ? '' : String(controller.itemCount)}</Text>
          <Text step="b3" color="grey800">{t(plural(controller.itemCount) ? 'nft_collection_show_info_items_plural' : 'nft_collection_show_info_items')}</Text>
        </button>
      </SkeletonElementWrapper>
    </div>
    <div className={`${styles.column} ${styles.collectionTitle}`}>
      <SkeletonElementWrapper isLoading={loading} width={60} height={16}>
        <Text step="h10" bold color="grey800" style={{ lineHeight: '16px' }}>{contract?.symbol ?? ''}</Text>
      </SkeletonElementWrapper>
      <SkeletonElementWrapper isLoading={loading} width={120} height={24}>
        <Text step="h4" bold color="grey800" as="h1" maxLines={1} style={{ lineHeight: '24px', margin: 0 }}>{contract?.name ?? ''}</Text>
      </SkeletonElementWrapper>
      <span className={styles.row}>
        <Text step="h10" bold color="grey300" style={{ lineHeight: '16px' }}>{t('nft_collection_show_contract_owner_title')}</Text>
        <button type="button" className={styles.tappable} onClick={() => open(explorerUrl(contract?.address))}>
          <Text step="h10" bold color="grey800" style={{ lineHeight: '16px' }}>{ownerName}</Text>
        </button>
      </span>
    </div>
    <div style={{ height: descriptionTop - 130 }} />
    {loading ? (
      <div className={styles.column} style={{ gap: 5 }}>
        <SkeletonElement width="calc(100% - 32px)" height={16} />
        <SkeletonElement width="calc(100% - 32px)" height={16} />
      </div>
    ) : (
      <MoreTextWidget
        text={contract?.description ?? ''}
        maxLines={2}
        isMore={controller.isDescriptionExpanded}
        onTap={() => controller.toggleDescription()}
        moreText={`... ${t('more')}`}
        textStyle={descriptionStyle}
        labelStyle={descriptionStyle}
        textHeightCallBack={reportDescription}
      />
    )}
    {owners.length > 0 ? (
      <button type="button" className={styles.avatars} onClick={() => controller.setTab('owners')} aria-label={t('nft_collection_show_tab_title_owners')}>
        {owners.slice(0, avatarRow.shown).map((owner, i) => {
          // Null or undefined when the owner has no user id or the member has not been found; the
          // circle is then drawn without a picture.
          const user = owner.userId ? users.get(owner.userId)?.value : null;
          // Each circle starts 18 pixels after the one before it, from 16: the third, with i = 2,
          // sits at 16 + 36 = 52. The circle is kept even without a picture, so the row has no
          // gaps. The key is the position, since an owner may lack a user id.
          return (
            <span key={i} className={styles.avatar} style={{ left: 16 + 18 * i }}>
              {user?.avatarUrl ? <ImageBuilder url={user.avatarUrl} /> : null}
            </span>
          );
        })}
        {avatarRow.more ? <span className={styles.avatar} style={{ left: avatarRow.moreLeft, background: '#84010505' }} /> : null}
      </button>
    ) : null}
    </>
  );
}

/** The owners tab: a row per owner (a known member opens their sheet), and more on request. */
export function OwnersTab({ controller, onShowUser }: { controller: CollectionPageController; onShowUser: (user: UserEntity) => void }) {
  const { isLoading: loading, users } = controller;
  const owners = controller.ownerList;
  // Loading is tested first, so a list that has not arrived yet does not show the empty message.
  // The title uses the controller's owner count, not the number of rows, because the rows come in
  // page by page.
  return (
    <>
    {loading ? (
      <SkeletonElement width={80} height={14} />
    ) : owners.length === 0 ? (
      <Empty />
    ) : (
      <div className={styles.column} style={{ borderTop: '8px solid var(--color-grey10)' }}>
        <span data-owners-title="" style={{ display: 'contents' }}><Text step="b2" color="grey800" className={styles.pad} style={{ padding: '12px 16px' }}>
          {Formatting.formats(t(plural(controller.ownerCount) ? 'nft_collection_show_owners_tab_title_plural' : 'nft_collection_show_owners_tab_title'), [controller.ownerCount ?? ''])}
        </Text></span>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} data-owner-rows="">
          {owners.map((owner, i) => {
            // A looked-up member; the slot of an id the service does not know stays an empty record.
            const found = owner.userId ? users.get(owner.userId)?.value : null;
            // A record without an id is treated as no member at all, so the row falls back to the
            // address and does not become a button.
            const user = found?.id ? found : null;
            // An empty name falls through to the owner's first address as well; an owner without
            // addresses passes null to the formatter.
            const name = user?.name || metamaskAddressFormat(owner.addresses?.[0] ?? null);
            // Built once because the button and the plain row below wrap the same content.
            const ownerRow = (
              <>
                <UserAvatar size="L" imageUrl={user?.avatarUrl ?? null} label={name} />
                <span className={styles.column}>
                  <Text step="b1" color="grey800" maxLines={1}>{name}</Text>
                  {user?.bio ? <Text step="b4" color="grey400" maxLines={1}>{user.bio}</Text> : null}
                </span>
              </>
            );
            // Keyed by position, as an owner may have only an address and no user id.
            return (
              <li key={i}>
                {/* Only a known member has a sheet to open; an address alone is a plain row. */}
                {user ? (
                  <button type="button" className={styles.ownerRow} onClick={() => onShowUser(user)}>
                    {ownerRow}
                  </button>
                ) : (
                  <div className={styles.ownerRow}>{ownerRow}</div>
                )}
              </li>
            );
          })}
        </ul>
        {controller.owners.snapshot.next !== null ? <LoadMoreButton onTap={() => controller.ownerAfterLoad()} /> : null}
      </div>
    )}
    </>
  );
}

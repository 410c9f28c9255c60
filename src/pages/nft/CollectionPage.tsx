import * as Tabs from '@radix-ui/react-tabs';
import { useEffect, useRef, useState } from 'react';
import { mediaUrl } from '../../blocks/static/blockStyle';
import { CollectionPageController, type TabTitle } from '../../blocks/web3/CollectionPageController';
import { NftMintFlow } from '../../blocks/web3/NftMintFlow';
import { activeSchedules, explorerUrl, marketplaceContractUrl, ownerAvatarRow } from '../../blocks/web3/nftPageRules';
import { nftListLayout } from '../../blocks/web3/nftRules';
import { useNow } from '../../blocks/web3/views/hooks';
import { MintingDialog } from '../../blocks/web3/views/MintingDialog';
import { NormalNft, SkeletonElement, SkeletonElementWrapper, TransIconButton } from '../../blocks/web3/views/nftPageParts';
import { UserAvatar } from '../../design/avatars/Avatars';
import { i18LArrow, i18RightArrowG } from '../../design/icons/i18';
import { i24MoreB, i24Share1Export } from '../../design/icons/i24';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { MoreTextWidget } from '../../design/moreText/MoreTextWidget';
import { Text } from '../../design/typography/Text';
import { Formatting } from '../../format/Formatting';
import { t } from '../../i18n/translate';
import { NftListShowConfig, type NftContractSchedule, type NftItem } from '../../records/nft';
import { useObservable } from '../../state/useObservable';
import { metamaskAddressFormat } from '../../util/metamaskAddressFormat';
import type { NftRoutePage } from './NftRoutePage';
import type { NftPageDeps } from './NftPageDeps';
import { useEndOfList } from './NftListShowPage';
import { ScheduleCard } from './ScheduleCard';
import { openItem } from './SchedulePage';
import { TagSection } from './TagSection';
import styles from './nftPages.module.css';

/** The tab bar under the header, and where the description starts in the header. */
const tabBarHeight = 48;
const descriptionTop = 207;
const descriptionStyle = { fontSize: 14, lineHeight: 20 / 14, color: 'var(--color-text-grey300)' };

const defaultConfig = NftListShowConfig.create({ showCollectionName: true, showName: true, showPrice: true, showOwner: true });

function Empty() {
  return (
    <div className={styles.empty}>
      <Text step="b2" color="grey300">{t('feedback_message_title')}</Text>
    </div>
  );
}

/** One NFT collection: its header, and the information, items, sales and owners tabs. */
export function CollectionPage({ page, deps, onBack }: { page: NftRoutePage; deps: NftPageDeps; onBack: (() => void) | null }) {
  const { web3 } = deps;
  const contractId = page.param('contractId');
  const controller = page.own(() => {
    const made = new CollectionPageController({ nfts: web3.nfts, users: web3.users, clock: web3.clock, minted: deps.minted }, contractId, page.groupId);
    made.onInit();
    return made;
  });
  useObservable(controller.updates);
  const [flow] = useState(() => new NftMintFlow(web3.mint));
  const [menu, setMenu] = useState(false);
  const [collapsed, setCollapsed] = useState(false);
  const headerRef = useRef<HTMLElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  // The header has scrolled under the pinned bar: the bar takes its white background.
  useEffect(() => {
    const onScroll = () => {
      const header = headerRef.current;
      const bar = barRef.current;
      if (header && bar) setCollapsed(header.getBoundingClientRect().bottom <= bar.getBoundingClientRect().bottom);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, []);
  // Reported after the frame; the controller keeps the first pair only.
  const [reportDescription] = useState(() => (collapsedHeight: number, full: number) => void requestAnimationFrame(() => controller.descriptionHeightUpdate(collapsedHeight, full)));
  const now = useNow(() => web3.clock.now());
  const { contract, isLoading: loading, users } = controller;
  const items = controller.nftItems;
  const owners = controller.ownerList;
  const schedules = controller.schedules ?? [];
  const hasSchedules = schedules.length > 0;
  const blockContext = deps.blockContext(page.groupId, page.navigatorKey);
  const formatPrice = (code: string, amount: number) => web3.currency.normalFormattedCurrency(code, amount);
  const open = (url: string | null) => (url ? deps.openLink(page.groupId, url, page.navigatorKey) : undefined);
  const width = Math.min(globalThis.innerWidth || 360, 600);
  const avatarRow = ownerAvatarRow(width, owners.length);
  const beneficiary = contract?.beneficiaryUser?.userId ? users.get(contract.beneficiaryUser.userId)?.value : null;
  const ownerName = beneficiary?.name || metamaskAddressFormat(contract?.beneficiaryAddress ?? contract?.beneficiaryUser?.addresses?.[0] ?? null);
  const plural = (n: number | null) => n !== null && n >= 2;
  const itemMarker = useEndOfList(() => controller.itemAfterLoad(), controller.items.snapshot.next !== null && controller.currentTab === 'item');
  const tags = (
    <TagSection
      tags={controller.tags}
      expandedTagSetId={controller.expandedTagSetId}
      onTagTap={(key) => controller.toggleTag(key)}
      onTagSetOpen={(key) => controller.setExpandedTagSetId(key)}
      onTagSetClose={() => controller.setExpandedTagSetId('')}
      onApply={(ids) => controller.setSelectedTagIds(ids)}
    />
  );
  const grid = (list: readonly NftItem[], scheduleList: readonly NftContractSchedule[], config: NftListShowConfig | null, layoutColumns: number) => (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${layoutColumns}, minmax(0, 1fr))` }} data-collection-items="">
      {list.map((item, i) => {
        const schedule = scheduleList.find((s) => s.id === item.scheduleId) ?? null;
        return (
          <NormalNft
            key={item.id ?? i}
            nft={item}
            contract={contract}
            schedule={schedule}
            users={users}
            listConfig={config ?? defaultConfig}
            isLoading={loading}
            now={now}
            formatPrice={formatPrice}
            onOpen={() => openItem(blockContext, deps, item, { contract, schedule, users })}
            onMint={() => flow.mint(item.id ?? '', page.groupId)}
            onUpdateNft={() => void controller.itemUpdate()}
          />
        );
      })}
    </div>
  );
  const seeMore = (tab: TabTitle) => (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button type="button" className={styles.textButton} onClick={() => controller.setTab(tab)}>
        <Text step="h10" bold color="grey300">{t('button_see_more_nft_group')}</Text>
        <AssetIcon leftIconName={i18RightArrowG} size={18} color="grey300" />
      </button>
    </div>
  );
  const card = (schedule: NftContractSchedule) =>
    contract ? (
      <ScheduleCard
        key={schedule.id ?? ''}
        schedule={schedule}
        contract={contract}
        groupId={page.groupId}
        quantity={controller.quantityOf(schedule.id ?? '')}
        onQuantity={(delta) => controller.changeQuantity(schedule.id ?? '', delta, schedule.maxAmountPerAddress ?? 1)}
        blockContext={blockContext}
        now={now}
        locale={deps.language()}
        formatPrice={formatPrice}
        signedIn={() => flow.signedIn(page.groupId)}
        onMint={(quantity) => void flow.mintSchedule({ contractId: contract.id ?? contractId, scheduleId: schedule.id ?? '', quantity }, page.groupId)}
        alert={deps.alert}
      />
    ) : null;
  const active = activeSchedules(schedules, now);
  const layout = nftListLayout(contract?.listElement ?? null);
  return (
    <div className={styles.page} data-page="nft-collection">
      <div ref={barRef} className={styles.headerBar} data-collapsed={collapsed} role="toolbar" aria-label={contract?.name ?? ''}>
        <TransIconButton icon={i18LArrow} label={t('web_view_close')} onPressed={() => onBack?.()} margin="4px 4px 4px 8px" />
        <span className={styles.grow} />
        <TransIconButton icon={i24MoreB} label={t('nft_show_more_menu')} onPressed={() => setMenu((v) => !v)} />
        <TransIconButton icon={i24Share1Export} label={t('nft_show_share')} onPressed={() => deps.share(contract?.id ?? '', page.groupId)} />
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
      {/* The expanded header; the tab bar below it makes up the rest of the controller's height. */}
      <header ref={headerRef} className={styles.header} style={{ height: Math.max(0, controller.appBarSection - tabBarHeight) }} aria-busy={loading} data-collection-header="">
        {controller.contractFailure !== null && !contract && !loading ? (
          <LoadFailureView error={controller.contractFailure} onRetry={() => void controller.retry()} />
        ) : (
        <>
        <img className={styles.banner} style={{ height: 130 }} src={mediaUrl(contract?.banner?.url ?? '') ?? undefined} alt="" />
        <div className={styles.collectionImage}>
          <SkeletonElementWrapper isLoading={loading} width={80} height={80} verticalMargin={0} horizontalMargin={0} radius={6}>
            {contract?.representResources?.[0]?.url ? <img src={mediaUrl(contract.representResources[0].url) ?? undefined} alt="" /> : null}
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
              const user = owner.userId ? users.get(owner.userId)?.value : null;
              return (
                <span key={i} className={styles.avatar} style={{ left: 16 + 18 * i }}>
                  {user?.avatarUrl ? <img src={user.avatarUrl} alt="" /> : null}
                </span>
              );
            })}
            {avatarRow.more ? <span className={styles.avatar} style={{ left: avatarRow.moreLeft, background: '#84010505' }} /> : null}
          </button>
        ) : null}
        </>
        )}
      </header>
      <Tabs.Root value={controller.currentTab} onValueChange={(value) => controller.showTab(value as TabTitle)}>
        <Tabs.List className={styles.tabList} aria-label={contract?.name ?? ''}>
          <Tabs.Trigger className={styles.tab} value="info">{t('nft_collection_show_tab_title_information')}</Tabs.Trigger>
          <Tabs.Trigger className={styles.tab} value="item">{t('nft_collection_show_tab_title_items')}</Tabs.Trigger>
          {hasSchedules ? <Tabs.Trigger className={styles.tab} value="schedule">{t('nft_collection_show_tab_title_schedules')}</Tabs.Trigger> : null}
          <Tabs.Trigger className={styles.tab} value="owners">{t('nft_collection_show_tab_title_owners')}</Tabs.Trigger>
        </Tabs.List>
        <Tabs.Content value="info">
          {!loading && items.length === 0 ? (
            <Empty />
          ) : (
            <div className={styles.column} style={{ borderTop: '8px solid var(--color-grey10)' }}>
              {active.length > 0 ? (
                <div className={styles.column} style={{ paddingTop: 16 }}>
                  {active.map(card)}
                  {seeMore('schedule')}
                </div>
              ) : null}
              <Text step="h8" bold color="grey800" as="h2" className={styles.pad} style={{ padding: '8px 16px 14px' }}>{t('nft_collection_show_tab_title_items')}</Text>
              {!loading ? tags : null}
              {grid(items.slice(0, 8), schedules.filter((s) => s.isHidden !== true), contract?.listConfig ?? null, layout.columns)}
              {seeMore('item')}
            </div>
          )}
        </Tabs.Content>
        <Tabs.Content value="item">
          {!loading && controller.contractFailure === null && (items.length === 0 || !contract) ? (
            <>
              {tags}
              <Empty />
            </>
          ) : (
            <div className={styles.column} style={{ borderTop: '8px solid var(--color-grey10)' }}>
              {tags}
              <div style={{ height: 16 }} />
              {grid(items, schedules, contract?.listConfig ?? null, 2)}
              <div ref={itemMarker} />
            </div>
          )}
        </Tabs.Content>
        {hasSchedules ? (
          <Tabs.Content value="schedule">
            <div className={styles.column} style={{ borderTop: '8px solid var(--color-grey10)', paddingTop: 5 }} data-schedule-list="">
              {schedules.map(card)}
              {controller.schedulePaging !== null ? (
                <div className={styles.loadMore}>
                  <button type="button" className={styles.textButton} onClick={() => controller.scheduleAfterLoad()}>
                    <Text step="b3" color="grey600">{t('nft_list_load_more')}</Text>
                  </button>
                </div>
              ) : null}
            </div>
          </Tabs.Content>
        ) : null}
        <Tabs.Content value="owners">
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
                  const user = found?.id ? found : null;
                  const name = user?.name || metamaskAddressFormat(owner.addresses?.[0] ?? null);
                  const ownerRow = (
                    <>
                      <UserAvatar size="L" imageUrl={user?.avatarUrl ?? null} label={name} />
                      <span className={styles.column}>
                        <Text step="b1" color="grey800" maxLines={1}>{name}</Text>
                        {user?.bio ? <Text step="b4" color="grey400" maxLines={1}>{user.bio}</Text> : null}
                      </span>
                    </>
                  );
                  return (
                    <li key={i}>
                      {/* Only a known member has a sheet to open; an address alone is a plain row. */}
                      {user ? (
                        <button type="button" className={styles.ownerRow} onClick={() => deps.showUser(page.groupId, page.navigatorKey, user)}>
                          {ownerRow}
                        </button>
                      ) : (
                        <div className={styles.ownerRow}>{ownerRow}</div>
                      )}
                    </li>
                  );
                })}
              </ul>
              {controller.owners.snapshot.next !== null ? (
                <div className={styles.loadMore}>
                  <button type="button" className={styles.textButton} onClick={() => controller.ownerAfterLoad()}>
                    <Text step="b3" color="grey600">{t('nft_list_load_more')}</Text>
                  </button>
                </div>
              ) : null}
            </div>
          )}
        </Tabs.Content>
      </Tabs.Root>
      <MintingDialog flow={flow} />
    </div>
  );
}

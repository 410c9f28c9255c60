/*
 * Prepares the NFT pages' view from the app services. Block, data block and community code load
 * side by side, then the token services, which only the data blocks can supply. What the pages
 * call out to is gathered once and shared by every mounted View, while the member sheets are made
 * for each mount.
 */
import { useMemo, useState, type ComponentType } from 'react';
import { BlockContext } from '../../blocks/context/BlockContext';
import { t } from '../../i18n/translate';
import type { NftPageDeps } from '../../pages/nft/NftPageDeps';
import { NftPageView } from '../../pages/nft/NftPageView';
import type { NftRoutePage } from '../../pages/nft/NftRoutePage';
import { nftMintedSubject } from '../../state/nftMinted';
import { TavuPo } from '../../i18n/TavuPo';
import { AppUserSheetHost } from '../chrome/AppUserSheetHost';
import { createUserSheets, type OpenRoute } from '../chrome/chromeServices';
import type { AppServices } from '../root/AppServices';

export interface NftPageProps {
  readonly page: NftRoutePage;
  readonly onBack: (() => void) | null;
}

export interface NftKit {
  readonly View: ComponentType<NftPageProps>;
}

/** The NFT pages' services, once their code has arrived. */
export async function loadNftKit(services: AppServices): Promise<NftKit> {
  const [blocks, dataBlocks, community] = await Promise.all([services.blocks.load(), services.dataBlocks.load(), services.community.load()]);
  // The token loader is optional in the data block services. Without it the whole kit is rejected
  // here, before any page is drawn.
  const loadWeb3 = dataBlocks.services.web3;
  if (!loadWeb3) throw new Error('The NFT pages need the token services.');
  const web3 = await loadWeb3();
  const { navigation, dialogs } = services;
  // showUser is left out because it needs the sheets of one mounted page; View adds it.
  const deps: Omit<NftPageDeps, 'showUser'> = {
    web3,
    blockContext: (groupId, navigatorKey) => new BlockContext(blocks.context, { groupId, navigatorKey }),
    openLink: (groupId, url, navigatorKey) => void navigation.launcher.launchAppLink(groupId, url, navigatorKey),
    share: (id, groupId) => void services.shareMaker.currentPage(id, groupId),
    alert: (message) => void dialogs.showTavuConfirmDialog(t('nft_collection_sale_schedule_show_gas_fee'), { message, cancelVisible: false }),
    language: () => TavuPo.currentLanguage,
    minted: nftMintedSubject,
    showImage: (url) => services.imageDetail.show([{ url, selected: false }]),
    showVideo: (url) => services.videoPlayer.show(url),
  };
  // Without a navigator key the route goes to the navigator current at the time of the call. When
  // no navigator is found, nothing is pushed.
  const openRoute: OpenRoute = (navigatorKey, route, args) =>
    void navigation.navigators.of(navigatorKey ?? navigation.shellState.currentNavigatorKey)?.pushNamed(route, args);
  function View({ page, onBack }: NftPageProps) {
    // Each page has a member sheet of its own, over that page only.
    const [sheets] = useState(() => createUserSheets(services, community, openRoute));
    // The sheets keep their identity for the life of the mount, so the pages get the same deps
    // object on each render.
    const pageDeps = useMemo<NftPageDeps>(() => ({ ...deps, showUser: (groupId, navigatorKey, user) => void sheets.showUser(groupId, navigatorKey, user) }), [sheets]);
    return (
      <>
        <NftPageView page={page} deps={pageDeps} onBack={onBack} />
        <AppUserSheetHost services={services} sheets={sheets} />
      </>
    );
  }
  return { View };
}

/*
 * Renders the invitees page and the referral page once the repositories and block services they
 * need have loaded. The loader builds the controller factories and returns a View that chooses
 * between the two pages. Each page makes its controller through page.own, starts its loading
 * there, and hands over a dispose function that closes it. The referral page also sets up a block
 * registry and context, since its content is drawn from layout blocks.
 */
import { type ComponentType, useMemo, useState } from 'react';
import { BlockContext } from '../../blocks/context/BlockContext';
import { registerDataBlocks } from '../../blocks/data/registerDataBlocks';
import { createBlockRegistry } from '../../blocks/static/registerStaticBlocks';
import { BlockKit } from '../../blocks/views/BlockKit';
import { BlockRenderer } from '../../blocks/views/BlockRenderer';
import { registerWeb3Blocks } from '../../blocks/web3/registerWeb3Blocks';
import { InviteesPageScreen } from '../../pages/invitees/InviteesPageScreen';
import type { InviteRoutePage } from '../../pages/invitees/InviteRoutePage';
import { ReferralPageScreen } from '../../pages/invitees/ReferralPageScreen';
import { AppUserSheetHost } from '../chrome/AppUserSheetHost';
import { createUserSheets } from '../chrome/chromeServices';
import type { AppServices } from '../root/AppServices';
import { inviteDeps } from './inviteDeps';

export interface InvitePageProps {
  readonly page: InviteRoutePage;
  readonly onBack: (() => void) | null;
}

export interface InviteKit {
  readonly View: ComponentType<InvitePageProps>;
}

/** The invitees and referral pages, once their code has arrived. */
export async function loadInviteKit(services: AppServices): Promise<InviteKit> {
  // All four loads run together and all must succeed, even if only the invitees page is opened,
  // which draws no blocks.
  const [community, commerce, blocks, data] = await Promise.all([services.community.load(), services.commerce.load(), services.blocks.load(), services.dataBlocks.load()]);
  const deps = inviteDeps(services, community, commerce);
  const { navigation } = services;

  function Invitees({ page, onBack }: InvitePageProps) {
    // The lazy initializer makes one set of sheets per mounted page. A new set on each render
    // would cut the screen off from the sheet it has just opened. With no navigator key, routes go
    // to the navigator current at the time of the call.
    const [sheets] = useState(() => createUserSheets(services, community, (key, route, args) => void navigation.navigators.of(key ?? navigation.shellState.currentNavigatorKey)?.pushNamed(route, args)));
    // Preparing inside the factory ties the first load to the making of the controller and not to
    // rendering. The wrapper is needed because the controller ends with close, while the owner is
    // given a dispose function.
    const controller = page.own(() => {
      const made = deps.invitees(page.groupId);
      void made.prepare();
      return { controller: made, dispose: () => made.close() };
    }).controller;
    return (
      <>
        <InviteesPageScreen controller={controller} title={page.param('title')} onBack={onBack} showUser={(user) => void sheets.showUser(page.groupId, page.navigatorKey, user)} />
        <AppUserSheetHost services={services} sheets={sheets} />
      </>
    );
  }

  function Referral({ page, onBack }: InvitePageProps) {
    // Built once per mounted page, with the data blocks registered over the static ones. The web3
    // blocks are added only when the loaded data services include web3.
    const [registry] = useState(() => {
      const withData = registerDataBlocks(createBlockRegistry(), data.services, data.options);
      return data.services.web3 ? registerWeb3Blocks(withData, data.services.web3) : withData;
    });
    const controller = page.own(() => {
      const made = deps.referral(page.groupId);
      void made.prepare();
      return { controller: made, dispose: () => made.close() };
    }).controller;
    // Kept for as long as the page stays the same, so the blocks share one context object across
    // renders instead of getting a new one each time.
    const context = useMemo(() => new BlockContext(blocks.context, { groupId: page.groupId, navigatorKey: page.navigatorKey }), [page]);
    return (
      <BlockKit services={blocks} registry={registry}>
        <ReferralPageScreen controller={controller} onBack={onBack} renderBlock={(map, index) => <BlockRenderer key={index} map={map} context={context} />} />
      </BlockKit>
    );
  }

  function View(props: InvitePageProps) {
    // Any kind other than 'invitees' shows the referral page, so a new kind needs its own branch
    // here.
    return props.page.kind === 'invitees' ? <Invitees {...props} /> : <Referral {...props} />;
  }

  return { View };
}

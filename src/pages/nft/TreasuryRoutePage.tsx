import { useState } from 'react';
import { SharedControllers } from '../../blocks/data/contentGroup/sharedControllers';
import type { Updates } from '../../blocks/web3/updates';
import { TreasuryPage } from '../../blocks/web3/views/TreasuryPage';
import type { NftPageDeps } from './NftPageDeps';
import type { NftRoutePage } from './NftRoutePage';

/** The treasury page reached by a link: the block's page, with a controller of this route's own. */
export function TreasuryRoutePage({ page, deps, onBack }: { page: NftRoutePage; deps: NftPageDeps; onBack: (() => void) | null }) {
  const [shared] = useState(() => new SharedControllers<Updates>());
  return <TreasuryPage services={deps.web3} shared={shared} groupId={page.groupId} resourceId={page.param('resourceId')} onClose={onBack ?? (() => page.pop())} />;
}

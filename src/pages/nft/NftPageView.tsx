/*
 * Chooses the view for an NFT route from the page's kind and passes the page, its services and the
 * back action on unchanged.
 */
import { CollectionPage } from './CollectionPage';
import { NftListShowPage } from './NftListShowPage';
import type { NftPageDeps } from './NftPageDeps';
import type { NftRoutePage } from './NftRoutePage';
import { NftShowPage } from './NftShowPage';
import { SchedulePage } from './SchedulePage';
import { TokenListShowPage } from './TokenListShowPage';
import { TreasuryRoutePage } from './TreasuryRoutePage';

/** The NFT page of a route. */
export function NftPageView({ page, deps, onBack }: { page: NftRoutePage; deps: NftPageDeps; onBack: (() => void) | null }) {
  // There is no default case, so a kind added to NftPageKind needs its own case here, or this
  // component returns undefined for it. Note that 'sets' shows the items of one set and 'contract'
  // shows the collection page.
  switch (page.kind) {
    case 'sets':
      return <NftListShowPage page={page} deps={deps} onBack={onBack} />;
    case 'tokens':
      return <TokenListShowPage page={page} deps={deps} onBack={onBack} />;
    case 'schedule':
      return <SchedulePage page={page} deps={deps} onBack={onBack} />;
    case 'show':
      return <NftShowPage page={page} deps={deps} onBack={onBack} />;
    case 'contract':
      return <CollectionPage page={page} deps={deps} onBack={onBack} />;
    case 'treasury':
      return <TreasuryRoutePage page={page} deps={deps} onBack={onBack} />;
  }
}

import type { NftContract } from '../../../records/nft/NftContract';
import type { NftContractSchedule } from '../../../records/nft/NftContractSchedule';
import type { NftItem } from '../../../records/nft/NftItem';
import type { NftToken } from '../../../records/nft/NftToken';
import { appPage, awkwardIds, extras, fixedPage, idOf, noAddress, type RouteDeclaration, type RouteParams, samplesOf, seg, sitePage, text, withQuery } from '../routeDeclaration';

/** The voters of a funding proposal: the campaign, the proposal and the tab shown (agreement unless "REJECTED"). */
export interface VoteListArgs {
  readonly campaignId: string;
  readonly executionId: string;
  readonly status: 'ACCEPTED' | 'REJECTED';
}

/** A funding proposal of a campaign. */
export interface ExecutionArgs {
  readonly campaignId: string;
  readonly executionId: string;
}

/** The member's quests: the tab shown, 0 in progress, 1 achieved. */
export interface MyQuestsArgs {
  readonly initialIndex: 0 | 1;
}

/** The certificate page: a certificate, or right after a claim, the badge just claimed (its certificate not yet known). */
export type CertificateArgs = { readonly kind: 'certificate'; readonly certificateId: string } | { readonly kind: 'claimedBadge'; readonly badgeId: string };

/** The tabs of a collection's page, the first one shown unless its address names another. */
export const collectionTabs = ['info', 'item', 'schedule', 'owners'] as const;
export type CollectionTab = (typeof collectionTabs)[number];

/** A collection (an NFT contract) and the tab shown. */
export interface CollectionArgs {
  readonly contractId: string;
  readonly tab: CollectionTab;
}

/** The campaign of a proposal: its own id, the campaign record's, else the proposal record's note of it. */
function campaignOf(p: RouteParams): string {
  const execution = p.execution;
  const ofExecution = typeof execution === 'object' && execution !== null && 'campaignId' in execution ? text((execution as { readonly campaignId?: unknown }).campaignId) : '';
  return idOf(p, 'campaignId', 'campaign') || ofExecution;
}

const executionOf = (p: RouteParams): ExecutionArgs => ({ campaignId: campaignOf(p), executionId: idOf(p, 'executionId', 'execution') });
const executionSamples: readonly ExecutionArgs[] = awkwardIds.map((id) => ({ campaignId: id, executionId: `E ${id}` }));

/** A proposal's page: the vote while it runs, its result after (the same page, at the same address). */
const execution = (opensAs?: '/campaign_execution_vote'): RouteDeclaration<ExecutionArgs> => ({
  write: (a) => (a.campaignId === '' || a.executionId === '' ? null : `/campaign/${seg(a.campaignId)}/executions/${seg(a.executionId)}`),
  read: executionOf,
  samples: executionSamples,
  ...(opensAs ? { opensAs: [opensAs] } : {}),
});

/** Coins, cards and campaigns; NFTs, collections and the treasury; quests and badges. */
export const web3Routes = {
  '/coin_item_show': { ...sitePage('coinId', (id) => `/coins/${id}`, 'coin'), extras: extras<{ readonly coin?: unknown }>() },
  '/coin_purchase_show': appPage('/coin_purchase_show', ['paymentId']),
  '/checkout/coin': { ...appPage('/checkout/coin', ['coinId', 'coin']), extras: extras<{ readonly coin?: unknown }>() },
  // The card's settings as the coin page read them, and what to do once the card is registered.
  '/card_register': { ...appPage('/card_register', ['coinId', 'coin'], ['cardId', 'card']), extras: extras<{ readonly coin?: unknown; readonly card?: unknown; readonly cardConfig?: unknown; readonly onRegisterEnd?: () => void }>() },
  // A card number drawn as a barcode over its coin page: the number stays out of addresses and history.
  '/barcode_show': { ...noAddress(), extras: extras<{ readonly data?: string }>() },
  '/campaign_wallet': { ...appPage('/campaign_wallet', ['campaignId', 'campaign']), extras: extras<{ readonly campaign?: unknown }>() },
  '/campaign_execution_list': { ...sitePage('campaignId', (id) => `/campaign/${id}/executions`, 'campaign'), extras: extras<{ readonly campaign?: unknown }>() },
  '/campaign_execution_vote': { ...execution(), extras: extras<{ readonly campaign?: unknown; readonly execution?: unknown }>() },
  '/campaign_execution_show': { ...execution('/campaign_execution_vote'), extras: extras<{ readonly campaign?: unknown; readonly execution?: unknown }>() },
  '/campaign_execution_transfer': {
    ...appPage('/campaign_execution_transfer', ['campaignId', 'campaign'], ['executionId', 'execution']),
    samples: executionSamples,
    extras: extras<{ readonly campaign?: unknown; readonly execution?: unknown; readonly seller?: unknown }>(),
  },
  '/campaign_execution_vote_list': {
    appPage: true,
    write: (a) => (a.campaignId === '' || a.executionId === '' ? null : withQuery('/campaign_execution_vote_list', { campaignId: a.campaignId, executionId: a.executionId, status: a.status === 'REJECTED' ? a.status : null })),
    read: (p) => ({ ...executionOf(p), status: text(p.status) === 'REJECTED' ? 'REJECTED' : 'ACCEPTED' }),
    samples: [...executionSamples.map((e) => ({ ...e, status: 'ACCEPTED' as const })), { campaignId: 'C1', executionId: 'E1', status: 'REJECTED' }],
    extras: extras<{ readonly execution?: unknown }>(),
  } satisfies RouteDeclaration<VoteListArgs>,
  // The item as the opener showed it, with its controller and the block's context.
  '/nft_show': {
    ...sitePage('itemId', (id) => `/nfts/${id}`, 'nft'),
    extras: extras<{
      readonly nft?: NftItem;
      readonly token?: NftToken | null;
      readonly contract?: NftContract | null;
      readonly schedule?: NftContractSchedule | null;
      readonly users?: unknown;
      readonly controller?: unknown;
      readonly blockContext?: unknown;
    }>(),
  },
  // A token list block's items, opened from the block with its controller: its address is the block's page.
  '/nft_list_show': { ...noAddress(), extras: extras<{ readonly blockContext?: unknown; readonly tokenController?: unknown }>() },
  '/nft/schedule': {
    write: (a) => (a.contractId === '' || a.scheduleId === '' ? null : `/collection/${seg(a.contractId)}/schedule/${seg(a.scheduleId)}`),
    read: (p) => ({ contractId: idOf(p, 'contractId'), scheduleId: idOf(p, 'scheduleId') }),
    samples: awkwardIds.map((id) => ({ contractId: id, scheduleId: `S ${id}` })),
  } satisfies RouteDeclaration<{ readonly contractId: string; readonly scheduleId: string }>,
  '/nft/contract': {
    write: (a) => (a.contractId === '' ? null : withQuery(`/collection/${seg(a.contractId)}`, { tab: a.tab === 'info' ? null : a.tab })),
    read: (p) => ({ contractId: idOf(p, 'contractId', 'contract'), tab: collectionTabs.find((tab) => tab === p.tab) ?? 'info' }),
    samples: [...samplesOf('contractId', { tab: 'info' as const }), ...collectionTabs.map((tab) => ({ contractId: 'C 1', tab }))],
  } satisfies RouteDeclaration<CollectionArgs>,
  '/nft/nft_sets': sitePage('setId', (id) => `/nft_sets/${id}`),
  '/nft/treasury': sitePage('resourceId', (id) => `/treasuries/${id}`),
  '/quests': fixedPage('/quests'),
  '/quest': sitePage('questId', (id) => `/quests/${id}`),
  '/quests/my': {
    write: (a) => (a.initialIndex === 1 ? '/quests/my/achieved' : '/quests/my'),
    read: (p) => ({ initialIndex: text(p.initialIndex) === '1' ? 1 : 0 }),
    samples: [{ initialIndex: 0 }, { initialIndex: 1 }],
  } satisfies RouteDeclaration<MyQuestsArgs>,
  '/quest/group': sitePage('questGroupId', (id) => `/quest-group/${id}`),
  '/badge_show': sitePage('resourceId', (id) => `/florimark/badge/${id}`),
  '/badge_group_show': sitePage('resourceId', (id) => `/florimark/group/${id}`),
  '/badge_certificate_show': {
    appPage: true,
    write: (a) => {
      if (a.kind === 'certificate') return a.certificateId === '' ? null : `/florimark/certificate/${seg(a.certificateId)}`;
      return a.badgeId === '' ? null : withQuery('/badge_certificate_show', { badgeId: a.badgeId });
    },
    read: (p) => {
      const certificateId = text(p.resourceId) || text(p.certificateId);
      const badgeId = text(p.badgeId);
      return certificateId === '' && badgeId !== '' ? { kind: 'claimedBadge', badgeId } : { kind: 'certificate', certificateId };
    },
    samples: [...awkwardIds.map((certificateId) => ({ kind: 'certificate' as const, certificateId })), ...awkwardIds.map((badgeId) => ({ kind: 'claimedBadge' as const, badgeId }))],
    // The badge list's loader and the member whose certificate it is, as the list had them.
    extras: extras<{ readonly bloc?: unknown; readonly user?: unknown }>(),
  } satisfies RouteDeclaration<CertificateArgs>,
  '/badge_list_show': { ...appPage('/badge_list_show', ['userId', 'user']), extras: extras<{ readonly user?: unknown }>() },
};

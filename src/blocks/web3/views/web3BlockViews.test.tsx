// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../../i18n/testing';
import { PagingEntity } from '../../../records/common/PagingEntity';
import { MirnBadge } from '../../../records/mirnBadge';
import { NftItem, NftToken } from '../../../records/nft';
import { UserEntity } from '../../../records/user/UserEntity';
import { nftMintedSubject } from '../../../state/nftMinted';
import { ManualClock } from '../../../util/manualClock';
import { BlockContext } from '../../context/BlockContext';
import type { BlockMap } from '../../core/blockMap';
import { BlockRegistry } from '../../core/dispatch';
import { fakeBlockServices } from '../../testing/fakeBlockServices';
import { BlockKit } from '../../views/BlockKit';
import { BlockWidget } from '../../views/BlockWidget';
import { registerWeb3Blocks } from '../registerWeb3Blocks';
import type { Web3BlockServices } from '../Web3BlockServices';
// The views are a chunk of their own, loaded with the first token block. Imported with this file, so
// the first test waits for React, not for the test transform (which takes long on a busy machine).
import './web3BlockViews';

// The tests find elements by their English texts, such as "Copied." and "See more", so the en_US
// catalogues have to be loaded before the first render.
beforeAll(async () => {
  await loadAllCatalogues('en_US');
});
// Unmounts what a test rendered, so the next test's queries on the shared document cannot match
// leftovers.
afterEach(cleanup);

/**
 * Builds fake services around one token, its item and one badge group. The overrides are spread
 * last and shallowly, so a given member replaces the default whole: a test passing its own
 * clipboard no longer fills `copied`. The cast lets the partial object stand in for the full type,
 * so a member left out here is undefined at run time.
 */
function web3Services(overrides: Partial<Record<keyof Web3BlockServices, unknown>> = {}) {
  const copied: string[] = [];
  const toasts: string[] = [];
  // Kept in a constant of its own so that a test can check the arguments of the call; the answer
  // is the same for all arguments.
  const fetchGroupBadges = vi.fn(() => Promise.resolve([MirnBadge.fromJson({ name: 'First Summit' })]));
  const services = {
    nfts: {
      fetchTokens: vi.fn(() => Promise.resolve({ data: [NftToken.create({ id: 'N1' })], paging: PagingEntity.create({}) })),
      // The item's id must equal the token's id N1 from `fetchTokens` for the two to belong
      // together; its name is the button text the list tests wait for.
      batchNfts: () => Promise.resolve({ data: [NftItem.create({ id: 'N1', name: 'Stamp' })] }),
      batchContractByNft: () => Promise.resolve(null),
      batchSchedule: () => Promise.resolve(null),
    },
    users: { getOrFetchUsers: () => new Map() },
    clipboard: { writeText: (text: string) => (copied.push(text), Promise.resolve()) },
    snackbar: { show: (text: string) => void toasts.push(text) },
    clock: new ManualClock(),
    // The mint test depends on this id: a list for U1 is the signed-in user's own, one for U2 is
    // another member's.
    currentUserId: () => 'U1',
    currentUserAddresses: () => null,
    hubGroupId: 'GHUB',
    currentNavigatorKey: () => 3,
    data: { badges: { fetchGroupBadges } },
    ...overrides,
  } as unknown as Web3BlockServices;
  return { services, copied, toasts, fetchGroupBadges };
}

/**
 * Renders one block map through the registry and `BlockWidget` rather than mounting a view
 * directly, so parsing and rejection are tested too. The options are spread after the context's
 * defaults and can replace them.
 */
function show(map: BlockMap, services: Web3BlockServices, options: { userId?: string; user?: UserEntity } = {}) {
  const fake = fakeBlockServices();
  // The services arrive through a promise, so the block is not there right after `show` returns;
  // tests wait for it with `findBy` queries.
  const registry = registerWeb3Blocks(new BlockRegistry(), () => Promise.resolve(services));
  const context = new BlockContext(fake.services.context, { groupId: 'G1', profileType: 'show', showNftTitle: true, ...options });
  // The spy answers null in place of the real navigation, so a tap can be checked by its arguments
  // alone.
  const navigate = vi.spyOn(context, 'navigationToNamed').mockResolvedValue(null);
  render(
    <BlockKit services={fake.services} registry={registry}>
      <BlockWidget map={map} context={context} />
    </BlockKit>,
  );
  return { navigate };
}

describe('the token block views', () => {
  it('shows the first wallet address short and copies it in full, a refused copy told; a user without one gets nothing', async () => {
    const { services, copied, toasts } = web3Services();
    // Two addresses are given to prove that the first is taken. Its label keeps the first five and
    // last four characters: 0x5a3...11CE.
    show({ type: 'metamask-address' }, services, { user: UserEntity.fromJson({ id: 'U1', metamaskAddresses: ['0x5a3C0000000000000000000000000000000A11CE', '0x9b1D00000000000000000000000000000000B0B0'] }) });
    fireEvent.click(await screen.findByRole('button', { name: /0x5a3\.\.\.11CE/ }));
    await waitFor(() => expect(toasts).toEqual(['Copied.']));
    expect(copied).toEqual(['0x5a3C0000000000000000000000000000000A11CE']);
    // The same address is rendered again below; with the first tree still mounted, the query by
    // role would find two buttons and fail.
    cleanup();
    // A clipboard that refuses says nothing was copied.
    const refused = web3Services({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    show({ type: 'metamask-address' }, refused.services, { user: UserEntity.fromJson({ id: 'U1', metamaskAddresses: ['0x5a3C0000000000000000000000000000000A11CE'] }) });
    fireEvent.click(await screen.findByRole('button', { name: /0x5a3\.\.\.11CE/ }));
    // The exact array also proves that no "Copied." message came before the refusal.
    await waitFor(() => expect(refused.toasts).toEqual(['Could not copy.']));
    cleanup();
    show({ type: 'metamask-address' }, web3Services().services, { user: UserEntity.fromJson({ id: 'U2', metamaskAddresses: [] }) });
    await waitFor(() => expect(document.querySelector('[data-block="metamask-address"]')).toBeNull());
    // A rejected block shows this text, as the last test checks, so its absence separates a block
    // that draws nothing from one that failed.
    expect(screen.queryByText(/can't be shown/)).toBeNull();
  });

  // The last column is the expected total of `fetchTokens` calls: 1 for the first load, plus 1
  // when the mint causes a reload.
  it.each([
    ["the signed-in user's own list reloads after a mint", 'U1', 2],
    ["another member's list does not", 'U2', 1],
  ])('%s', async (_, userId, loads) => {
    const { services } = web3Services();
    show({ type: 'nft-list-preview' }, services, { userId });
    await screen.findByRole('button', { name: 'Stamp' });
    // The list listens from its first effect, which may run after the first paint.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Holds the signal back until something observes the subject, so that it has a receiver. The
    // U2 row skips this wait, as it expects no reload.
    if (loads === 2) await waitFor(() => expect(nftMintedSubject.observed).toBe(true));
    nftMintedSubject.next(true);
    await waitFor(() => expect(services.nfts.fetchTokens).toHaveBeenCalledTimes(loads));
    await screen.findByRole('button', { name: 'Stamp' });
    // With U2 the wait above can pass at once, since one load has already happened; counting again
    // after another awaited query also catches an extra load that comes later.
    expect(services.nfts.fetchTokens).toHaveBeenCalledTimes(loads);
  });

  it('draws the second-generation badge group in its padding, with "more" through the block context', async () => {
    const { services, fetchGroupBadges } = web3Services();
    const { navigate } = show({ type: 'florimark-group-preview', version: '2.0', resourceId: 'BG1', listElement: { type: 'grid', columnCount: 3 }, padding: { left: 16, right: 16 } }, services);
    await screen.findByText('First Summit');
    // G1 comes from the context built in `show`, BG1 from the map's `resourceId`.
    expect(fetchGroupBadges).toHaveBeenCalledWith('G1', 'BG1', expect.any(AbortSignal));
    // Only left and right are given, so top and bottom count as 0 and the shorthand reads 0px
    // 16px.
    expect((document.querySelector('[data-block="badge-group-preview-v2"]') as HTMLElement).style.padding).toBe('0px 16px');
    fireEvent.click(screen.getByRole('button', { name: /See more/ }));
    expect(navigate).toHaveBeenCalledWith('/badge_group_show', expect.objectContaining({ resourceId: 'BG1' }));
  });

  // The second row names the same block and version as the badge test above, but its `listElement`
  // is a string instead of an object with a type.
  it.each([
    ['a summary without an item', { type: 'nft-summary' }],
    ['a badge group whose list element is a text', { type: 'florimark-group-preview', version: '2.0', resourceId: 'BG1', listElement: 'grid' }],
  ])('rejects %s', async (_, map) => {
    show(map, web3Services().services);
    await screen.findByText(/can't be shown/);
  });
});

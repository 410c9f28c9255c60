// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Web3BlockServices } from '../../blocks/web3/Web3BlockServices';
import { loadAllCatalogues } from '../../i18n/testing';
import { TavuError } from '../../net/TavuError';
import { SocketError } from '../../net/transportErrors';
import { NftItem } from '../../records/nft';
import { UserEntity } from '../../records/user/UserEntity';
import { ManualClock } from '../../util/manualClock';
import type { NftPageDeps } from './NftPageDeps';
import type { NftRoutePage } from './NftRoutePage';
import { NftShowPage } from './NftShowPage';

// The tests look elements up by their English text, so the catalogues must be loaded before the
// first render.
beforeAll(() => loadAllCatalogues('en_US'));
// Some checks query the whole `document`, so a page left mounted by one test could satisfy or
// break the next.
afterEach(cleanup);

/** The item page opened cold at its address, over an item read whose answers the test gives in turn. */
function openItem(...answers: (() => Promise<NftItem | null>)[]) {
  // The plain case, for tests that need neither a user lookup nor the owner's sheet.
  return openItemWith({}, ...answers);
}

function openItemWith(over: { users?: Pick<Web3BlockServices['users'], 'getOrFetchUsersSync'>; showUser?: NftPageDeps['showUser'] }, ...answers: (() => Promise<NftItem | null>)[]) {
  // Answers are functions taken from the front of the queue, so each promise is created only when
  // its read happens and a rejection cannot occur early. Once the queue is empty, reads give the
  // plain "Marker" item, which is how a retry succeeds without a second answer.
  const fetchNft = vi.fn(() => (answers.shift() ?? (() => Promise.resolve(NftItem.create({ id: 'N1', name: 'Marker' }))))());
  const nfts = { fetchNft, fetchNftHistory: () => Promise.resolve({ data: [] }) };
  // Only the members these tests reach are filled in, hence the cast through `unknown`. The manual
  // clock keeps real time out of the tests.
  const web3 = { nfts, clock: new ManualClock(), mint: {}, currency: {}, users: over.users } as unknown as Web3BlockServices;
  const deps = { web3, blockContext: () => ({}), language: () => 'en', minted: NEVER, showUser: over.showUser } as unknown as NftPageDeps;
  let owned: unknown = null;
  const page = {
    groupId: 'G1',
    navigatorKey: 1,
    // No argument is handed over, which makes this a cold open: the page has to read the item
    // itself.
    argument: () => undefined,
    param: (name: string) => (name === 'itemId' ? 'N1' : ''),
    // Keeps the first value made and returns it on later renders. Without `??=` each render would
    // build a new controller and start over.
    own: (make: () => unknown) => (owned ??= make()),
  } as unknown as NftRoutePage;
  render(<NftShowPage page={page} deps={deps} onBack={null} />);
  return { fetchNft };
}

describe('the NFT item page', () => {
  it('opened cold, says it is loading under its Back until the item comes', async () => {
    // The no-op satisfies the type until the page reads the item; the promise's executor then
    // swaps in the real `resolve`. The test can thus hold the loading state for as long as it
    // needs.
    let answer: (item: NftItem) => void = () => undefined;
    openItem(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    // Works only because the read has already begun by now; otherwise this would call the no-op
    // and the heading would never appear.
    act(() => answer(NftItem.create({ id: 'N1', name: 'Marker' })));
    expect(await screen.findByRole('heading', { name: 'Marker' })).toBeTruthy();
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });

  it('shows the shared not-found, without Try again, only when the service has no such item', async () => {
    // A read that resolves with null means that there is no such item, as opposed to the rejected
    // reads in the next test.
    openItem(() => Promise.resolve(null));
    await waitFor(() => expect(document.querySelector('[data-not-found]')).not.toBeNull());
    expect(screen.getByText('This page does not exist or was deleted.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it.each([
    ['a server error', TavuError.fromResponse({ error: { code: 'UNAVAILABLE' } }, 503)],
    ['a refusal', TavuError.fromResponse({ error: { code: 'FORBIDDEN' } }, 403)],
    ['a dropped connection', new SocketError()],
  ])('shows %s in the shared failure view, never the not-found; Try again reads the item again', async (_name, error) => {
    // Only the first read is given an answer, a rejection. The retry falls through to the default
    // item, so the "Marker" heading proves that a second read took place.
    const { fetchNft } = openItem(() => Promise.reject(error));
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(document.querySelector('[data-not-found]')).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Marker' })).toBeTruthy();
    // One read for the opening and one for the retry; a higher count would mean the page also
    // retries by itself.
    expect(fetchNft).toHaveBeenCalledTimes(2);
  });

  it("names the owner opened by its address, as from a list that handed the users, and opens the owner's sheet", async () => {
    // The slot begins with an empty record, standing for a member whose data has not come yet.
    const slot = new BehaviorSubject(UserEntity.fromJson({}));
    const getOrFetchUsersSync = vi.fn((ids: Iterable<string>, _options: { groupId?: string; signal?: AbortSignal | null }) => Promise.resolve(new Map([...ids].map((id) => [id, slot]))));
    const showUser = vi.fn();
    openItemWith({ users: { getOrFetchUsersSync }, showUser }, () => Promise.resolve(NftItem.fromJson({ id: 'N1', name: 'Marker', ownedBy: { userId: 'U1' }, ownedByAddress: '0x5a3F00000000000000000000000000000000011CE' })));
    // Until the member's record comes, the row shows the shortened address.
    expect(await screen.findByText('0x5a3...11CE')).toBeTruthy();
    // Pushing the record into the same slot must be enough to replace the address, whose short
    // form keeps the first five and last four characters, with the name.
    act(() => slot.next(UserEntity.fromJson({ id: 'U1', name: 'Mina Park' })));
    fireEvent.click(await screen.findByText('Mina Park'));
    const [ids, options] = getOrFetchUsersSync.mock.calls[0] ?? [];
    // The lookup has to name the owner's id and the page's group and carry an abort signal, so
    // that it can be cancelled.
    expect([ids, options?.groupId, options?.signal instanceof AbortSignal]).toEqual([['U1'], 'G1', true]);
    // "G1" and 1 are the group and navigator key of the stub page above.
    expect(showUser).toHaveBeenCalledWith('G1', 1, expect.objectContaining({ id: 'U1' }));
  });

  it("fails the page when the owner's record could not be read, never an owner without a name, and Try again reads it", async () => {
    const named = new BehaviorSubject(UserEntity.fromJson({ id: 'U1', name: 'Mina Park' }));
    // The one-time implementation is used up by the first call, and later calls fall back to the
    // function given to `vi.fn`. So the first lookup fails with a 503 and the second finds the
    // member.
    const getOrFetchUsersSync = vi
      .fn((ids: Iterable<string>) => Promise.resolve(new Map([...ids].map((id) => [id, named]))))
      .mockImplementationOnce(() => Promise.reject(TavuError.fromResponse({ error: { code: 'UNAVAILABLE' } }, 503)));
    const owned = () => Promise.resolve(NftItem.fromJson({ id: 'N1', name: 'Marker', ownedBy: { userId: 'U1' }, ownedByAddress: '0x5a3F00000000000000000000000000000000011CE' }));
    // The owned item is queued twice because the default answer has no owner: if the retry reads
    // the item again, the owner must still be there to look up.
    openItemWith({ users: { getOrFetchUsersSync } }, owned, owned);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Mina Park')).toBeTruthy();
    // The failed lookup and the one made by the retry.
    expect(getOrFetchUsersSync).toHaveBeenCalledTimes(2);
  });
});

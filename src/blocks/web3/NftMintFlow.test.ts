/*
 * Exercises the NFT mint flow end to end with faked dependencies, from the sign-in check through
 * the token refresh and address checks to the opened page and its return nonce. Each case builds a
 * fresh flow through one helper, overrides only the dependencies it is about, and then reads back
 * the recorded page requests, dialog states and toasts. Nonce matching runs through a real
 * `AppCallbacks`, and time limits run on a manual clock, so no case waits for real time to pass.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestTimeLimitMs } from '../../net/timeLimit';
import { AppCallbacks } from '../../navigation/callbacks/TavuCallback';
import { flushMicrotasks, ManualClock } from '../../util/manualClock';
import { deferred } from '../../util/testing/deferred';
import { type NftMintDeps, NftMintFlow, type NftMintPageRequest, nftMintUrl } from './NftMintFlow';

function flow(change: Partial<NftMintDeps> = {}) {
  const callbacks = new AppCallbacks();
  // Shared by `savedToken` and `refreshToken`: the sign-in check reads `old-token`, and only a
  // read made after the refresh gets the fresh value. The `&` and `=` in that value would split
  // the query if it were joined in raw.
  let token = 'old-token';
  const pages: NftMintPageRequest[] = [];
  const dialogSeen: boolean[] = [];
  const deps: NftMintDeps = {
    savedToken: () => Promise.resolve({ accessToken: token }),
    refreshToken: () => {
      token = 'fresh&token=1';
      return Promise.resolve();
    },
    // Resolves at once, so the dialog's two-second minimum does not hold up the tests.
    delay: () => Promise.resolve(),
    loginGuide: vi.fn(),
    hubGroupId: 'GHUB',
    rootGroupId: () => 'GROOT',
    mintEndpoint: () => 'https://community.demo.example/nfts/minting',
    callbackUrl: (path) => `https://demo.example/app-callback${path}`,
    expectCallback: () => {
      const pending = callbacks.expect('nftMint');
      return { nonce: pending.nonce, deliver: (nonce, query) => callbacks.deliver('nftMint', nonce, query), cancel: () => pending.cancel() };
    },
    isPlatformUrl: (url) => new URL(url).hostname.endsWith('demo.example'),
    openMintPage: (request) => {
      pages.push(request);
      return Promise.resolve();
    },
    refusedText: () => 'refused',
    failureText: () => 'failed',
    toast: vi.fn(),
    clock: new ManualClock(),
    ...change,
  };
  const mint = new NftMintFlow(deps);
  // A `BehaviorSubject` replays its current value on subscribe, so every recording starts with
  // `false`; one showing of the dialog reads `[false, true, false]`.
  mint.dialog.subscribe((open) => dialogSeen.push(open));
  return { mint, deps, pages, dialogSeen };
}

describe('the mint flow', () => {
  it('asks a guest to sign in for the hub and opens nothing', async () => {
    const { mint, deps, pages } = flow({ savedToken: () => Promise.resolve(null) });
    await mint.mint('ITEM', 'G1');
    // The prompt names the hub group, not the `G1` the mint was started from.
    expect(deps.loginGuide).toHaveBeenCalledWith('GHUB');
    expect(pages).toEqual([]);
  });

  it('shows the dialog, then opens the page with the token read after it, every value encoded', async () => {
    const { mint, pages, dialogSeen } = flow();
    await mint.mint('ITEM 1&x', null);
    expect(dialogSeen).toEqual([false, true, false]);
    const url = new URL(pages[0]!.url);
    expect(url.origin + url.pathname).toBe('https://community.demo.example/nfts/minting');
    // With a null context group the community falls back to `GROOT`. `searchParams` decodes, so
    // getting `ITEM 1&x` back whole shows that its `&` did not start another parameter.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ itemId: 'ITEM 1&x', communityId: 'GROOT', token: 'fresh&token=1' });
    expect(url.searchParams.get('callbackUrl')).toBe(pages[0]!.callbackUrl);
    expect(pages[0]!.callbackUrl).toMatch(/^https:\/\/demo\.example\/app-callback\/nft\/minting\/callback\?nonce=[0-9a-f]{32}$/);
    expect(pages[0]!.cancelCallbackUrl).toMatch(/\/nft\/minting\/cancel_callback\?nonce=/);
  });

  it('ends the mint with a failure when the token refresh fails: the dialog closes, no page opens', async () => {
    const { mint, pages, deps, dialogSeen } = flow({ refreshToken: () => Promise.reject(new Error('refresh failed')) });
    await mint.mint('ITEM', 'G1');
    expect(pages).toEqual([]);
    expect(dialogSeen).toEqual([false, true, false]);
    expect(deps.toast).toHaveBeenCalledWith('failed');
  });

  it('takes the callback of its own nonce once, and none after the page closed', async () => {
    let accepted: boolean[] = [];
    const { mint } = flow({
      openMintPage: (request) => {
        const nonce = new URL(request.callbackUrl).searchParams.get('nonce');
        // These calls have to happen while the page is open, because the flow cancels the wait
        // once `openMintPage` settles. A wrong or absent nonce does not use up the wait, so the
        // right one still succeeds third; its repeat fails.
        accepted = [request.accept({ nonce: 'forged' }), request.accept({}), request.accept({ nonce: nonce! }), request.accept({ nonce: nonce! })];
        return Promise.resolve();
      },
    });
    await mint.mint('ITEM', 'G1');
    expect(accepted).toEqual([false, false, true, false]);
  });

  it('sends the token to no host but the platform\'s', async () => {
    const { mint, pages, deps } = flow({ mintEndpoint: () => 'https://mint.elsewhere.example/nfts/minting' });
    await mint.mint('ITEM', 'G1');
    expect(pages).toEqual([]);
    expect(deps.toast).toHaveBeenCalledWith('refused');
  });

  it('mints once for two quick taps; its buttons wait from the tap until its page closed', async () => {
    const closed = deferred<void>();
    const opened: NftMintPageRequest[] = [];
    // Records the request, then keeps the page open until `closed` resolves, which holds the first
    // mint under way during the second tap.
    const { mint } = flow({ openMintPage: (request) => (opened.push(request), closed.promise) });
    const seen: boolean[] = [];
    mint.minting.subscribe((running) => seen.push(running));
    const first = mint.mint('ITEM', 'G1');
    void mint.mint('ITEM', 'G1');
    await expect.poll(() => opened.length).toBe(1);
    expect(mint.minting.value).toBe(true);
    closed.resolve();
    await first;
    expect([opened.length, seen]).toEqual([1, [false, true, false]]);
  });

  it('a token refresh that never answers closes the dialog at the time limit, says so and frees the buttons', async () => {
    const clock = new ManualClock();
    // Only the first refresh hangs; later ones resolve, so the second mint can show that the queue
    // was freed.
    const refreshToken = vi.fn<NftMintDeps['refreshToken']>().mockImplementationOnce(() => new Promise(() => {})).mockResolvedValue(undefined);
    const { mint, pages, deps, dialogSeen } = flow({ refreshToken, clock, failureText: (error) => (error instanceof Error ? error.name : 'other') });
    const first = mint.mint('ITEM', 'G1');
    // The sign-in check is awaited before the time limit starts, so its microtasks must run first;
    // otherwise the clock would advance before there is a timer to fire.
    await flushMicrotasks();
    await clock.advance(requestTimeLimitMs);
    await first;
    expect([pages.length, dialogSeen, mint.minting.value]).toEqual([0, [false, true, false], false]);
    expect(deps.toast).toHaveBeenCalledWith('TimeoutError');
    await mint.mint('ITEM', 'G1');
    expect(pages).toHaveLength(1);
  });

  it('builds the URL without joining raw text', () => {
    const url = nftMintUrl('https://c.example/nfts/minting', { itemId: 'a?b', communityId: 'G', token: 't#1', callbackUrl: 'app://x/cb?nonce=1', cancelCallbackUrl: 'app://x/cancel' });
    // The exact match also fixes the parameter order. A raw `#` in `t#1` would begin the fragment
    // and cut both return addresses out of the query; encoded, it is `%23`.
    expect(url).toBe('https://c.example/nfts/minting?itemId=a%3Fb&communityId=G&token=t%231&callbackUrl=app%3A%2F%2Fx%2Fcb%3Fnonce%3D1&cancelCallbackUrl=app%3A%2F%2Fx%2Fcancel');
  });
});

/*
 * Tests the sign-in agent whose code loads late, in three situations: already preloaded, not yet
 * loaded, and failed to load. A fake agent stands in for the real window, so the tests can see
 * when and with what it was called.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthBrowserClosed, type AuthorizationAgent } from './AuthBrowser';
import { DeferredAuthBrowser, popupReturnAddress } from './deferred';

/**
 * The '#done' suffix shows that an answer came through this agent and belongs to the address
 * passed in.
 */
function fakeAgent() {
  const authorize = vi.fn((url: string, _options: { readonly ephemeralSession: boolean }) => Promise.resolve(`${url}#done`));
  const agent: AuthorizationAgent = { redirectUri: 'x', authorize };
  return { agent, authorize };
}

describe('DeferredAuthBrowser', () => {
  it('opens the window in the calling turn once preloaded', async () => {
    const { agent, authorize } = fakeAgent();
    const deferred = new DeferredAuthBrowser(popupReturnAddress('https://app.example/'), () => Promise.resolve(agent));
    // The origin's trailing slash is stripped first, so the path does not get a double slash.
    expect(deferred.redirectUri).toBe('https://app.example/assets/auth-return.html');
    await deferred.preload();
    const answer = deferred.authorize('https://id.example/authorize', { ephemeralSession: false });
    // Checked before `answer` is awaited: browsers tie pop-ups to the user's tap, so the call must
    // happen in the same turn.
    expect(authorize).toHaveBeenCalledTimes(1);
    await expect(answer).resolves.toBe('https://id.example/authorize#done');
  });

  it('loads the code at a sign-in before it arrived, then opens the window', async () => {
    const { agent, authorize } = fakeAgent();
    const deferred = new DeferredAuthBrowser('r', () => Promise.resolve(agent));
    await expect(deferred.authorize('u', { ephemeralSession: true })).resolves.toBe('u#done');
    expect(authorize).toHaveBeenCalledWith('u', { ephemeralSession: true });
  });

  it('fails a sign-in whose code did not arrive (never as a closed window), and loads again at the next', async () => {
    const { agent } = fakeAgent();
    const load = vi.fn<() => Promise<AuthorizationAgent>>().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(agent);
    const deferred = new DeferredAuthBrowser('r', load);
    const failure = await deferred.authorize('u', { ephemeralSession: false }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // `AuthBrowserClosed` is itself an `Error`, so the check above alone could not tell a failed
    // load from a window the user closed.
    expect(failure).not.toBeInstanceOf(AuthBrowserClosed);
    expect(String(failure)).toContain('chunk missing');
    await expect(deferred.authorize('u', { ephemeralSession: false })).resolves.toBe('u#done');
    // One load per sign-in: the failed one is not kept, so the second attempt starts afresh.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

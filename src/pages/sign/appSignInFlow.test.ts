import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPendingStore, PendingAuthorizations } from '../../auth/pendingAuthorizations';
import { configureSettings } from '../../config/settings';
import { ManualClock } from '../../util/clock';
import { AppSignInFlow, type SignInNavigator } from './appSignInFlow';

const hub = 'GHUBTEST01';
const redirect = 'http://app.test/auth/callback';

beforeEach(() => {
  configureSettings({ hubGroupId: hub, webUrl: 'http://app.test/' });
});

/** A navigator that records its moves; its stack is the names it was moved to. */
class FakeNavigator implements SignInNavigator {
  readonly stack = { value: [] as string[] };
  readonly moves: string[] = [];
  start(): void {
    this.moves.push('start');
    this.stack.value = ['initial'];
  }
  leaveOnboarding(): void {
    this.moves.push('hub');
    this.stack.value = ['hub'];
  }
  offAllNamed(name: string): boolean {
    this.moves.push(name);
    this.stack.value = [name];
    return true;
  }
}

function setup(exchange: 'ok' | 'refused' = 'ok', store = memoryPendingStore()) {
  const clock = new ManualClock(5_000);
  const navigator = new FakeNavigator();
  let token = false;
  let skipped = 0;
  const shown: string[] = [];
  const signUps: string[] = [];
  const flow = new AppSignInFlow({
    appLinks: null,
    showSignUp: (groupId) => void signUps.push(groupId),
    navigator,
    skipOnboarding: () => void skipped++,
    hasToken: () => token,
    host: { redirectUri: redirect, show: (url) => Promise.resolve(void shown.push(url)), closeBrowserView: () => Promise.resolve() },
    beltrox: {
      clock,
      pending: new PendingAuthorizations(store, () => clock.now()),
      locale: () => 'en_US',
      oauth: { postCodeGrant: () => Promise.resolve(Response.json({ access_token: 'A', refresh_token: 'R', expires_in: 60 })) },
      signInAppView: () => {
        token = exchange === 'ok';
        return Promise.resolve(null);
      },
      launchURL: () => Promise.resolve(),
      report: () => {},
    },
  });
  return { flow, navigator, clock, shown, store, signUps, skipped: () => skipped };
}

/** Sends a guest to the identity page; answers the state the tab carries there and the storage that survives the trip. */
async function leaveForIdentityPage(exchange: 'ok' | 'refused' = 'ok') {
  const before = setup(exchange);
  before.flow.openSignIn();
  await before.flow.signInPage.value?.signIn();
  return { state: new URL(before.shown[0] ?? '').searchParams.get('state') ?? '', store: before.store };
}

describe('AppSignInFlow', () => {
  it('starts the navigator at once for an ordinary load', async () => {
    const { flow, navigator } = setup();
    await flow.start('http://app.test/');
    expect(navigator.moves).toEqual(['start']);
    expect(flow.phase.value).toBe('ready');
  });

  it('offers sign-in at the hub when a guest leaves onboarding, and sends the tab to the identity page', async () => {
    const { flow, navigator, shown } = setup();
    await flow.start('http://app.test/');
    await flow.transitioner.toParentTavu({ force: true, isTransition: false });
    expect(navigator.moves).toEqual(['start', 'hub']);
    const page = flow.signInPage.value;
    expect(page).not.toBeNull();
    await page?.signIn();
    expect(new URL(shown[0] ?? '').searchParams.get('redirect_uri')).toBe(redirect);
  });

  it('finishes a return before the first page, which then is the hub root without onboarding', async () => {
    const { state, store } = await leaveForIdentityPage();
    const after = setup('ok', store);
    const started = after.flow.start(`${redirect}?code=C&state=${state}`);
    expect(after.flow.phase.value).toBe('returning');
    expect(after.navigator.moves).toEqual([]);
    // The identity page's code loads on demand; then its pauses run on the test's clock.
    await after.flow.beltrox();
    await after.clock.advance(1000);
    await started;
    expect(after.navigator.moves).toEqual(['start']);
    expect(after.skipped()).toBe(1);
    expect(after.flow.signInPage.value).toBeNull();
    expect(after.flow.phase.value).toBe('ready');
  });

  it('shows the sign-in page with its notice after a return that failed', async () => {
    const { state, store } = await leaveForIdentityPage();
    const after = setup('ok', store);
    const started = after.flow.start(`${redirect}?error=access_denied&state=${state}`);
    await after.flow.beltrox();
    await after.clock.advance(1000);
    await started;
    expect(after.navigator.moves).toEqual(['start']);
    expect(after.skipped()).toBe(1);
    expect(after.flow.signInPage.value?.state.value).toEqual({ kind: 'failed', message: 'sign_in_page_failed_message' });
  });

  it('starts as usual after a return this tab did not send, onboarding included', async () => {
    const after = setup();
    await after.flow.start(`${redirect}?code=C&state=${'x'.repeat(32)}`);
    expect(after.navigator.moves).toEqual(['start']);
    expect(after.skipped()).toBe(0);
    expect(after.flow.signInPage.value).toBeNull();
  });
});

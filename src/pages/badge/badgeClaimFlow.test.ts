/*
 * Exercises the claim flow from its first checks through to the claim page's reply, with recorders
 * in place of the screens and the service. A shared setup builds the flow and writes its effects
 * to one ordered log, so a test can compare order as well as content. The redirect dialog is held
 * open by hand: a claim that reaches it finishes only after the test lets pending promises run and
 * then calls release. Callback registration goes through a real AppCallbacks, so nonce matching is
 * not faked.
 */
import { describe, expect, it } from 'vitest';
import { MirnBadge } from '../../records/mirnBadge/MirnBadge';
import { UserEntity } from '../../records/user/UserEntity';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { SocketError } from '../../net/transportErrors';
import { AppCallbacks } from '../../navigation/callbacks/TavuCallback';
import { BadgeClaimFlow, isWhitelisted, type BadgeClaimDeps, type BadgeClaimPageRequest } from './BadgeClaimFlow';

const badge = MirnBadge.fromJson({ id: 'B1', name: 'Ridge', network: 'POLYGON', contract: '0xC0', claimable: true });
/**
 * The mixed-case address matters: the whitelist tests depend on '0xAbC1' differing from '0xabc1'.
 */
const mina = UserEntity.fromJson({ id: 'U1', name: 'Mina', metamaskAddresses: ['0xAbC1'] });

/**
 * Entries in `over` are spread last and replace the defaults, so a replaced dependency no longer
 * writes to the recorders here.
 */
function setup(over: Partial<BadgeClaimDeps> = {}) {
  const log: string[] = [];
  const dialogs: boolean[] = [];
  const pages: BadgeClaimPageRequest[] = [];
  const claims: string[][] = [];
  const retries: (() => void)[] = [];
  const callbacks = new AppCallbacks();
  // Assigned only once a dialog's tasks have settled, and replaced by each later dialog.
  let releaseDelay!: () => void;
  const deps: BadgeClaimDeps = {
    signIn: () => log.push('signIn'),
    alert: (title, message) => log.push(`alert ${title}|${message}`),
    // Keeps the retry callback so a test can press "Try again" itself.
    failed: (error, retry) => (log.push(`failed ${(error as Error).name}`), retries.push(retry)),
    claim: (...args) => (claims.push(args), Promise.resolve('https://claim.example/page?x=1')),
    callbackUrl: (path) => `http://app.test/app-callback${path}`,
    expectCallback: () => {
      const pending = callbacks.expect('badgeClaim');
      return { nonce: pending.nonce, deliver: (nonce, query) => callbacks.deliver('badgeClaim', nonce, query), cancel: () => pending.cancel() };
    },
    redirectDialog: (tasks) => {
      // allSettled makes a rejected claim request wait out the dialog just like a successful one,
      // without the dialog itself rejecting.
      dialogs.push(true);
      // The dialog stays for its two seconds however soon the request answers.
      return Promise.allSettled(tasks).then(() => new Promise<void>((resolve) => (releaseDelay = () => (log.push('2s'), dialogs.push(false), resolve()))));
    },
    openClaimPage: (request) => (log.push('page'), pages.push(request)),
    openCertificate: (b, u) => log.push(`certificate ${b.id} ${u.id}`),
    ...over,
  };
  const flow = new BadgeClaimFlow(deps);
  // The wrapper looks up releaseDelay when called; passing the variable directly would capture it
  // while still undefined.
  return { flow, log, pages, claims, dialogs, retries, release: () => releaseDelay() };
}

/**
 * A zero timer runs after the queued promise callbacks, which gives the dialog time to set
 * releaseDelay. Calling release earlier would throw.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the badge claim', () => {
  // Each row gives a label, user, whitelist, badge and the complete expected log. The first row
  // pairs a guest with a foreign whitelist, so sign-in must win over the whitelist alert.
  it.each([
    ['a guest signs in first, whitelist or not', null, ['0xOther'], badge, ['signIn']],
    ['a member off the whitelist is told so', mina, ['0xOther'], badge, ['alert dialog_badge_show_not_in_whitelist_title|dialog_badge_show_not_in_whitelist_body']],
    ['a member without a wallet cannot claim', UserEntity.fromJson({ id: 'U2' }), null, badge, ['alert |disavailable_badge_claim_feedback']],
    ['a badge without a contract cannot be claimed', mina, null, MirnBadge.fromJson({ name: 'Ridge', network: 'POLYGON' }), ['alert |disavailable_badge_claim_feedback']],
  ])('%s, without any request', async (_, user, whitelist, b, expected) => {
    const { flow, log, claims } = setup();
    // Awaited without a release: these cases must end before the dialog opens, or the test would
    // hang until its time-out.
    await flow.claim(b, user, whitelist);
    expect(log).toEqual(expected);
    expect(claims).toEqual([]);
  });

  it('compares the whitelist letter for letter; an empty one restricts nobody', () => {
    expect(isWhitelisted(['0xabc1'], ['0xAbC1'])).toBe(false);
    expect(isWhitelisted(['0xAbC1'], ['0xAbC1'])).toBe(true);
    expect(isWhitelisted([], [])).toBe(true);
    expect(isWhitelisted(null, [])).toBe(true);
  });

  it('keeps the redirect dialog up for two seconds, then opens the claim page with a return address of its own', async () => {
    const { flow, log, pages, claims, dialogs, release } = setup();
    const done = flow.claim(badge, mina, ['0xAbC1']);
    await settle();
    expect(dialogs).toEqual([true]);
    expect(log).toEqual([]);
    release();
    await done;
    expect(dialogs).toEqual([true, false]);
    expect(log).toEqual(['2s', 'page']);
    const [address, name, callbackUrl, network] = claims[0]!;
    expect([address, name, network]).toEqual(['0xC0', 'Ridge', 'POLYGON']);
    const back = new URL(callbackUrl!);
    expect(back.pathname).toBe('/app-callback/badge/claim/callback');
    expect(pages[0]).toMatchObject({ url: 'https://claim.example/page?x=1', callbackUrl, cancelCallbackUrl: 'http://app.test/app-callback/badge/claim/cancel_callback' });
  });

  // A null answer and status 422 count as refusals, while 503 and a socket error count as failures
  // that offer a retry.
  it.each([
    // The service's own no: the badge cannot be claimed now.
    ['no location', () => Promise.resolve(null), 'alert |disavailable_badge_claim_feedback'],
    ['a refusal', () => Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 422 })), 'alert |disavailable_badge_claim_feedback'],
    // A request that failed is told as a failure, never as a badge that cannot be claimed.
    ['a server that failed', () => Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 })), 'failed TavuError'],
    ['a dropped connection', () => Promise.reject(new SocketError()), 'failed SocketError'],
  ])('closes the dialog, then tells it, on %s', async (_, claim, told) => {
    const { flow, log, dialogs, release } = setup({ claim });
    const done = flow.claim(badge, mina, null);
    await settle();
    release();
    await done;
    expect(dialogs).toEqual([true, false]);
    expect(log).toEqual(['2s', told]);
  });

  it("a failed claim's Try again asks for the claim page again", async () => {
    let calls = 0;
    const { flow, log, retries, release } = setup({ claim: () => (++calls === 1 ? Promise.reject(new SocketError()) : Promise.resolve('https://claim.example/page')) });
    const first = flow.claim(badge, mina, null);
    await settle();
    release();
    await first;
    // The retry returns nothing to await, so the test settles once to reach the new dialog and
    // again after releasing it.
    retries[0]!();
    await settle();
    release();
    await settle();
    expect(calls).toBe(2);
    expect(log).toEqual(['2s', 'failed SocketError', '2s', 'page']);
  });

  it('takes the return once and only with its nonce; an error alerts with a fixed text and opens no certificate', async () => {
    const { flow, log, pages, release } = setup();
    const done = flow.claim(badge, mina, null);
    await settle();
    release();
    await done;
    const request = pages[0]!;
    const nonce = new URL(request.callbackUrl).searchParams.get('nonce') ?? '';
    // Refused attempts must not use up the pending callback: the correct nonce is still accepted
    // after these two, and then only once.
    expect(request.accept({ nonce: 'forged', transactionHash: '0x1' })).toBe(false);
    expect(request.accept({ transactionHash: '0x1' })).toBe(false);
    expect(request.accept({ nonce, transactionHash: '0x1' })).toBe(true);
    expect(request.accept({ nonce, transactionHash: '0x1' })).toBe(false);
    request.onReply({ nonce, transactionHash: '0x1' });
    // Carries both an error and a transaction hash; the error must win, so no second certificate
    // opens.
    request.onReply({ nonce, error: 'alert_try_again', transactionHash: '0x1' });
    // Skips the '2s' and 'page' entries logged while the claim page was opening.
    expect(log.slice(2)).toEqual(['certificate B1 U1', 'alert |badge_claim_failed_feedback']);
  });

  it('waits only for the latest claim, and for none once its page is gone', async () => {
    const { flow, pages, release } = setup();
    for (let i = 0; i < 2; i++) {
      const done = flow.claim(badge, mina, null);
      await settle();
      release();
      await done;
    }
    const nonceOf = (r: BadgeClaimPageRequest) => new URL(r.callbackUrl).searchParams.get('nonce');
    // The first page presents its own correct nonce, so the refusal comes from the second claim
    // having replaced it.
    expect(pages[0]!.accept({ nonce: nonceOf(pages[0]!) ?? '' })).toBe(false);
    flow.dispose();
    expect(pages[1]!.accept({ nonce: nonceOf(pages[1]!) ?? '' })).toBe(false);
  });
});

/*
 * Drives the sign-in controller through whole flows with recording fakes and a hand-moved clock,
 * so no network or real waiting is involved. A flow starts with open, which yields the authorize
 * address; back builds the matching return from that address, and complete hands it to the
 * controller. The state parameter ties a return to its flow, so open has to come before back. The
 * cases then read what the fakes recorded: grants, sign-ins, moves, sign-up pages and page
 * results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthError } from '../../auth/AuthError';
import { AuthResultType } from '../../auth/authResultType';
import { PendingAuthorizations } from '../../auth/pendingAuthorizations';
import { memoryPendingStore } from '../../auth/pendingStore';
import { challengeOfForTest } from '../../auth/testing/pkceCheck';
import { configureSettings } from '../../config/settings';
import { ManualClock } from '../../util/manualClock';
import { captureLogs } from '../../util/logger';
import type { BeltroxAnalyticsModel } from './BeltroxAnalyticsModel';
import { BeltroxPageController, type BeltroxOutcome } from './BeltroxPageController';
import type { SignInHost } from './signFlowTypes';

const hub = 'GHUBTEST01';
const browserRedirect = 'http://app.test/auth/callback';
const phoneRedirect = 'authghubtest01://groups/oauth/connect/florimark/callback';
const tokens = { access_token: 'ACCESS', refresh_token: 'REFRESH', expires_in: 3600 };

// The expected addresses depend on these settings: webUrl gives the origin of the authorize
// address and the accepted origin of channel messages, and the hub's id is sent as client_id.
beforeEach(() => {
  configureSettings({ hubGroupId: hub, webUrl: 'https://site.test/', apiBase: 'https://api.test' });
});

/**
 * With no options, a flow returns to the browser address, the grant answers with the tokens and
 * the sign-in is accepted. Each call builds its own controller and store, so no pending flow leaks
 * from one case to another.
 */
function setup(options: { redirectUri?: string; grant?: () => Promise<Response>; signIn?: AuthError | null } = {}) {
  const clock = new ManualClock(1_000_000);
  // Every list keeps the order of the calls. In pageResults a null entry is a page closed without
  // an error, while an empty list means the page was never closed by the controller.
  const seen = {
    shown: [] as string[],
    grants: [] as { code: string; verifier: string; redirectUri: string }[],
    signIns: [] as { groupId: string; map: unknown; provider: string }[],
    moves: [] as string[],
    signUps: [] as unknown[],
    reports: [] as BeltroxAnalyticsModel[],
    closedBrowser: 0,
    pageResults: [] as (AuthError | null)[],
  };
  const host: SignInHost = {
    redirectUri: options.redirectUri ?? browserRedirect,
    // push returns the new length; void discards it so the promise resolves with nothing, as it
    // does in the fakes below.
    show: (url) => Promise.resolve(void seen.shown.push(url)),
    closeBrowserView: () => Promise.resolve(void seen.closedBrowser++),
  };
  const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
  const controller = new BeltroxPageController({
    pending: new PendingAuthorizations(memoryPendingStore(), () => clock.now()),
    oauth: {
      postCodeGrant: (code, verifier, redirectUri) => {
        seen.grants.push({ code, verifier, redirectUri });
        return options.grant ? options.grant() : Promise.resolve(json(tokens));
      },
    },
    signInAppView: (groupId, map, provider) => {
      seen.signIns.push({ groupId, map, provider });
      // Null stands for an accepted sign-in; an AuthError is the reason for a refusal.
      return Promise.resolve(options.signIn ?? null);
    },
    transitioner: {
      toParentTavu: (o) => Promise.resolve(void seen.moves.push(`parent ${JSON.stringify(o)}`)),
      toSubTavuWithSignUp: (item) => Promise.resolve(void seen.moves.push(`sub ${item.groupId} ${item.isTransition}`)),
    },
    host,
    openSignUp: (dependency, token) => seen.signUps.push({ dependency, token }),
    report: (m) => seen.reports.push(m),
    locale: () => 'en_US',
    clock,
  });
  const page = { close: (result: AuthError | null) => seen.pageResults.push(result) };
  /** Opens the page for a group and answers with the authorize address it was sent to. */
  const open = async (groupId = hub, isSignUp = false) => {
    // The navigator id has no meaning beyond being recognisable: the sign-up case expects the same
    // number back in its dependency.
    await controller.open(isSignUp, { groupId, navigatorId: 9999 }, page);
    // Reads the last address shown, because some cases open the page more than once on one setup.
    return new URL(seen.shown[seen.shown.length - 1] ?? '');
  };
  // The redirect address and state come from the authorize address itself, so the return matches
  // what the controller sent. The query is inserted as it is, so callers must encode special
  // characters themselves.
  const back = (authorize: URL, query: string) =>
    `${authorize.searchParams.get('redirect_uri') ?? ''}?${query}&state=${authorize.searchParams.get('state') ?? ''}`;
  /** Finishes a browser return, letting the one-second pause before the move pass. */
  const complete = async (url: string): Promise<BeltroxOutcome> => {
    // The call must start before the clock moves and be awaited after it. Awaiting a successful
    // return first would hang, as its pause ends only when the clock is advanced.
    const outcome = controller.completeRedirect(url);
    await clock.advance(1000);
    return outcome;
  };
  return { controller, seen, clock, open, back, complete };
}

describe('the sign-in page address', () => {
  it('goes to the web site with the host redirect address, and a sign-up marker for sign-up', async () => {
    const { open } = setup();
    const signIn = await open();
    expect(signIn.origin + signIn.pathname).toBe('https://site.test/api/v2/auth');
    expect(signIn.searchParams.get('redirect_uri')).toBe(browserRedirect);
    expect(signIn.searchParams.get('client_id')).toBe(hub);
    // A plain sign-in carries no marker at all, rather than one set to false.
    expect(signIn.searchParams.has('isSignUp')).toBe(false);
    expect((await open(hub, true)).searchParams.get('isSignUp')).toBe('true');
  });
});

describe('a browser return', () => {
  it('trades the code with the same redirect address and the verifier, signs in, then enters the hub', async () => {
    const { seen, open, back, complete } = setup();
    const authorize = await open();
    const outcome = await complete(back(authorize, 'code=CODE&provider=kakao'));
    expect(outcome).toEqual({ kind: 'signedIn', groupId: hub });
    expect(seen.grants).toHaveLength(1);
    const grant = seen.grants[0];
    expect(grant?.redirectUri).toBe(authorize.searchParams.get('redirect_uri'));
    // This is the PKCE pairing: the authorize address carries the challenge, and the verifier sent
    // later with the code must produce that same challenge.
    expect(challengeOfForTest(grant?.verifier ?? '')).toBe(authorize.searchParams.get('code_challenge'));
    expect(seen.signIns).toEqual([{ groupId: hub, map: tokens, provider: 'kakao' }]);
    expect(seen.pageResults).toEqual([null]);
    // The hub is entered through the parent move; the next case shows that another group takes the
    // sub-group move instead.
    expect(seen.moves).toEqual(['parent {"force":true,"isTransition":false,"keepCurrentPage":true}']);
  });

  it('enters another target group through the sign-up-aware switch', async () => {
    const { seen, open, back, complete } = setup();
    await complete(back(await open('GSUB000002'), 'code=CODE'));
    expect(seen.moves).toEqual(['sub GSUB000002 false']);
  });

  it('finishes one return once, however often it is asked, and a replay of its state does nothing', async () => {
    const { controller, seen, open, back, complete } = setup();
    const url = back(await open(), 'code=CODE');
    // Neither call is awaited before the other starts, so the second arrives while the first is
    // still under way. Both must give the same outcome from a single grant.
    const first = complete(url);
    const again = complete(url);
    expect(await again).toEqual(await first);
    // The extra parameter makes this a different address with the same state. The state is already
    // spent, so the return is ignored, and so is the one below with another code.
    expect(await complete(`${url}&replay=1`)).toEqual({ kind: 'ignored' });
    expect(await controller.completeRedirect(url.replace('code=CODE', 'code=OTHER'))).toEqual({ kind: 'ignored' });
    expect(seen.grants).toHaveLength(1);
  });

  // The replies are functions because a real state exists only after open. The first three lack a
  // state that was issued; the last has a genuine one but comes back to another address, so a
  // valid state alone is not enough.
  it.each([
    ['a code with a state never issued', () => `${browserRedirect}?code=CODE&state=${'x'.repeat(32)}`],
    ['a code without state', () => `${browserRedirect}?code=CODE`],
    ['credentials in the error text with a forged state', () => `${browserRedirect}?error_description=linked_user_not_found%3BT%3BR%3Bkakao%5D&state=forged`],
    ['a code sent to another address', (a: URL) => `http://evil.test/connect/florimark/callback?code=CODE&state=${a.searchParams.get('state') ?? ''}`],
  ])('ignores %s', async (_case, reply) => {
    const { seen, open, complete } = setup();
    expect(await complete(reply(await open()))).toEqual({ kind: 'ignored' });
    expect(seen.grants).toHaveLength(0);
    expect(seen.signUps).toHaveLength(0);
    expect(seen.signIns).toHaveLength(0);
  });

  it('opens the sign-up page with the credential of a missing member', async () => {
    const { seen, open, back, complete } = setup();
    // Encoded here because back adds no encoding. The parts after the reason become the token, the
    // refresh token and the social provider, and the closing bracket is dropped from the last.
    const description = encodeURIComponent('linked_user_not_found;TOKEN;REFRESH;kakao]');
    const outcome = await complete(back(await open('GSUB000002'), `error_description=${description}`));
    expect(outcome.kind).toBe('signUp');
    expect(seen.signUps).toEqual([
      {
        dependency: { groupId: 'GSUB000002', navigatorId: 9999 },
        token: { token: 'TOKEN', refreshToken: 'REFRESH', provider: 'florimark', socialProvider: 'kakao' },
      },
    ]);
  });

  // The last column lists the results the page was closed with. Only the answer that is no JSON
  // closes it, with an error; after a lost connection or a refused sign-in it stays open. None of
  // the three leads to a move.
  it.each([
    ['a lost connection', { grant: () => Promise.reject(new TypeError('fetch failed')) }, [] as (AuthError | null)[]],
    ['an answer that is no JSON', { grant: () => Promise.resolve(new Response('<html>', { status: 502 })) }, ['UNKNOWN']],
    ['a refused sign-in', { signIn: new AuthError(AuthResultType.UNKNOWN) }, []],
  ])('reports %s as a failure without raising, with the tap that started it', async (_case, options, closedWith) => {
    const { seen, open, back, complete } = setup(options);
    // Opened as a sign-up so that the true in the outcome can only have come from the tap that
    // started the flow.
    const outcome = await complete(back(await open(hub, true), 'code=CODE'));
    expect(outcome).toMatchObject({ kind: 'failed', error: { type: AuthResultType.UNKNOWN }, isSignUp: true });
    expect(seen.pageResults.map((r) => r?.type ?? null)).toEqual(closedWith);
    expect(seen.moves).toEqual([]);
  });

  it('keeps codes, states and tokens out of the log', async () => {
    const logs = captureLogs();
    // The error's own text contains a token on purpose, so logging the message of a failed grant
    // would break this case.
    const { open, back, complete, controller } = setup({ grant: () => Promise.reject(new TypeError('fetch failed ACCESS')) });
    const authorize = await open();
    controller.onAppLink(back(authorize, 'code=SECRETCODE'));
    await complete(back(await open(), 'code=SECRETCODE'));
    logs.stop();
    // Finding the address without its query shows that the log was really captured, so the
    // absences checked next mean something.
    expect(logs.text()).toContain('onAppLink: http://app.test/auth/callback');
    for (const secret of ['SECRETCODE', authorize.searchParams.get('state') ?? '?', 'ACCESS']) expect(logs.text()).not.toContain(secret);
  });
});

describe('app links', () => {
  // onAppLink is not awaited, so advancing the clock is what lets its work finish before the
  // checks. The parser is then called directly on a second flow's return. Its detail keeps
  // everything after the reason, closing bracket included, unlike the split credential handed to
  // the sign-up page.
  it('exchanges a code and closes the browser view; a missing member answers with the credential parts', async () => {
    const { controller, seen, open, back, clock } = setup({ redirectUri: phoneRedirect });
    controller.onAppLink(back(await open(), 'code=CODE'));
    await clock.advance(1000);
    expect(seen.grants).toHaveLength(1);
    expect(seen.closedBrowser).toBe(1);
    const error = controller.authenticateURLParser(back(await open(), 'error_description=linked_user_not_found%3BA%3BB%3BC%5D'));
    expect(error?.type).toBe(AuthResultType.LINKED_ACCOUNT_NOT_FOUND);
    expect(error?.detail).toBe('A;B;C]');
  });
});

describe('script channel messages', () => {
  // The answer says whether a message was heard, not whether it was readable: 'not json' gives
  // true and is reported under its own text. The right origin is still refused before a flow opens
  // and after it completes. The numeric step is reported as the text '1'.
  it('are heard only from the identity origin and only while a flow waits', async () => {
    const { controller, seen, open, back, complete } = setup();
    const message = JSON.stringify({ event: 'login_click', label: 'kakao', additionalParams: { step: 1 } });
    expect(controller.onChannelMessage('https://site.test', message)).toBe(false);
    const authorize = await open();
    expect(controller.onChannelMessage('https://evil.test', message)).toBe(false);
    expect(controller.onChannelMessage('https://site.test', message)).toBe(true);
    expect(controller.onChannelMessage('https://site.test', 'not json')).toBe(true);
    expect(seen.reports.map((r) => [r.event, r.label, r.additionalParams])).toEqual([
      ['login_click', 'kakao', { step: '1' }],
      ['not json', null, {}],
    ]);
    await complete(back(authorize, 'code=CODE'));
    expect(controller.onChannelMessage('https://site.test', message)).toBe(false);
  });
});

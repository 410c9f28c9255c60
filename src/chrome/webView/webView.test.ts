/*
 * Covers three layers: the pure rules for addresses, origins and cookies, the controller that runs
 * one web flow, and the controller of a tab's page. Both controllers are driven with a manual
 * clock, so their 300 ms and 500 ms delays are stepped exactly and no real time passes for them.
 * Collaborators write into one shared log per test, which lets an assertion check the order of
 * effects as well as their presence. A flow test has to call prepare() itself before it navigates
 * or posts messages, while the tab helper has already done so when it returns.
 */
import { describe, expect, it } from 'vitest';
import { FakeWebViewHost } from '../../platform/testing/webView';
import { ManualClock } from '../../util/manualClock';
import type { Destination } from '../../repositories/thread/Destination';
import { type WebViewFlow, WebViewPageController } from './WebViewPageController';
import { isFlowAddress, isTrustedOrigin, signInCookie, signInCookieValue } from './webViewRules';

describe('the web view rules', () => {
  // Most rows change one part of a matching address, so a plain prefix or substring comparison
  // would fail here: "callbackEvil" begins with the whole prefix, and the last row contains it
  // inside a query.
  it.each([
    ['the address itself, with a query', 'https://app.example/action/callback?data=1', true],
    ['a trailing slash', 'https://app.example/action/callback/', true],
    ['a longer path', 'https://app.example/action/callbackEvil', false],
    ['another host that begins the same', 'https://app.example.evil/action/callback', false],
    ['another scheme', 'http://app.example/action/callback', false],
    ['the prefix inside a query', 'https://evil.example/?u=https://app.example/action/callback', false],
  ])('a callback matches by scheme, host and path: %s', (_, address, matches) => {
    expect(isFlowAddress(address, 'https://app.example/action/callback')).toBe(matches);
  });

  // A flow may carry a bare word in place of an address. It has no scheme or host to compare, so
  // even an identical text does not match.
  it('never matches flows without an address ("callback")', () => {
    expect(isFlowAddress('callback', 'callback')).toBe(false);
    expect(isFlowAddress('https://a.example/callback', 'callback')).toBe(false);
  });

  it.each([
    ['https://demo.example', true],
    ['https://pay.demo.example', true],
    ['https://demo.example.evil', false],
    ['http://demo.example', false],
    ['null', false],
    ['http://127.0.0.1:4496', true],
    ['http://localhost:4496', false],
  ])('takes messages from %s: %s', (origin, trusted) => {
    expect(isTrustedOrigin(origin, ['demo.example'], ['http://127.0.0.1:4496'])).toBe(trusted);
  });

  it('gives the sign-in cookie only to the exact web host over https, not readable by scripts', () => {
    const token = { accessToken: 'A', refreshToken: 'R' };
    expect(signInCookie('https://demo.example/badge', 'G1', token, ['demo.example'])).toMatchObject({ name: 'G1_tavu_auth_v2', domain: 'demo.example', secure: true, httpOnly: true });
    expect(signInCookie('http://demo.example/badge', 'G1', token, ['demo.example'])).toBeNull();
    // A sub-host gets no cookie, which is stricter than the origin rule above, where sub-hosts are
    // accepted.
    expect(signInCookie('https://plugin.demo.example/', 'G1', token, ['demo.example'])).toBeNull();
    expect(signInCookie('https://evil.example/', 'G1', token, ['demo.example'])).toBeNull();
    // The value is base64 over JSON, and comparing the whole text also pins the order of the keys.
    expect(atob(signInCookieValue(token))).toBe('{"token_type":"Bearer","access_token":"A","expires_in":3599,"refresh_token":"R"}');
    expect(atob(signInCookieValue(null))).toContain('"access_token":""');
  });
});

/**
 * Builds a flow controller on fakes. The given flow fields are spread last, so they override the
 * defaults; "leave" replaces the answer to leaving a meeting, which otherwise succeeds. The caller
 * gets the host to play the page, the clock to fire the delayed close, and the log and answers to
 * read the effects.
 */
function page(flow: Partial<WebViewFlow> = {}, change: { leave?: () => Promise<boolean> } = {}) {
  const host = new FakeWebViewHost();
  const clock = new ManualClock();
  const log: string[] = [];
  const answers: Record<string, string>[] = [];
  const controller = new WebViewPageController(
    {
      host,
      clock,
      hubGroupId: 'G1',
      token: () => Promise.resolve({ accessToken: 'A', refreshToken: 'R' }),
      // The added query makes the ticket step visible in the address that the host opens.
      ticketQueryUrl: (_force, _group, url) => Promise.resolve(`${url}?ticket=T`),
      webHosts: () => ['demo.example'],
      platformHosts: () => ['demo.example'],
      httpOrigins: () => [],
      launchAppLink: (_g, link) => log.push(`open ${link}`),
      launchExternal: (url) => log.push(`external ${url}`),
      toast: (text) => log.push(`toast ${text}`),
      alert: (key) => log.push(`alert ${key}`),
      leaveMeeting: change.leave ?? (() => Promise.resolve(true)),
      closePage: () => log.push('pop'),
      texts: { title: 'Web page', closeLabel: 'Close', refusedAddress: 'refused' },
    },
    {
      callbackPrefix: 'https://demo.example/action/callback',
      cancelPrefix: 'https://demo.example/action/cancel',
      groupId: 'G1',
      url: 'https://demo.example/badge/claim',
      responseQueryCallback: (q) => answers.push(q),
      ...flow,
    },
  );
  return { host, clock, log, answers, controller };
}

describe('the web view page', () => {
  it('signs the page in, then ends on its callback: the last toast, a close 300 ms later, every query parameter', async () => {
    const p = page();
    await p.controller.prepare();
    expect(p.host.cookies[0]?.domain).toBe('demo.example');
    expect(p.host.current?.url).toBe('https://demo.example/badge/claim?ticket=T');
    // The platform's own page, but no meeting: no camera or microphone.
    expect(p.host.current?.options.allowDevices).toBe(false);
    // Two entries are toasts and one is another action. The last toast wins, so only "two" is
    // shown, and "x" is skipped although it has a message too.
    const data = JSON.stringify([
      { actionType: 'show-toast', actionData: { toastMessage: 'one' } },
      { actionType: 'other', actionData: { toastMessage: 'x' } },
      { actionType: 'show-toast', actionData: { toastMessage: 'two' } },
    ]);
    p.host.navigate(`https://demo.example/action/callback?result=ok&data=${encodeURIComponent(data)}`);
    expect(p.log).toEqual(['toast two']);
    // The toast is shown at once but the close waits on a 300 ms timer: at 299 nothing has popped,
    // and one more millisecond fires it.
    await p.clock.advance(299);
    expect(p.log).not.toContain('pop');
    await p.clock.advance(1);
    expect(p.log).toEqual(['toast two', 'pop']);
    expect(p.answers[0]).toMatchObject({ result: 'ok' });
    // The flow ended: a second callback, a close and a message change nothing.
    p.host.navigate('https://demo.example/action/callback?again=1');
    await p.controller.close();
    expect(p.log).toEqual(['toast two', 'pop']);
  });

  it('stops a callback its flow refuses and goes on: no toast, no close, until the awaited one comes', async () => {
    const p = page({ exceptTicket: true, acceptCallback: (q) => q['nonce'] === 'N1' });
    await p.controller.prepare();
    const data = encodeURIComponent(JSON.stringify([{ actionType: 'show-toast', actionData: { toastMessage: 'minted' } }]));
    // Called directly to see the answer. An awaited callback is answered with false as well; the
    // difference is that a refused one leaves the flow open and starts no timer.
    expect(p.controller.onAddress(`https://demo.example/action/callback?nonce=forged&data=${data}`)).toBe(false);
    // Far longer than the 300 ms close delay, so a close scheduled by mistake would show in the
    // log.
    await p.clock.advance(1000);
    expect(p.log).toEqual([]);
    p.host.navigate(`https://demo.example/action/callback?nonce=N1&data=${data}`);
    await p.clock.advance(300);
    expect(p.log).toEqual(['toast minted', 'pop']);
    // The query reaches the flow with its values decoded, hence the decoded text on the expected
    // side.
    expect(p.answers).toEqual([{ nonce: 'N1', data: decodeURIComponent(data) }]);
  });

  it('takes the "close" message only from the platform, and opens its link through the app', async () => {
    const p = page();
    await p.controller.prepare();
    const message = JSON.stringify({ action: 'close', data: { direct: 'https://demo.example/forums/C1' } });
    // Three messages that must be ignored for different reasons: a foreign origin, an action other
    // than "close", and data that is not JSON. None of them may end the flow, or the valid message
    // afterwards would do nothing.
    p.host.post('https://evil.example', message);
    p.host.post('https://demo.example', JSON.stringify({ action: 'refresh' }));
    p.host.post('https://demo.example', 'not json');
    expect(p.log).toEqual([]);
    p.host.post('https://demo.example', message);
    // The page is popped before the link is opened, so the link's page is not the one that the pop
    // removes.
    expect(p.log).toEqual(['pop', 'open https://demo.example/forums/C1']);
  });

  it('cancels at once, hands wallet addresses out, and lets other pages load', async () => {
    const p = page();
    await p.controller.prepare();
    expect(p.controller.onAddress('https://demo.example/other')).toBe(true);
    // A wallet address is stopped inside the view and handed out, but the flow stays open, which
    // the cancel that follows relies on.
    expect(p.controller.onAddress('wc:abc@2')).toBe(false);
    p.host.navigate('https://demo.example/action/cancel');
    expect(p.log).toEqual(['external wc:abc@2', 'pop']);
    // Cancelling closes without the 300 ms wait and gives the flow no query.
    expect(p.answers).toEqual([]);
  });

  // The second address has a host like a web link does, so the check has to look at the scheme.
  // The refusal comes before the token, cookie and ticket steps.
  it.each(['javascript:alert(1)', 'javascript://tavuplugin.example/%0Aalert(1)', 'data:text/html,<script>1</script>', 'gdemohub01://action/callback', 'not an address'])('never loads %s: it says so and closes', async (url) => {
    const p = page({ url });
    await p.controller.prepare();
    expect(p.host.views).toEqual([]);
    expect(p.log).toEqual(['toast refused', 'pop']);
  });

  it('follows the app\'s scheme only as the flow\'s own callback, and never a script', async () => {
    const p = page({ callbackPrefix: 'gdemohub01://action/callback' });
    await p.controller.prepare();
    // The callback comparison runs before the scheme check. That order lets the app's scheme end
    // the flow at the callback address, while another address of the same scheme is stopped and
    // leaves the log empty.
    expect(p.controller.onAddress('javascript:alert(1)')).toBe(false);
    expect(p.controller.onAddress('gdemohub01://post/1')).toBe(false);
    expect(p.log).toEqual([]);
    expect(p.controller.onAddress('gdemohub01://action/callback?result=ok')).toBe(false);
    await p.clock.advance(300);
    expect(p.log).toEqual(['pop']);
    expect(p.answers).toEqual([{ result: 'ok' }]);
  });

  it('grants no devices to an outside page and sets it no cookie', async () => {
    const p = page({ url: 'https://outside.example/meet' });
    await p.controller.prepare();
    expect(p.host.current?.options.allowDevices).toBe(false);
    // The host is still called once, with null in place of a cookie, so the list holds one null
    // and is not empty.
    expect(p.host.cookies).toEqual([null]);
  });

  it('leaves a meeting before closing; a first failure keeps the page, a second closes it', async () => {
    let tries = 0;
    // The comma expression counts the attempt and then reports a failed leave.
    const p = page({ url: 'https://demo.example/meetings/room/42' }, { leave: () => (tries++, Promise.resolve(false)) });
    await p.controller.prepare();
    expect(p.host.current?.options.allowDevices).toBe(true);
    await p.controller.close();
    expect(p.log).toEqual(['alert alert_try_again']);
    // The leave is tried again and fails again, but one failure is already counted, so the page
    // closes anyway and nobody is locked in a meeting page.
    await p.controller.close();
    expect(p.log).toEqual(['alert alert_try_again', 'pop']);
    expect(tries).toBe(2);
  });

  it('closes once when the person closes the view', async () => {
    const p = page();
    await p.controller.prepare();
    // The view's own closing leads into the controller's close(), which ends the flow; the
    // explicit close afterwards finds it ended and must not pop again.
    p.host.personCloses();
    await p.controller.close();
    expect(p.log.filter((l) => l === 'pop')).toHaveLength(1);
  });
});

describe('the web view page of a tab', () => {
  // Builds a tab controller and runs prepare() to its end, so a test starts from the loaded or
  // refused state. The destination stands for what the link parser finds, with null meaning that
  // the link is no in-app page.
  async function tab(destination: Destination | null, linkUrl = 'https://plugin.example/app') {
    const { TavuWebViewPageController } = await import('./TavuWebViewPageController');
    const clock = new ManualClock();
    const log: string[] = [];
    let tickets = 0;
    const controller = new TavuWebViewPageController(
      {
        clock,
        internalLinkParser: () => Promise.resolve(destination),
        // The count goes up before the text is built, so the first load carries T1 and a reload
        // T2. It also serves as the measure of how many loads asked for a ticket.
        ticketQueryUrl: (force, _g, url) => (tickets++, Promise.resolve(force ? `${url}?ticket=T${tickets}` : url)),
        userAgent: () => Promise.resolve('UA'),
        replaceRoute: (d) => log.push(`replace ${d.path}`),
        openOutside: (url) => log.push(`outside ${url}`),
      },
      'G1',
      linkUrl,
    );
    await controller.prepare();
    return { controller, clock, log, tickets: () => tickets };
  }

  it.each(['javascript:alert(1)', 'javascript://tavuplugin.example/%0Aalert(1)', 'data:text/html,x'])('refuses %s: no ticket is asked for and nothing loads', async (link) => {
    const p = await tab(null, link);
    expect(p.controller.state.value).toEqual({ kind: 'refused' });
    expect(p.tickets()).toBe(0);
  });

  it('replaces itself by the in-app page of its link after 500 ms', async () => {
    const p = await tab({ path: '/post_show', groupId: 'G1', parameters: {} });
    // The timer was started inside prepare(), so 499 ms is still one short of the move.
    await p.clock.advance(499);
    expect(p.log).toEqual([]);
    await p.clock.advance(1);
    expect(p.log).toEqual(['replace /post_show']);
  });

  it.each([
    ['the reload path on the link host', 'https://plugin.example/plugin/reload', false, 2, []],
    ['the reload path on another host', 'https://evil.example/plugin.example/plugin/reload', true, 1, []],
    ['the reload path as a query', 'https://plugin.example/page?x=plugin.example/plugin/reload', true, 1, []],
    ['the outside path', 'https://plugin.example/plugin/outside?url=shop.example/item', false, 1, ['outside https://shop.example/item']],
    ['the outside path of another host', 'https://evil.example/plugin/outside?url=x.example', true, 1, []],
    ['an ordinary page', 'https://plugin.example/next', true, 1, []],
  ])('%s', async (_, address, goesOn, tickets, log) => {
    const p = await tab(null);
    expect(p.controller.navigationDelegate(address)).toBe(goesOn);
    // The delegate starts the reload without waiting for it. A real zero-delay timer lets the
    // pending promises run first, so the second ticket is counted before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.tickets()).toBe(tickets);
    expect(p.log).toEqual(log);
  });
});

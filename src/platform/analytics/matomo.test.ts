/*
 * Drives the Matomo tracker against a fake fetch that records each request and answers with a
 * chosen status. The recorded form bodies are decoded back into plain objects and compared whole,
 * so an extra parameter fails a test just as a missing one does. Tests that need a tracker build a
 * new one through `setup`, which keeps start, opt-out and user id state from leaking between them.
 */
import { describe, expect, it } from 'vitest';
import { MatomoHttpTracker, randomVisitorId } from './matomo';

const endpoint = 'https://stats.test/matomo.php';
const dims = { dimension3: 'G1', dimension4: '/p', dimension5: 'Android' };

/**
 * A `Response` with status 204 may only be built with a null body, hence the null below. Passing
 * 500 makes `response.ok` false and reaches the tracker's rejection.
 */
function setup(status = 204) {
  const sent: { url: string; init: RequestInit }[] = [];
  const tracker = new MatomoHttpTracker({
    fetch: (url, init) => {
      sent.push({ url, init });
      return Promise.resolve(new Response(null, { status }));
    },
    visitorId: '0123456789abcdef',
  });
  // A function, so it reads `sent` when called, after the reports have gone out. Decoding undoes
  // the form encoding, which lets 'a b&c' be compared as written.
  const params = () => sent.map((s) => Object.fromEntries(new URLSearchParams(s.init.body as string)));
  return { tracker, sent, params };
}

/**
 * The parameters a report carries even without a user id and with an empty content base.
 */
const common = { idsite: '7', rec: '1', apiv: '1', _id: '0123456789abcdef', send_image: '0' };

describe('MatomoHttpTracker', () => {
  it('posts each kind of report as form parameters to the endpoint', async () => {
    const { tracker, sent, params } = setup();
    await tracker.start({ siteId: '7', endpoint, contentBase: 'https://app.test' });
    tracker.setVisitorUserId('U1');
    await tracker.trackDimensions({ dimension1: 'GHUB', dimension2: 'Android' });
    await tracker.trackEvent({ category: 'cat', action: 'act', name: 'a b&c', dimensions: dims });
    // Without a name the event must leave `e_n` out altogether, not send it empty.
    await tracker.trackEvent({ category: 'user', action: 'sign_up', dimensions: dims });
    await tracker.trackPageView({ actionName: 'General', path: '/views/CH1', dimensions: dims });
    await tracker.trackOrder({
      orderId: 'CU:1',
      items: [{ sku: 'CP:1', name: 'Tea', category: '', price: 2.5, quantity: 2 }],
      revenue: 5,
      dimensions: dims,
    });
    expect(sent.map((s) => [s.url, s.init.method])).toEqual(Array(5).fill([endpoint, 'POST']));
    const base = { ...common, uid: 'U1', url: 'https://app.test' };
    // A later key wins in each spread, so the page view's full `url` replaces the bare content
    // base. Inside `ec_items` price and quantity stay JSON numbers, while `revenue` becomes the
    // string '5'.
    expect(params()).toEqual([
      { ...base, dimension1: 'GHUB', dimension2: 'Android' },
      { ...base, e_c: 'cat', e_a: 'act', e_n: 'a b&c', ...dims },
      { ...base, e_c: 'user', e_a: 'sign_up', ...dims },
      { ...base, url: 'https://app.test/views/CH1', action_name: 'General', ...dims },
      { ...base, idgoal: '0', ec_id: 'CU:1', ec_items: '[["CP:1","Tea","",2.5,2]]', revenue: '5', ...dims },
    ]);
  });

  it('sends nothing before start or while opted out, and no user id once cleared', async () => {
    const { tracker, params } = setup();
    await tracker.trackEvent({ category: 'c', action: 'before', dimensions: {} });
    // An empty content base and no path give an empty address, so the expected report has no
    // `url`.
    await tracker.start({ siteId: '7', endpoint, contentBase: '' });
    tracker.setOptOut(true);
    await tracker.trackEvent({ category: 'c', action: 'opted-out', dimensions: {} });
    tracker.setOptOut(false);
    tracker.setVisitorUserId('U1');
    // The empty string is stored as null, so it clears 'U1' just as null would.
    tracker.setVisitorUserId('');
    await tracker.trackEvent({ category: 'c', action: 'sent', dimensions: {} });
    expect(params()).toEqual([{ ...common, e_c: 'c', e_a: 'sent' }]);
  });

  it('rejects an answer outside 2xx without naming the request', async () => {
    const { tracker } = setup(500);
    await tracker.start({ siteId: '7', endpoint, contentBase: '' });
    tracker.setVisitorUserId('U-secret');
    const failure = tracker.trackEvent({ category: 'c', action: 'a', dimensions: {} });
    await expect(failure).rejects.toThrow('Matomo answered 500');
    // This check would pass unnoticed if the report had resolved; the assertion before it has
    // already proved the rejection.
    await failure.catch((e: Error) => expect(e.message).not.toContain('U-secret'));
  });

  it.each([
    ['an empty endpoint', { siteId: '1', endpoint: '', contentBase: '' }],
    ['an endpoint that is not http(s)', { siteId: '1', endpoint: 'javascript:alert(1)', contentBase: '' }],
    ['no site id', { siteId: '', endpoint, contentBase: '' }],
  ])('refuses to start with %s', async (_name, options) => {
    const { tracker } = setup();
    // 'javascript:alert(1)' parses as a URL and is refused for its protocol, while the empty
    // endpoint fails to parse. Options are stored only after both checks, so `started` stays
    // false.
    await expect(tracker.start(options)).rejects.toThrow();
    expect(tracker.started).toBe(false);
  });

  it('makes visitor ids of 16 hexadecimal digits', () => {
    // Eight random bytes give two digits each; a byte of 5 must become '05' or the id would come
    // out short.
    expect(randomVisitorId()).toMatch(/^[0-9a-f]{16}$/);
  });
});

/*
 * Runs several repositories over a fake transport and checks both what they hand back and which
 * requests they sent. Each test that needs the network builds its own harness with scripted
 * answers, so no recorded request, log line or clock time carries over to the next. The harness
 * supplies the connection a repository is built on, and `sent` and `bodyOf` read the recorded
 * requests afterwards. A recurring concern is that a failure must stay distinguishable from an
 * empty or zero result.
 */
import { describe, expect, it } from 'vitest';
import { hang, type Answer } from '../net/testing/fakeFetch';
import { ThreadEntity } from './thread/ThreadEntity';
import { ThreadRepository, pick } from './thread/ThreadRepository';
import { StatRepository, type StatModel } from './StatRepository';
import { UrlTicketRepository, isOwnHost } from './UrlTicketRepository';
import { ShareRepository } from './ShareRepository';
import { ComponentLayoutRepository } from './ComponentLayoutRepository';
import { UserRepository } from './UserRepository';
import { PinsRepository } from './PinsRepository';
import { bodyOf, hubGroupId, json, refuse, repoHarness, sent } from './testing/harness';

describe('StatRepository', () => {
  it('broadcasts the counters of a 2xx answer, and keeps them when a later answer fails or is an error body', async () => {
    const h = repoHarness(json(200, { rootListCount: 4, groups: { G1: { count: 2 }, G2: { count: 5 } } }), json(404, { error: { code: 'NOT_FOUND' } }), json(500, { error: { code: 'INTERNAL' } }));
    const stats = new StatRepository(h.connect);
    const heard: StatModel[] = [];
    // Subscribing before the first answer delivers nothing by itself, which is why one successful
    // fetch leaves exactly one entry in `heard`.
    stats.globalStatStream.subscribe((s) => heard.push(s));
    await stats.fetchStat('G3');
    // G3 is absent from the answer's groups, so its own count reads 0, while the sum still covers
    // every listed group: 2 + 5 = 7.
    expect(stats.latest).toEqual({ rootListCount: 4, groupCount: 0, allGroupsCount: 7 });
    await stats.fetchStat('G1');
    await stats.fetchStat('G1');
    // Both failing fetches resolve instead of rejecting; each leaves a log line, while the stream
    // stays silent and the 7 from the first answer stands.
    expect(heard).toHaveLength(1);
    expect(stats.latest.allGroupsCount).toBe(7);
    expect(h.logs.filter((l) => l.message.startsWith('Stat Broadcast Error : '))).toHaveLength(2);
  });
});

describe('UrlTicketRepository', () => {
  const own = ['https://api.demo-hub.example', 'https://demo-hub.example/', 'http://127.0.0.1:4317'];
  // A subdomain matches only at a dot, so `evil-demo-hub.example` fails although it ends in the
  // same letters. The scheme counts too: plain http is refused for a host listed under https, yet
  // accepted for the loopback origin, which is listed with http and its port.
  it.each([
    ['https://demo-hub.example/shop', true],
    ['https://seoul.demo-hub.example/x', true],
    ['https://evil-demo-hub.example/x', false],
    ['https://demo-hub.example.evil.test/x', false],
    ['http://demo-hub.example/x', false],
    ['http://127.0.0.1:4317/page', true],
  ])('%s gets a ticket: %s', (url, expected) => {
    expect(isOwnHost(new URL(url), own)).toBe(expected);
  });

  it('adds the ticket and community ids for an own page, sends nothing for another host, and drops "ticket" when signed out', async () => {
    const h = repoHarness(json(200, { ticket: 'tk1' }));
    // Read through the closure on each call, so flipping it later signs the same repository
    // instance out.
    let signedIn = true;
    const tickets = new UrlTicketRepository({ connect: h.connect, isSignedIn: () => signedIn, hubGroupId: () => hubGroupId, ownOrigins: () => own });
    const opened = new URL(await tickets.ticketQueryUrl(false, 'G2', 'https://seoul.demo-hub.example/p?ticket=1&a=b'));
    // Spreading the parameters into an array makes their order part of the check: the old
    // `ticket=1` is replaced in its place by `tk1`, `a=b` stays behind it, and the added
    // parameters follow.
    expect([...opened.searchParams]).toEqual([
      ['ticket', 'tk1'], ['a', 'b'], ['hub_community_id', hubGroupId], ['current_community_id', 'G2'], ['agent', 'MirnTicketHolder'], ['reload_url', 'seoul.demo-hub.example/plugin/reload'],
    ]);
    expect(bodyOf(h)).toEqual({ payload: { domain: 'seoul.demo-hub.example' } });
    expect(await tickets.ticketQueryUrl(true, 'G2', 'https://partner.test/p?ticket=1')).toBe('https://partner.test/p?ticket=1');
    // Still one request after two calls: the partner address came back untouched, its own
    // `ticket=1` included, without the server being asked.
    expect(h.fake.seen).toHaveLength(1);
    signedIn = false;
    expect(await tickets.ticketQueryUrl(false, 'G2', 'https://demo-hub.example/p?ticket=1&a=b')).toBe('https://demo-hub.example/p?a=b');
    expect(tickets.isTicketUrl('https://x.test/?ticket=true')).toBe(false);
  });
});

describe('share links and layouts', () => {
  it('upper-cases the whole code id, and a layout answered with an error gives null and a log line', async () => {
    // The second answer has status 200 but carries an error body, so the status alone does not
    // make a layout valid.
    const h = repoHarness(json(200, { data: { url: 'https://demo-hub.example/a' } }), json(200, { error: { code: 'NO_LAYOUT' } }));
    expect(await new ShareRepository(h.connect).getOriginLink('G1', 'ab12')).toBe('https://demo-hub.example/a');
    const layouts = new ComponentLayoutRepository({ connect: h.connect, hubGroupId: () => hubGroupId, enabledCommerce: () => false });
    expect(await layouts.fetchGuestCheckoutLayout()).toBeNull();
    expect(await layouts.fetchReferralLayout('G1', 'U1')).toBeNull();
    // Only two requests appear for three calls: with commerce disabled, the guest checkout layout
    // is null without asking. The colon of the code id is percent-encoded in the path, giving
    // `SHL%3AAB12`.
    expect(sent(h)).toEqual(['GET /api/groups/G1/sharing_links/SHL%3AAB12', 'GET /api/component_layouts/G1?type=referral&platform=mobile&userId=U1']);
    expect(h.logs.some((l) => l.message === '[referral] NO_LAYOUT')).toBe(true);
  });
});

describe('ThreadRepository', () => {
  // The user repository is a real one on the same connection, so author reads show up among the
  // harness's requests. The harness clock is passed in as well, which lets a test move time by
  // hand.
  const repository = (h: ReturnType<typeof repoHarness>) =>
    new ThreadRepository({
      connect: h.connect,
      users: new UserRepository(h.connect, hubGroupId, () => null),
      products: { batchGetProducts: () => Promise.resolve([]) },
      clock: h.clock,
      analytics: { forumPostReact: () => {}, forumPostReactCancel: () => {} },
      deviceLocale: () => 'ko_KR',
    });

  it('a batch of threads refused with a 403 reaches the caller, never an empty batch', async () => {
    const h = repoHarness(json(403, { error: { code: 'FORBIDDEN', message: 'no' } }));
    await expect(repository(h).batchGetThreads('G1', ['R1'])).rejects.toMatchObject({ statusCode: 403 });
  });

  it("reads posts by ids with their authors' records: a failed author read fails the batch, and the batch's signal ends it", async () => {
    let users: Answer = json(503, { error: { code: 'UNAVAILABLE' } });
    // Routes by address rather than by order, and looks `users` up at each request, so reassigning
    // that variable changes the next author answer while the posts answer stays the same.
    const h = repoHarness((request, signal) => (request.url.includes('/users/_batch') ? users(request, signal) : json(200, { data: [{ id: 'T1', author: 'U1' }] })(request, signal)));
    const threads = repository(h);
    await expect(threads.batchGetThreads('G1', ['T1'])).rejects.toThrow();
    users = hang;
    const leaving = new AbortController();
    const left = threads.batchGetThreads('G1', ['T1'], leaving.signal);
    // Waits until the second author request is out, the first being that of the failed batch.
    // Aborting sooner could end the posts read instead and would not show that the signal reaches
    // the author read.
    await expect.poll(() => sent(h).filter((r) => r.includes('/users/_batch'))).toHaveLength(2);
    leaving.abort();
    await expect(left).rejects.toThrow();
    users = json(200, { data: [{ id: 'U1', name: 'Mina' }] });
    const page = await threads.batchGetThreads('G1', ['T1']);
    // The same repository succeeds after a failed and an aborted read, so neither leaves the
    // author marked as unavailable.
    expect(page.threads.map((t) => [t.thread.id, t.author.value.name])).toEqual([['T1', 'Mina']]);
  });

  it('builds the post query in order, and a failed list reaches the caller, never an empty page', async () => {
    const h = repoHarness(refuse);
    await expect(repository(h).fetchThreads('G1', 20, { order: 'DESC', user: 'U1', type: ['report'] })).rejects.toThrow();
    // `DESC` goes out in lower case, and the single user becomes a list inside `filter`, whereas
    // `type` stays beside it.
    expect(bodyOf(h)).toEqual({ query: { groupId: 'G1', limit: 20, order: 'desc', filter: { users: ['U1'] }, type: ['report'] } });
  });

  it("keeps the server's count of a page without posts: 0, or unknown when it sent none", async () => {
    // The 0 row guards against a truthiness check, which would turn a known count of zero into
    // null.
    for (const [paging, total] of [[{ total: 0, after: null }, 0], [{}, null]] as const) {
      const h = repoHarness(json(200, { data: [], paging }));
      expect(await repository(h).fetchThreads('G1', 1, { user: 'U1', type: ['post'] })).toEqual({ threads: [], after: null, total });
    }
  });

  // A null `total` marks a row whose call must reject. A count without its buckets is refused as
  // well, even though the number 3 is there.
  it.each([
    { name: 'the counts of a successful answer', answer: json(200, { total: 3, aggs: [{ key: 'post', doc_count: 3 }] }), total: 3 },
    { name: 'a member without threads', answer: json(200, { total: 0, aggs: [] }), total: 0 },
    { name: 'a failure for a successful answer without counts, never a zero', answer: json(200, {}), total: null },
    { name: 'a failure for a successful answer without its buckets', answer: json(200, { total: 3 }), total: null },
    { name: 'a failure for an answer outside 2xx, never a zero', answer: json(403, { message: 'forbidden' }), total: null },
  ])('reads a member\'s thread counts: $name', async ({ answer, total }) => {
    const counts = repository(repoHarness(answer)).fetchThreadsCount('G1', ['post'], 'U1');
    if (total === null) await expect(counts).rejects.toThrow();
    else expect((await counts).total).toBe(total);
  });

  // A string in `error` is a code, not wording for the reader, so the last row yields null. Unlike
  // the batch read, this look-up resolves on a 403 and reports the refusal as a value.
  it.each([
    ["in the service's words", { message: 'Members only.' }, 'Members only.'],
    ["in its error's words", { error: { code: 'FORBIDDEN', message: 'Not for guests.', version: 2 } }, 'Not for guests.'],
    ['without words when it gave none', { error: 'FORBIDDEN' }, null],
  ])('tells a post refused with a 403 as a refusal, %s', async (_name, body, message) => {
    const h = repoHarness(json(403, body));
    expect(await repository(h).lookUpThread('G1', 'T1')).toEqual({ kind: 'noRight', message });
  });

  it('votes at most once a second, and voting the held vote again cancels it', async () => {
    const h = repoHarness(json(200, { data: { id: 'T1' } }));
    const threads = repository(h);
    const post = ThreadEntity.create({ kind: 'post', id: 'T1', parentId: 'C1', rootId: 'C1', vote: { type: 'upvote', updatedAt: null } });
    await threads.handleVote('G1', post, 'upvote');
    // At 500 ms the vote is dropped with null and no request. At 1000 ms the next one passes, so
    // the dropped attempt did not restart the second.
    await h.clock.advance(500);
    expect(await threads.handleVote('G1', post, 'downvote')).toBeNull();
    await h.clock.advance(500);
    // The copy differs from the post only in its id, yet it goes to the replies path; parent and
    // root are both C1, hence C1 twice in that address.
    await threads.handleVote('G1', ThreadEntity.copyWith(post, { id: 'R1' }), 'downvote');
    expect(sent(h)).toEqual(['PUT /api/forums/C1/threads/T1/votes', 'PUT /api/forums/C1/threads/C1/replies/R1/votes']);
    // The post already holds an upvote, so upvoting it sends a null type.
    expect(bodyOf(h, 0)).toEqual({ vote: { type: null } });
  });

  // A language match beats list order, so `ko` wins over the earlier `en`. Without one an entry is
  // still returned, `ja` for a list of only `ja`, and just an empty list gives null.
  it.each([
    [['en', 'ko'], 'ko'],
    [['en_US', 'ja'], 'en_US'],
    [['ja'], 'ja'],
    [[], null],
  ])('picks from %j for ko_KR: %s', (locales, expected) => {
    expect(pick(locales, 'ko_KR')).toBe(expected);
  });
});

describe('PinsRepository', () => {
  it('rejects on a failed request and publishes nothing, so the list can say the pins failed', async () => {
    const h = repoHarness(json(503, { error: { code: 'UNAVAILABLE' } }));
    const pins = new PinsRepository(h.connect);
    const heard: unknown[] = [];
    pins.getPinnedThreads('C1').subscribe((list) => heard.push(list));
    await expect(pins.fetchPins('C1', 'G1')).rejects.toThrow();
    expect(heard).toEqual([]);
  });

  it('publishes the pinned posts, and none once the server lists none', async () => {
    const h = repoHarness(json(200, { data: [{ id: 'T1' }, { id: 'M1' }] }), json(200, { data: [] }));
    const pins = new PinsRepository(h.connect);
    const heard: string[][] = [];
    pins.getPinnedThreads('C1').subscribe((list) => heard.push(list.map((t) => t.id ?? '')));
    await pins.fetchPins('C1', 'G1');
    await pins.fetchPins('C1', 'G1');
    // M1 is in the first answer but not in the published list. The second, empty answer is
    // published as an empty list, which a failed request never is.
    expect(heard).toEqual([['T1'], []]);
    expect(sent(h)).toEqual(['GET /api/channels/C1/pins', 'GET /api/channels/C1/pins']);
  });
});

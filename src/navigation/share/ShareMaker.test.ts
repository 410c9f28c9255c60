/*
 * Drives the share maker and the link shortener with fakes and compares exact link texts. For the
 * maker, setup gives fresh state: the fakes record the links sent for shortening, the analytics
 * reports and the failures told, and a fake sheet keeps the texts it was handed. With a cached
 * group address the shortening request goes out inside the call itself, so links can be compared
 * at once. What reaches the sheet depends on promises and is compared after flushMicrotasks. The
 * recorded retry callbacks play the member's Try again.
 */
import { describe, expect, it } from 'vitest';
import { FakeShareSheet } from '../../platform/testing/share';
import { flushMicrotasks } from '../../util/manualClock';
import { TimeoutError } from '../../net/transportErrors';
import { ShareMaker } from './ShareMaker';
import { shortenLink } from './shortenLink';

const U = 'https://demo.test';
const settings = { dynamicLinkUrl: 'https://demo.page.link', ibi: 'com.demo.ios', apn: 'com.demo.app', isi: '123456' };

/**
 * Leaving `url` out gives G1 the address U, while an explicit null means G1 has no cached address
 * and sends the maker to `read`. That read answers null by default, so a null `url` alone makes a
 * group with no address at all.
 */
function setup(options: { url?: string | null; read?: (groupId: string) => Promise<string | null>; shorten?: (link: string) => Promise<string> } = {}) {
  const shortened: { groupId: string; link: string }[] = [];
  const reports: { groupId: string; link: string }[] = [];
  const sheet = new FakeShareSheet();
  const failures: { error: unknown; retry: () => void }[] = [];
  const maker = new ShareMaker({
    // Compares with undefined instead of using `??`, which would turn an explicit null back into
    // U.
    groupWebUrl: (groupId) => (groupId === 'G1' ? (options.url === undefined ? U : options.url) : null),
    readGroupWebUrl: options.read ?? (() => Promise.resolve(null)),
    shorten: (groupId, link) => {
      shortened.push({ groupId, link });
      return options.shorten ? options.shorten(link) : Promise.resolve(`https://s.test/${shortened.length}`);
    },
    shareSheet: () => sheet,
    reportShare: (groupId, link) => void reports.push({ groupId, link }),
    linkFailed: (error, retry) => void failures.push({ error, retry }),
  });
  return { maker, shortened, reports, sheet, failures };
}

interface PageCase {
  readonly name: string;
  readonly id: string;
  readonly parentIds: string[];
  readonly query: Record<string, string>;
  readonly link: string;
}

describe('ShareMaker.currentPage', () => {
  // An empty query still leaves the trailing "?". U has no path of its own, so the group home
  // gains no "/" before it. In the last case URLSearchParams leaves "*" bare and writes "~" as
  // %7E; formEncode swaps both, giving %2A and "~".
  it.each<PageCase>([
    { name: 'a thread', id: 'T1', parentIds: [], query: {}, link: `${U}/threads/T1?` },
    { name: 'a reply in its channel', id: 'R5', parentIds: ['Q9'], query: {}, link: `${U}/forums/Q9/comments/R5?` },
    { name: 'the group home', id: '', parentIds: [], query: {}, link: `${U}?` },
    { name: 'a team purchase', id: 'CP:1', parentIds: [], query: { teamId: 'a b' }, link: `${U}/commerce/products/CP:1?teamId=a+b` },
    { name: 'form-encoded parameters', id: 'T1', parentIds: [], query: { q: "é*~!'&=" }, link: `${U}/threads/T1?q=%C3%A9%2A~%21%27%26%3D` },
  ])('shortens, shares and reports the link of $name', async ({ id, parentIds, query, link }) => {
    const { maker, shortened, reports, sheet } = setup();
    maker.currentPage(id, 'G1', { parentIds, query });
    expect(shortened).toEqual([{ groupId: 'G1', link }]);
    // The report is made in the same call, before any short link exists, so it carries the long
    // link.
    expect(reports).toEqual([{ groupId: 'G1', link }]);
    await flushMicrotasks();
    expect(sheet.shared).toEqual(['https://s.test/1']);
  });

  // pageUrl cuts the address at its first "?" or "#" and drops one trailing slash before adding
  // "/threads/T1". pageLinkText then rebuilds the link from protocol, host and path, which leaves
  // out "me:pw@" but keeps ":4317", as a URL's host includes the port.
  it.each([
    { name: 'query, fragment and user part', url: 'https://me:pw@demo.test/base?x=1#top', link: 'https://demo.test/base/threads/T1?' },
    { name: 'a trailing slash (no double slash)', url: 'https://demo.test/', link: 'https://demo.test/threads/T1?' },
    { name: 'a port, which is kept', url: 'http://127.0.0.1:4317', link: 'http://127.0.0.1:4317/threads/T1?' },
  ])('rebuilds a group address with $name', ({ url, link }) => {
    const { maker, shortened } = setup({ url });
    maker.currentPage('T1', 'G1');
    expect(shortened.map((s) => s.link)).toEqual([link]);
  });

  it('wraps the link in a dynamic link when the settings are complete', () => {
    const { maker, shortened } = setup();
    // The whole web link is one encoded value, its trailing "?" becoming %3F, and it appears three
    // times: as the link and as both fallbacks.
    const web = encodeURIComponent(`${U}/threads/T1?`);
    const dynamic = `https://demo.page.link/?link=${web}&apn=com.demo.app&ibi=com.demo.ios&isi=123456&afl=${web}&ifl=${web}`;
    maker.initialize(settings);
    maker.currentPage('T1', 'G1');
    maker.initialize({ ...settings, efr: 1 });
    maker.currentPage('T1', 'G1');
    // One missing app id makes the settings incomplete, so the plain web link is sent instead of a
    // partial dynamic link.
    maker.initialize({ ...settings, isi: null });
    maker.currentPage('T1', 'G1');
    maker.initialize(settings);
    // Clearing has to replace the complete settings set just before; otherwise the fourth link
    // would still be wrapped.
    maker.initialize(null);
    maker.currentPage('T1', 'G1');
    expect(shortened.map((s) => s.link)).toEqual([dynamic, `${dynamic}&efr=1`, `${U}/threads/T1?`, `${U}/threads/T1?`]);
  });

  it('shares nothing for a group without a usable web address', async () => {
    // The three addresses stop at different points: null ends after the read also answers null,
    // "javascript:" parses but is neither http nor https, and the last makes the URL constructor
    // throw, which parseWebAddress turns into null.
    for (const url of [null, 'javascript:alert(1)', 'not a url']) {
      const { maker, shortened, reports, sheet } = setup({ url });
      maker.currentPage('T1', 'G1');
      maker.inviteUser('G1', 'Join', 'ABC');
      await flushMicrotasks();
      expect([shortened, reports, sheet.shared]).toEqual([[], [], []]);
    }
    expect(setup().maker.currentUrl('T1', 'G2')).toBeNull();
  });

  it('opens no sheet when shortening fails, after the share was already reported, and says so; Try again shares', async () => {
    let down = true;
    const { maker, reports, sheet, failures } = setup({ shorten: () => (down ? Promise.reject(new Error('offline')) : Promise.resolve('https://s.test/short')) });
    maker.currentPage('T1', 'G1');
    await flushMicrotasks();
    // The report count is 1 although nothing was shared, because currentPage reports without
    // waiting for the shortening.
    expect([sheet.shared, reports.length, failures.map((f) => f.error)]).toEqual([[], 1, [new Error('offline')]]);
    down = false;
    failures[0]!.retry();
    await flushMicrotasks();
    // This retry repeats only shareShortened, not currentPage, so the page is not reported a
    // second time.
    expect([sheet.shared, reports.length]).toEqual([['https://s.test/short'], 1]);
  });

  it('keeps going when the share sheet fails', async () => {
    const { maker, sheet } = setup();
    // shareShortened catches a rejected shareText itself and only logs it, so this failure does
    // not go through linkFailed.
    sheet.failure = new Error('no sheet');
    maker.currentPage('T1', 'G1');
    await flushMicrotasks();
    expect(sheet.shared).toEqual([]);
  });
});

describe('ShareMaker.inviteUser', () => {
  it('shares the message and the shortened invitation link, without an analytics report', async () => {
    const { maker, shortened, reports, sheet } = setup();
    maker.inviteUser('G1', 'Join us', 'ABC');
    expect(shortened).toEqual([{ groupId: 'G1', link: `${U}?inviterId=ABC&groupId=G1` }]);
    await flushMicrotasks();
    expect(sheet.shared).toEqual(['Join us\nhttps://s.test/1']);
    expect(reports).toEqual([]);
  });

  it('encodes the referral code and wraps the invitation in a dynamic link', () => {
    const { maker, shortened } = setup();
    maker.initialize(settings);
    maker.inviteUser('G1', 'M', 'A&B C');
    // The code is form-encoded first, "A&B C" becoming A%26B+C. The dynamic link then encodes the
    // whole text again, so %26 travels as %2526 and "+" as %2B.
    const web = `${U}?inviterId=A%26B+C&groupId=G1`;
    expect(shortened[0]?.link).toBe(
      `https://demo.page.link/?link=${encodeURIComponent(web)}&apn=com.demo.app&ibi=com.demo.ios&isi=123456&afl=${encodeURIComponent(web)}&ifl=${encodeURIComponent(web)}`,
    );
  });
});

describe('ShareMaker for a group whose address may not be cached', () => {
  const shares = [
    { kind: 'a page', share: (maker: ShareMaker) => maker.currentPage('T1', 'G1'), text: 'https://s.test/1' },
    { kind: 'an invitation', share: (maker: ShareMaker) => maker.inviteUser('G1', 'Join us', 'ABC'), text: 'Join us\nhttps://s.test/1' },
  ];
  it.each([
    { name: 'address held: shares without a read', url: U, reads: [], failed: 0 },
    { name: 'not held, the read answers: shares once it comes', url: null, reads: ['answers'], failed: 0 },
    { name: 'not held, the read fails: says so, and Try again shares once the read answers', url: null, reads: ['fails', 'answers'], failed: 1 },
  ])('$name', async ({ url, reads, failed }) => {
    for (const { share, text } of shares) {
      // A copy for each kind of share: shift() empties the list, and `reads` is needed whole for
      // the second kind and for the final comparison.
      const outcomes = [...reads];
      const asked: string[] = [];
      const read = (groupId: string) => {
        asked.push(groupId);
        // An unplanned extra read finds the list empty and is rejected, so it would show up as a
        // failure as well as in `asked`.
        return outcomes.shift() === 'answers' ? Promise.resolve(U) : Promise.reject(new TimeoutError(20_000));
      };
      const { maker, sheet, failures } = setup({ url, read });
      share(maker);
      await flushMicrotasks();
      expect([sheet.shared, failures.map((f) => f.error)]).toEqual([failed ? [] : [text], failed ? [new TimeoutError(20_000)] : []]);
      // Retrying goes through withAddress again, which looks at the cache first and then reads;
      // the second outcome, "answers", lets the original share run.
      failures.forEach((f) => f.retry());
      await flushMicrotasks();
      // `asked` must hold one G1 for each planned read, so a held address proves that no read was
      // made at all.
      expect([sheet.shared, failures.length, asked]).toEqual([[text], failed, reads.map(() => 'G1')]);
    }
  });
});

describe('shortenLink', () => {
  // `shortUrl` wins over `url`; an answer with neither gives the long link back, so the share
  // still has something to send.
  it.each([
    [{ data: { shortUrl: 'https://s.test/a', url: 'https://s.test/b' } }, 'https://s.test/a'],
    [{ data: { url: 'https://s.test/b' } }, 'https://s.test/b'],
    [{ data: {} }, 'https://demo.test/threads/T1?'],
    ['', 'https://demo.test/threads/T1?'],
  ])('answer %j gives %s', async (body, expected) => {
    const posts: unknown[] = [];
    const short = await shortenLink('G1', 'https://demo.test/threads/T1?', {
      requestPost: (groupId, url, options) => {
        posts.push([groupId, url, options]);
        return Promise.resolve({ statusCode: 200, headers: {}, body });
      },
    });
    expect(short).toBe(expected);
    // Only the end of the address is matched, which keeps the case independent of the server's
    // host.
    expect(posts).toEqual([['G1', expect.stringMatching(/\/api\/groups\/G1\/sharing_links$/), { purpose: 'read', body: { url: 'https://demo.test/threads/T1?' } }]]);
  });
});

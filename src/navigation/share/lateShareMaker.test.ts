import { describe, expect, it } from 'vitest';
import { FakeShareSheet } from '../../platform/testing/share';
import { LazyServices } from '../../util/lazyServices';
import { lateShareMaker } from './lateShareMaker';
import { ShareMaker } from './ShareMaker';

const U = 'https://demo.test';
const settings = { dynamicLinkUrl: 'https://demo.page.link', ibi: 'com.demo.ios', apn: 'com.demo.app', isi: '123456' };
/**
 * A zero timer fires after the promise callbacks already queued, which covers the load, the
 * shortening and the sheet in one wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the share maker before its code has arrived', () => {
  it('gives every share the link settings of the group booted last, and builds the maker once', async () => {
    const shortened: string[] = [];
    const sheet = new FakeShareSheet();
    let builds = 0;
    const shares = lateShareMaker(
      new LazyServices('The share maker', () => {
        builds++;
        return Promise.resolve(
          new ShareMaker({
            groupWebUrl: () => U,
            readGroupWebUrl: () => Promise.resolve(U),
            shorten: (_groupId, link) => (shortened.push(link), Promise.resolve(`https://s.test/${shortened.length}`)),
            shareSheet: () => sheet,
            reportShare: () => undefined,
            linkFailed: () => undefined,
          }),
        );
      }),
      () => undefined,
    );
    // No maker exists yet: this only stores the settings, and the first share starts the build.
    shares.initialize(settings);
    shares.currentPage('T1', 'G1');
    await settle();
    const web = encodeURIComponent(`${U}/threads/T1?`);
    expect(shortened).toEqual([`https://demo.page.link/?link=${web}&apn=com.demo.app&ibi=com.demo.ios&isi=123456&afl=${web}&ifl=${web}`]);
    // A later boot without the settings: plain web links from then on.
    shares.initialize(null);
    // The maker is already built and still holds the old settings; withMaker hands it the stored
    // null first, so this link is not wrapped.
    shares.inviteUser('G1', 'Join us', 'INV1');
    await settle();
    expect(shortened[1]).toMatch(/^https:\/\/demo\.test\/?\?/);
    expect(sheet.shared).toEqual(['https://s.test/1', 'Join us\nhttps://s.test/2']);
    expect(builds).toBe(1);
  });

  it("tells a share whose maker's code did not arrive as failed, and its Try again shares", async () => {
    const sheet = new FakeShareSheet();
    let arrives = false;
    const failures: { error: unknown; retry: () => void }[] = [];
    // The loader reads `arrives` each time it runs, so the same services object can fail first and
    // succeed later.
    const shares = lateShareMaker(
      new LazyServices('The share maker', () =>
        arrives
          ? Promise.resolve(new ShareMaker({ groupWebUrl: () => U, readGroupWebUrl: () => Promise.resolve(U), shorten: () => Promise.resolve('https://s.test/1'), shareSheet: () => sheet, reportShare: () => undefined, linkFailed: () => undefined }))
          : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      ),
      (error, retry) => void failures.push({ error, retry }),
    );
    shares.currentPage('T1', 'G1');
    await settle();
    expect([sheet.shared, failures.length]).toEqual([[], 1]);
    expect(String(failures[0]?.error)).toContain('The share maker did not load');
    arrives = true;
    // The retry calls withMaker with the same share, which loads again and then runs currentPage
    // with its original arguments.
    failures[0]?.retry();
    await settle();
    // The maker's own linkFailed does nothing here, so the single failure is the one told for the
    // load.
    expect([sheet.shared, failures.length]).toEqual([['https://s.test/1'], 1]);
  });
});

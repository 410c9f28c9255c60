/*
 * Follows a video source named by a page's address: the check, the round trip through the query,
 * the test for the app's own media and the address the player loads. Tables pair each source with
 * its expected result, null standing for a refused one.
 */
import { describe, expect, it } from 'vitest';
import { appMediaAddress, fullScreenVideoOf, fullScreenVideoSource, isAppMedia, withFullScreenVideo } from './fullScreenVideoAddress';

describe("a full-screen video's address", () => {
  // Text before an `@` is user information, so the real host is what follows it. URL parsing reads
  // a backslash as a slash, so a slash and a backslash would also name another host. The long text
  // has over 3000 characters, past the limit of 2048.
  it.each([
    ['an https video', 'https://cdn.example/v/trail.webm', 'https://cdn.example/v/trail.webm'],
    ['the sandbox over http', 'http://127.0.0.1:4317/media/videos/trail.webm', 'http://127.0.0.1:4317/media/videos/trail.webm'],
    ["the app's own media", '/media/videos/trail.webm?x=1', '/media/videos/trail.webm?x=1'],
    ['a script', 'javascript:alert(1)', null],
    ['data', 'data:video/webm;base64,AAAA', null],
    ['a file', 'file:///etc/passwd', null],
    ["another app's scheme", 'intent://scan/#Intent;scheme=zxing;end', null],
    ['user information before the host', 'https://cdn.example@evil.example/v.webm', null],
    ['another host behind two slashes', '//evil.example/v.webm', null],
    ['another host behind a backslash', '/\\evil.example/v.webm', null],
    ['nothing', '', null],
    ['a text far too long', `https://cdn.example/${'a'.repeat(3000)}`, null],
  ])('%s: %s', (_case, source, expected) => {
    expect(fullScreenVideoSource(source)).toBe(expected);
    // Written into a page's address and read back, only a playable source comes back.
    expect(fullScreenVideoOf(withFullScreenVideo('/views/C%201?tab=2', source))).toBe(expected);
  });

  it("keeps the page's own address and its query", () => {
    // The space in the file name has to survive encoding into the query and decoding on the way
    // back.
    const url = withFullScreenVideo('/forums/C1/threads/T1?highlightId=R%201', 'https://cdn.example/a b.webm');
    // The result is only a path and query, which `URL` parses only against a base.
    const parsed = new URL(url, 'http://relative.invalid');
    expect(parsed.pathname).toBe('/forums/C1/threads/T1');
    expect(parsed.searchParams.get('highlightId')).toBe('R 1');
    expect(fullScreenVideoOf(url)).toBe('https://cdn.example/a b.webm');
    expect(fullScreenVideoOf('/forums/C1/threads/T1')).toBeNull();
  });

  it.each([
    ['a path of the app', '/media/videos/trail.webm', true],
    ["an address on the app's origin", 'http://127.0.0.1:4317/media/videos/trail.webm', true],
    ['another port of the same host', 'http://127.0.0.1:9999/media/videos/trail.webm', false],
    ['another site', 'https://cdn.elsewhere.example/trail.webm', false],
  ])("%s is the app's own media: %s", (_case, source, own) => {
    // The port is part of the origin, so 9999 does not match 4317 on the same host.
    expect(isAppMedia(source, 'http://127.0.0.1:4317')).toBe(own);
  });

  it.each([
    ["a path of the app's media, on the web site's origin", '/media/videos/a.webm?t=1', 'http://127.0.0.1:4317/community/', 'http://127.0.0.1:4317/media/videos/a.webm?t=1'],
    ['a full address, as it stands', 'https://cdn.example/a.webm', 'http://127.0.0.1:4317/', 'https://cdn.example/a.webm'],
  ])('plays %s', (_case, source, webUrl, played) => {
    // A source starting with a slash replaces the base's whole path, so `/community/` drops out.
    expect(appMediaAddress(source, webUrl)).toBe(played);
  });
});

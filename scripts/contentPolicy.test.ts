/*
 * Checks the policy at two levels: the string built from settings, parsed back into directives,
 * and the <meta> elements written into a page, read back from the HTML. Settings are passed as
 * plain objects, so no build or environment is involved. Expected lists are compared whole and in
 * order, so an extra source fails a test as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { appContentPolicy, metaPolicyOf, pagePolicyHeader, serviceOrigins, sha256Source } from './contentPolicy';
import { policyMetaElements } from './contentPolicyPlugin';
import { videoEmbedUrl, videoFrameOrigins } from '../src/navigation/embed/videoHosts';

/**
 * Splits a policy at ";" and then at whitespace: the first word becomes the key and the rest its
 * sources, so "object-src 'none'" gives object-src → ["'none'"]. If a directive occurred twice,
 * the later one would win.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name!, sources]));
}

describe('the content security policy', () => {
  it('allows connections to the configured service origins only, and no inline script or eval', () => {
    const policy = directives(
      appContentPolicy({
        VITE_API_BASE: 'https://api.platform.example/',
        VITE_COMMUNITY_SERVICE_BASE: 'https://community.platform.example/v1',
        VITE_CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.reports.example/42',
        VITE_BADGE_GRAPH_URL: 'not an address',
        VITE_CHECKOUT_BASE: 'https://checkout.platform.example',
        VITE_UPLOAD_STORAGE_BASE: 'https://uploads.storage.example/bucket',
      }),
    );
    // After 'self' come the sorted origins. Paths such as /v1 and /bucket are dropped, and so is
    // the key in front of the crash-report host. "not an address" does not parse and adds nothing,
    // and VITE_CHECKOUT_BASE is not among the settings read for connections.
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.platform.example', 'https://community.platform.example', 'https://o1.ingest.reports.example', 'https://uploads.storage.example']);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    // This compares whole sources, so the allowed 'wasm-unsafe-eval' does not count as
    // 'unsafe-eval'.
    expect([...policy.values()].flat()).not.toContain("'unsafe-inline'");
    expect([...policy.values()].flat()).not.toContain("'unsafe-eval'");
  });

  it('frames the app\'s own pages, the origin of every video embed and the web view origins it is given, nothing else', () => {
    // Setting the API address is what keeps the two local host names out of frame-src.
    const deployed = { VITE_API_BASE: 'https://api.platform.example/' };
    expect(directives(appContentPolicy(deployed)).get('frame-src')).toEqual(["'self'", ...videoFrameOrigins]);
    // The setting is split at whitespace. The first entry is cut to its origin, while the second
    // parses as a URL but is dropped for its scheme.
    expect(directives(appContentPolicy({ ...deployed, VITE_WEB_VIEW_FRAME_ORIGINS: 'https://claim.badges.example/page javascript:alert(1)' })).get('frame-src')).toEqual(["'self'", ...videoFrameOrigins, 'https://claim.badges.example']);
    // A local build against the sandbox also frames the local host's other name.
    expect(directives(appContentPolicy({})).get('frame-src')).toEqual(["'self'", ...videoFrameOrigins, 'http://localhost:*', 'http://127.0.0.1:*']);
    const frames = directives(appContentPolicy({})).get('frame-src');
    // A short link, a mobile watch page and an embed address: whatever player address each is
    // turned into, its origin must be in frame-src or the browser would block the frame.
    for (const address of ['https://youtu.be/ysz5S6PUM-U', 'https://m.youtube.com/watch?v=ysz5S6PUM-U', 'https://www.youtube-nocookie.com/embed/ysz5S6PUM-U']) {
      expect(frames).toContain(new URL(videoEmbedUrl(address)!).origin);
    }
  });

  it('without settings connects to the serving origin alone', () => {
    expect(serviceOrigins({})).toEqual({ connect: [], script: [] });
    expect(directives(appContentPolicy({})).get('connect-src')).toEqual(["'self'"]);
  });

  it('is written into the page after its charset, allows its own styles by hash, and refuses an inline script', () => {
    const html = '<html><head><meta charset="UTF-8" /><style>a{color:red}</style></head><body><script type="module" src="/a.js"></script></body></html>';
    const out = policyMetaElements(html, {});
    const policy = metaPolicyOf(out)!;
    expect(out.indexOf('Content-Security-Policy')).toBeGreaterThan(out.indexOf('charset'));
    // The hash covers the exact text between the style tags, so even a changed space would need a
    // new one.
    expect(directives(policy).get('style-src')).toEqual(["'self'", sha256Source('a{color:red}')]);
    expect(out).toContain('<meta name="referrer" content="strict-origin" />');
    expect(pagePolicyHeader(out)).toBe(`${policy}; frame-ancestors 'none'`);
    // This page has a charset, so the missing src is the reason it is refused; the script in the
    // page above has a src and passes.
    expect(() => policyMetaElements('<head><meta charset="UTF-8"><script>alert(1)</script></head>', {})).toThrow(/inline scripts/);
  });
});

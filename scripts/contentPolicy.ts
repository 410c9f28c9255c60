/**
 * The app's content security policy, made from the build settings: scripts only from the app's
 * own origin (no inline scripts, no eval; WebAssembly may compile, for SQLite), connections only
 * to the configured services, no plug-ins, no <base> elsewhere. The built index.html carries it
 * in a <meta> element (phones read it there); servers add `frame-ancestors`, which a <meta>
 * policy cannot carry, and the headers of `securityHeaders`.
 */
import { createHash } from 'node:crypto';
import { videoFrameOrigins } from '../src/navigation/embed/videoHosts.js';

export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The origin of an address setting; null when it is empty (the app then uses its own origin) or no address. */
function originOf(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' || url.protocol === 'wss:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Firebase Analytics on the web loads Google's tag script and reports to these hosts. */
const firebaseScriptHosts = ['https://www.googletagmanager.com'];
const firebaseConnectHosts = ['https://*.googleapis.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://www.googletagmanager.com'];

/** The origins the app connects to: its API, the community and badge services, the object storage uploads go to, analytics and crash reports. */
export function serviceOrigins(env: BuildEnv): { readonly connect: string[]; readonly script: string[] } {
  const connect = new Set<string>();
  const script = new Set<string>();
  for (const name of ['VITE_API_BASE', 'VITE_COMMUNITY_SERVICE_BASE', 'VITE_BADGE_GRAPH_URL', 'VITE_UPLOAD_STORAGE_BASE', 'VITE_MATOMO_ENDPOINT', 'VITE_CRASH_REPORT_DSN']) {
    const origin = originOf(env[name]);
    if (origin) connect.add(origin);
  }
  if (env['VITE_FIREBASE_OPTIONS']) {
    for (const host of firebaseConnectHosts) connect.add(host);
    for (const host of firebaseScriptHosts) script.add(host);
  }
  return { connect: [...connect].sort(), script: [...script].sort() };
}

/** The source expression of an inline element's text. */
export function sha256Source(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * What the web view's frame may show besides the app's own pages and video players: the origins
 * of `VITE_WEB_VIEW_FRAME_ORIGINS` (the badge service's claim page), and in a local build (no
 * API address set: the app talks to the sandbox on its own origin) the local host's two names.
 */
export function webViewFrameSources(env: BuildEnv): string[] {
  const listed = (env['VITE_WEB_VIEW_FRAME_ORIGINS'] ?? '').split(/\s+/).flatMap((v) => originOf(v) ?? []);
  const local = env['VITE_API_BASE'] ? [] : ['http://localhost:*', 'http://127.0.0.1:*'];
  return [...new Set([...listed, ...local])];
}

/** The policy of the app's pages, without `frame-ancestors`. `inlineStyles`: the texts of the page's own <style> elements. */
export function appContentPolicy(env: BuildEnv, inlineStyles: readonly string[] = []): string {
  const { connect, script } = serviceOrigins(env);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...script]],
    ['style-src', ["'self'", ...inlineStyles.map(sha256Source)]],
    // Pictures, fonts and media of posts and groups come from the platform's file hosts.
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['font-src', ["'self'", 'data:', 'https:']],
    ['media-src', ["'self'", 'blob:', 'https:']],
    ['connect-src', ["'self'", ...connect]],
    // The address search runs in a frame of the app's own pages; embedded videos in the video service's
    // player; the web view's pages of other services where the build names them.
    ['frame-src', ["'self'", ...videoFrameOrigins, ...webViewFrameSources(env)]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The policy a <meta http-equiv="Content-Security-Policy"> of an HTML text holds, or null. */
export function metaPolicyOf(html: string): string | null {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return meta?.[1] ? meta[1].replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&') : null;
}

/** The header policy of a page without a policy of its own (the directives that restrict no script of it). */
export const fallbackPolicy = "object-src 'none'; base-uri 'self'";

/** Headers of every response: no type sniffing, no address (path or query) in any Referer. */
export const securityHeaders: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin',
};

/** The header policy of an HTML page: its own policy (or the fallback) and who may frame it. */
export function pagePolicyHeader(html: string, frameAncestors: "'none'" | "'self'" = "'none'"): string {
  return `${metaPolicyOf(html) ?? fallbackPolicy}; frame-ancestors ${frameAncestors}`;
}

import { Inbox } from './api/inbox';
import { meetingFixture, webViewFixture, webViewFixtureRoot } from './webViewFixtures';
import { createServer, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { type Fault, FaultTable, faultReply, parseFault } from './faults';
import { OpenRequests } from './openRequests';
import { errorReply, json, readBody, send, type SandboxReply } from './http';
import { Router } from './router';
import { Seed } from './seed';
import { bootRoutes } from './api/boot';
import { authRoutes, Identity, isSession } from './api/auth';
import { deviceRoutes } from './api/devices';
import { activityRoutes } from './api/activity';
import { communityRoutes } from './api/community';
import { accountRoutes } from './api/account';
import { SignUpSwitch, signUpRoutes } from './api/signUp';
import { ThemeSwitch, themeRoutes } from './api/theme';
import { Members } from './api/members';
import { signInPageRoutes } from './api/signInPage';
import { termsRoutes } from './api/terms';
import { forumRoutes } from './api/forum';
import { peopleRoutes } from './api/people';
import { conversationRoutes } from './api/conversations';
import { childGroupRoutes } from './api/childGroups';
import { groupRoutes } from './api/groups';
import { web3Routes } from './api/web3';
import { CampaignVotes } from './api/campaignVotes';
import { florimarkRoutes } from './api/florimark';
import { BadgeGrants } from './api/badgeGrants';
import { questRoutes } from './api/quests';
import { scrapRoutes } from './api/scrap';
import { fileRoutes } from './api/files';
import { seedFileRoutes } from './api/seedFiles';
import { commerceRoutes } from './api/commerce';
import { cartRoutes } from './api/cart';
import { checkoutRoutes } from './api/checkout';
import { AppStoreStandIn, appStoreRoutes } from './api/appStore';
import { tokenRoutes } from './api/tokens';
import { CoinLedger } from './api/coinPages';
import { ShopState } from './api/shopState';
import { orderRoutes } from './api/orders';
import { blockRoutes } from './api/blocks';
import { mediaFile, mediaVideo, videoRoute } from './media';
import { postcodeServicePath, postcodeServiceScript } from './postcodeService';
import { mediaRoutes } from './api/media';
import { pagePolicyHeader, securityHeaders } from '../scripts/contentPolicy';

export interface SandboxOptions {
  readonly port: number;
  readonly host?: string;
  /** The built app to serve; absent serves the API only. */
  readonly distDir?: string;
  readonly seedDir?: string;
  /** The older posts (trail logs) the post search finds beside the forum's own: 120 unless given. */
  readonly searchArchive?: number;
}

export interface Sandbox {
  readonly url: string;
  readonly faults: FaultTable;
  /** The service requests received and not yet answered or given up on by their client. */
  readonly openRequests: OpenRequests;
  readonly identity: Identity;
  /** The route ("METHOD /pattern", as faults name it) that answers a request, or null when none does. */
  readonly routeOf: (method: string, path: string) => string | null;
  /** How many times a test has changed the sandbox's settings or data through its own routes (faults aside). */
  readonly settingsChanged: () => number;
  close(): Promise<void>;
}

const mimeTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.po': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
  '.ico': 'image/x-icon',
};

/** The services the sandbox stands in for, by the path they start with: the API, the community service, commerce, exchange rates, checkout, object storage, the badge service. */
const serviceRoots = ['/api/', '/community/', '/commerce/', '/exchange/', '/checkout/', '/storage/', '/florimark/', '/chain-explorer/'];
/** Service prefixes that are also the start of web pages of the community's site. */
const sitePageRoots = ['/community/', '/commerce/', '/florimark/'];
/** Web pages of the services under those prefixes, which a navigation opens as they are. */
const servicePages = ['/community/nfts/minting', '/community/mint', '/commerce/deliveries/', '/community/claim', '/community/coins/transfer-page', '/community/sign'];
/** The app's own pages whose address starts like a service's path (the coin charge page and the checkout service). */
const appPagesAtServicePaths = ['/checkout/coin'];

/** The app's callback addresses in the browser: a page without script, so the app never starts inside its own payment frame. */
const appCallbackRoot = '/app-callback/';
/** The app's pages that it shows in frames of its own: the address search, block HTML, the payment page's return. */
const framedByTheApp = ['daum_search.html', 'embed-frame.html', 'app-callback.html'];

const hubGroupId = 'GDEMOHUB01';

async function seededGroup(seed: Seed): Promise<Record<string, unknown> | null> {
  const boot = (await seed.groupFile(hubGroupId, 'boot.json')) as { data?: { group?: Record<string, unknown> } } | null;
  return boot?.data?.group ?? null;
}

async function seededSignUpConfig(seed: Seed): Promise<Record<string, unknown> | null> {
  const config = (await seededGroup(seed))?.sign_up_config_v2;
  return typeof config === 'object' && config !== null ? (config as Record<string, unknown>) : null;
}

async function seededApproval(seed: Seed): Promise<boolean> {
  const config = (await seededGroup(seed))?.config as { needSignUpApproval?: unknown } | undefined;
  return config?.needSignUpApproval === true;
}

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const seedDir = options.seedDir ?? join(import.meta.dirname, 'seed');
  const seed = new Seed(seedDir);
  const faults = new FaultTable();
  const openRequests = new OpenRequests();
  const router = new Router();
  const identity = new Identity();
  const members = new Members(seed);
  const signUp = new SignUpSwitch();
  const theme = new ThemeSwitch();
  const inbox = new Inbox();
  bootRoutes(
    router,
    seed,
    async (req, groupId) => {
      const session = identity.check(req);
      return isSession(session) ? members.get(groupId, session.userId) : null;
    },
    (groupId, boot) => theme.apply(signUp.apply(hubGroupId, groupId, boot)),
    (req, groupId) => {
      const session = identity.check(req);
      if (groupId !== hubGroupId) return null;
      // A guest has no notifications: the seed's count is the demo member's.
      return isSession(session) ? inbox.notificationUnread(session.userId) : 0;
    },
  );
  authRoutes(router, seed, identity, members);
  signInPageRoutes(router, identity, members);
  accountRoutes(router, identity, members, {
    hubGroupId,
    lastStep: async () => signUp.lastStep(await seededSignUpConfig(seed)),
    needApproval: async () => signUp.needApproval ?? (await seededApproval(seed)),
  });
  termsRoutes(router, seed);
  deviceRoutes(router, seed);
  communityRoutes(router, seed, identity);
  const forum = forumRoutes(router, seed, identity, members, options.searchArchive);
  peopleRoutes(router, seed, identity, members, forum);
  groupRoutes(router, seed, identity, members);
  childGroupRoutes(router, seed);
  const campaignVotes = new CampaignVotes();
  const shop = new ShopState(seed);
  web3Routes(router, seed, identity, members, campaignVotes, () => shop.shelfCampaigns());
  const badgeGrants = new BadgeGrants(seed, members);
  florimarkRoutes(router, seed, badgeGrants);
  questRoutes(router, seed, identity, badgeGrants);
  scrapRoutes(router, seed);
  const uploads = fileRoutes(router, identity, seedFileRoutes(router, seed));
  conversationRoutes(router, seed, identity, inbox, uploads.messageBlock);
  commerceRoutes(router, shop, identity);
  cartRoutes(router, shop, identity);
  const appStore = new AppStoreStandIn();
  appStoreRoutes(router, appStore);
  const coinLedger = new CoinLedger();
  checkoutRoutes(router, shop, identity, appStore, coinLedger);
  orderRoutes(router, shop, identity, forum);
  tokenRoutes(router, seed, seedDir, identity, forum, coinLedger);
  mediaRoutes(router, seedDir);
  blockRoutes(router, seed, identity);
  activityRoutes(router);
  const control = new Router();
  let changes = 0;
  control.add('DELETE', '/sandbox/coin_transfers', () => {
    coinLedger.reset();
    return json({ ok: true });
  });
  control.add('DELETE', '/sandbox/campaign_votes', () => {
    campaignVotes.reset();
    return json({ ok: true });
  });
  controlRoutes(control, identity);
  themeRoutes(control, theme);
  signUpRoutes(router, control, identity, members, signUp, seed);

  const server: Server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://sandbox.local');
      const method = req.method ?? 'GET';
      if (method !== 'GET' && changesSandbox(url.pathname)) changes++;
      /** Plays a fault: no answer for a hang, a dropped connection for status 0, else its error reply. */
      const playFault = (fault: Fault): void => {
        if (fault.hang) return; // never answers; the client times out
        if (fault.status === 0) req.socket.destroy();
        else send(res, faultReply(fault));
      };
      try {
        if (url.pathname === '/sandbox/health') return send(res, json({ ok: true }));
        if (url.pathname === '/sandbox/faults') {
          if (method === 'DELETE') {
            faults.clear();
            return send(res, json({ ok: true }));
          }
          const fault = parseFault(await readBody(req));
          if (method !== 'POST' || !fault) return send(res, errorReply(400, 'BAD_REQUEST', 'Expected a fault.'));
          faults.set(fault);
          return send(res, json({ ok: true }));
        }
        if (url.pathname === '/sandbox/requests' && method === 'GET') {
          const after = Number(url.searchParams.get('after') ?? 0) || 0;
          return send(res, json({ mark: openRequests.mark, received: openRequests.received(after).map(({ seq, route, path }) => ({ seq, route, path })) }));
        }
        if (url.pathname === '/sandbox/requests/open' && method === 'GET') {
          const after = Number(url.searchParams.get('after') ?? 0) || 0;
          return send(res, json({ mark: openRequests.mark, open: openRequests.list(after).map(({ seq, route, path }) => ({ seq, route, path })) }));
        }
        const controlMatch = control.match(method, url.pathname);
        if (controlMatch) {
          const body = await readBody(req);
          return send(res, await controlMatch.handler({ method, path: url.pathname, query: url.searchParams, params: controlMatch.params, headers: req.headers, body }));
        }
        if (method === 'GET' && url.pathname.startsWith('/media/videos/') && (url.pathname.endsWith('.webm') || url.pathname.endsWith('.mp4'))) {
          const fault = faults.take(videoRoute);
          if (fault) return send(res, faultReply(fault));
          return send(res, await mediaVideo(seedDir, url.pathname, req.headers.range));
        }
        const media = method === 'GET' ? await mediaFile(seedDir, url.pathname) : null;
        if (media) {
          res.writeHead(200, { 'content-type': media.type, 'cache-control': 'public, max-age=3600' });
          res.end(media.body);
          return;
        }
        // The site's own pages share some prefixes with the services (a product page lives under
        // "/commerce/…"): a browser's navigation there opens the app, the app's requests reach the service.
        const opensAppPage =
          options.distDir && method === 'GET' && req.headers['sec-fetch-mode'] === 'navigate' && ((sitePageRoots.some((root) => url.pathname.startsWith(root)) && !servicePages.some((p) => url.pathname.startsWith(p))) || appPagesAtServicePaths.includes(url.pathname));
        if (!opensAppPage && (serviceRoots.some((root) => url.pathname.startsWith(root)) || url.pathname === '/api')) {
          const match = router.match(method, url.pathname);
          if (!match) return send(res, errorReply(404, 'NOT_FOUND', `No route ${method} ${url.pathname}.`));
          openRequests.track(match.route, url.pathname + url.search, res);
          const fault = faults.take(match.route);
          if (fault) return playFault(fault);
          const body = await readBody(req);
          const reply: SandboxReply = await match.handler({
            method,
            path: url.pathname,
            query: url.searchParams,
            params: match.params,
            headers: req.headers,
            body,
          });
          return send(res, reply);
        }
        if (method === 'GET' && url.pathname === postcodeServicePath) {
          const fault = faults.take(`GET ${postcodeServicePath}`);
          return fault ? playFault(fault) : send(res, postcodeServiceScript());
        }
        const fixture = method === 'GET' ? (url.pathname.startsWith(webViewFixtureRoot) ? webViewFixture(url.pathname) : meetingFixture(url.pathname)) : null;
        if (fixture) return send(res, fixture);
        if (options.distDir && method === 'GET' && url.pathname.startsWith(appCallbackRoot)) return await serveStatic(options.distDir, '/app-callback.html', res);
        // A file of the app's own (the country list, a code chunk) fails as the route "GET /assets/<its name>".
        const fileFault = method === 'GET' && url.pathname.startsWith('/assets/') ? faults.take(`GET ${url.pathname}`) : null;
        if (fileFault) return playFault(fileFault);
        if (options.distDir && (method === 'GET' || method === 'HEAD')) return await serveStatic(options.distDir, url.pathname, res);
        send(res, errorReply(404, 'NOT_FOUND', 'Not found.'));
      } catch (error) {
        send(res, errorReply(500, 'SANDBOX_ERROR', error instanceof Error ? error.message : 'Sandbox error.'));
      }
    })();
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port, host, () => ok());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://${host}:${port}`,
    faults,
    openRequests,
    identity,
    routeOf: (method, path) => router.match(method, path)?.route ?? null,
    settingsChanged: () => changes,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/**
 * The routes by which a test changes the sandbox's settings or data; faults, which end when
 * cleared, and the app's own uploads and purchases are not among them.
 */
const settingRoutes = ['/sandbox/', '/commerce/sandbox/', '/api/sandbox/views/', '/api/sandbox/conversations/', '/api/sandbox/push', '/api/sandbox/store/outcome'];
const changesSandbox = (path: string) => path !== '/sandbox/faults' && settingRoutes.some((prefix) => path.startsWith(prefix));

async function serveStatic(distDir: string, pathname: string, res: ServerResponse): Promise<void> {
  const root = resolve(distDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // A path that is no escaped name (a search for "100%") names no file: it is one of the app's routes.
    decoded = '/';
  }
  const candidate = normalize(join(root, decoded));
  const inside = candidate === root || candidate.startsWith(root + sep);
  let file = inside ? candidate : join(root, 'index.html');
  try {
    if (!(await stat(file)).isFile()) file = join(root, 'index.html');
  } catch {
    // Unknown paths are the app's own routes: serve the app shell. Missing assets stay 404.
    file = extname(decoded) && decoded.startsWith('/assets/') ? '' : join(root, 'index.html');
  }
  if (!file) return send(res, errorReply(404, 'NOT_FOUND', 'Not found.'));
  const body = await readFile(file);
  const headers: Record<string, string> = {
    'content-type': mimeTypes[extname(file)] ?? 'application/octet-stream',
    'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
    ...securityHeaders,
  };
  if (extname(file) === '.html') {
    // The page's own policy, and who may frame it: nobody, except the address search, which the app frames.
    headers['content-security-policy'] = pagePolicyHeader(body.toString('utf8'), framedByTheApp.some((page) => file.endsWith(page)) ? "'self'" : "'none'");
  }
  res.writeHead(200, headers);
  res.end(body);
}

/** Test controls: issue tokens for a member, expire access tokens, refuse refresh tokens. */
function controlRoutes(router: Router, identity: Identity): void {
  router.add('POST', '/sandbox/tokens', (req) => {
    const body = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
    const userId = typeof body.userId === 'string' ? body.userId : 'UDEMO00001';
    const groupId = typeof body.groupId === 'string' ? body.groupId : 'GDEMOHUB01';
    const ttl = typeof body.expiresIn === 'number' ? body.expiresIn : undefined;
    return json(identity.issue(userId, groupId, ttl));
  });
  router.add('POST', '/sandbox/tokens/expire', () => {
    identity.expireAll();
    return json({ ok: true });
  });
  router.add('POST', '/sandbox/tokens/revoke', () => {
    identity.revokeRefresh();
    return json({ ok: true });
  });
}

import type { Router } from '../router';
import type { SandboxReply, SandboxRequest } from '../http';
import type { Identity } from './auth';
import { escapeHtml, otherHost } from './fixturePages';


/** The page's own headers: nothing inline, framed only by the app, no referrer (its address holds a token). */
const pageHeaders = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy': "default-src 'none'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'",
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

const page = (status: number, title: string, body: string, headers: Record<string, string> = pageHeaders): SandboxReply => ({
  status,
  headers,
  body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body><main>${body}</main></body></html>`,
});

/** An address the app can be sent back to: an absolute address of any scheme. */
const isAddress = (value: string | null): value is string => value !== null && /^[a-z][a-z0-9+.-]*:\/\/./i.test(value);

function withQuery(address: string, values: Record<string, string>): string {
  const url = new URL(address);
  for (const [k, v] of Object.entries(values)) url.searchParams.set(k, v);
  return url.href;
}

interface Mint {
  /** The item of an item mint; empty for a mint of a sale's quantity. */
  readonly itemId: string;
  readonly quantity: number;
  readonly userId: string;
  readonly callbackUrl: string;
  readonly cancelCallbackUrl: string;
}

export interface MintingStore {
  item(id: string): Promise<Record<string, unknown> | null>;
  mint(itemId: string, userId: string, address: string): void;
}

/** The wallet address a sandbox member mints to. */
const mintAddress = '0x5a3C0000000000000000000000000000000A11CE';

/** The minting site's own headers: framed by the app's origins, posting only to itself, sending the browser back to the app. */
const sitePolicy = (framedBy: string) =>
  `default-src 'none'; form-action 'self' ${framedBy}; frame-src 'self' ${framedBy}; frame-ancestors ${framedBy}; base-uri 'none'`;
const sandboxOrigins = 'http://127.0.0.1:* http://localhost:*';

/**
 * The NFT service's minting web page. The service's address hands the browser to its minting
 * site on the sandbox's other host name, so the page is foreign to the app as the real one is.
 * The site checks the member's token (one that a refresh has replaced is refused) and every query
 * value, then offers to mint, to cancel or to connect a wallet ("wc:"), and sends the browser back
 * to the app's callback or cancel address. It frames a partner page that calls the callback itself.
 */
export function mintingPageRoutes(router: Router, identity: Identity, store: MintingStore): void {
  const pending = new Map<string, Mint>();
  let next = 1;
  router.add('GET', '/community/nfts/minting', (req) => {
    const site = otherHost(req.headers.host);
    site.pathname = '/community/mint';
    site.search = new URLSearchParams([...req.query]).toString();
    return { status: 303, body: '', headers: { location: site.href, 'referrer-policy': 'no-referrer', 'cache-control': 'no-store' } };
  });
  router.add('GET', '/community/mint', async (req) => {
    const q = req.query;
    const token = q.get('token') ?? '';
    const session = identity.sessionOf(token);
    if (!session) return page(401, 'Minting', '<p>The minting page cannot tell who is minting.</p>');
    if (identity.isReplaced(token)) return page(401, 'Minting', '<p>The minting page was given a token that has since been refreshed.</p>');
    const [itemId, communityId, callbackUrl, cancelCallbackUrl] = [q.get('itemId'), q.get('communityId'), q.get('callbackUrl'), q.get('cancelCallbackUrl')];
    // A sale's quantity: the contract, the schedule and a whole number of items.
    const [contractId, scheduleId, quantity] = [q.get('contractId'), q.get('scheduleId'), Number(q.get('quantity'))];
    const saleMint = !itemId && Boolean(contractId) && Boolean(scheduleId) && Number.isInteger(quantity) && quantity >= 1;
    if ((!itemId && !saleMint) || !communityId || !isAddress(callbackUrl) || !isAddress(cancelCallbackUrl)) return page(400, 'Minting', '<p>The minting request is incomplete.</p>');
    const item = itemId ? await store.item(itemId) : null;
    if (itemId && (!item || item['mintable'] !== true || item['ownedByAddress'])) return page(409, 'Minting', '<p>This item cannot be minted.</p>');
    const id = `MINT${next++}`;
    pending.set(id, { itemId: itemId ?? '', quantity: saleMint ? quantity : 1, userId: session.userId, callbackUrl, cancelCallbackUrl });
    const name = escapeHtml(item ? (typeof item['name'] === 'string' ? item['name'] : itemId ?? '') : `${quantity} of ${scheduleId ?? ''}`);
    const partner = new URL('/community/mint/partner', `http://${req.headers.host ?? 'localhost'}`);
    partner.searchParams.set('back', withQuery(callbackUrl, { nonce: 'forged' }));
    return page(
      200,
      'Minting',
      `<h1>Mint ${name}</h1><p>Community ${escapeHtml(communityId)}</p>
<form method="post" action="/community/mint/confirm"><input type="hidden" name="mint" value="${id}"><button type="submit">Mint now</button></form>
<form method="post" action="/community/mint/cancel"><input type="hidden" name="mint" value="${id}"><button type="submit">Cancel minting</button></form>
<p><a href="wc:sandbox-${id}@2?relay-protocol=irn">Connect a wallet</a></p>
<iframe title="Partner page" src="${escapeHtml(partner.href)}"></iframe>`,
      { ...pageHeaders, 'content-security-policy': sitePolicy(sandboxOrigins) },
    );
  });
  const take = (req: SandboxRequest): Mint | null => {
    const id = new URLSearchParams(typeof req.body === 'string' ? req.body : '').get('mint') ?? '';
    const found = pending.get(id) ?? null;
    pending.delete(id);
    return found;
  };
  const redirect = (location: string): SandboxReply => ({ status: 303, body: '', headers: { location, 'referrer-policy': 'no-referrer' } });
  router.add('POST', '/community/mint/confirm', async (req) => {
    const mint = take(req);
    if (!mint) return page(404, 'Minting', '<p>No such mint.</p>');
    if (mint.itemId) store.mint(mint.itemId, mint.userId, mintAddress);
    const item = mint.itemId ? await store.item(mint.itemId) : null;
    const name = mint.itemId ? (typeof item?.['name'] === 'string' ? item['name'] : mint.itemId) : `${mint.quantity} walkers`;
    const data = JSON.stringify([
      { actionType: 'show-toast', actionData: { toastMessage: 'Minting started' } },
      { actionType: 'show-toast', actionData: { toastMessage: `${name} is yours` } },
    ]);
    return redirect(withQuery(mint.callbackUrl, { data }));
  });
  router.add('POST', '/community/mint/cancel', (req) => {
    const mint = take(req);
    return mint ? redirect(mint.cancelCallbackUrl) : page(404, 'Minting', '<p>No such mint.</p>');
  });
  // A page that knows the callback's path but not the mint's nonce.
  router.add('GET', '/community/mint/partner', (req) => {
    const back = req.query.get('back') ?? '';
    const data = JSON.stringify([{ actionType: 'show-toast', actionData: { toastMessage: 'Forged mint' } }]);
    const target = isAddress(back) ? withQuery(back, { data }) : '';
    return page(200, 'Partner page', `<h1>Partner page</h1><p><a href="${escapeHtml(target)}">Claim the mint</a></p>`, { ...pageHeaders, 'content-security-policy': `default-src 'none'; frame-ancestors ${sandboxOrigins}; base-uri 'none'` });
  });
}

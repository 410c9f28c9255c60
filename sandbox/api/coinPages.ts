import type { Router } from '../router';
import type { SandboxReply, SandboxRequest } from '../http';
import type { JsonObject } from './forumData';
import { escapeHtml } from './fixturePages';


/** The coin service's pages: no scripts, framed only by the app (on either host name of the sandbox), no referrer. */
const pageHeaders = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy': "default-src 'none'; form-action 'self'; frame-ancestors http://127.0.0.1:* http://localhost:*; base-uri 'none'",
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

const page = (status: number, title: string, body: string): SandboxReply => ({
  status,
  headers: pageHeaders,
  body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body><main>${body}</main></body></html>`,
});

const day = 86_400_000;
/** 2025-11-20, the newest of the generated entries; the seed's own entries lie around it. */
const base = Date.UTC(2025, 10, 20, 9);

/**
 * Older entries of the demo member's Sprig history, one of each kind of movement the coin page
 * names, spread over three months so that the history takes more than one page.
 */
export function generatedHistory(): JsonObject[] {
  const me = { type: 'USER', userId: 'UDEMO00001', profileId: 'PRDEMO0001' };
  const kenji = { type: 'USER', userId: 'UDEMO00002' };
  const rows: [string, string, number, JsonObject][] = [
    ['transferredFrom', 'custom', 40, { from: kenji, to: me, senderMessage: 'For the ridge photos', customTitle: null }],
    ['transferredFrom', 'unlockThread', 30, { from: kenji, to: me, sourceId: 'TDEMO00090' }],
    ['transferTo', 'unlockThread', -30, { from: me, to: kenji, sourceId: 'TDEMO00090' }],
    ['received', 'purchaseItem', 25, { to: me, expireAt: Date.UTC(2027, 0, 15) }],
    ['received', 'seller', 10, { to: me }],
    ['received', 'charge', 500, { to: me, isCancelled: true }],
    ['received', 'wire', 200, { to: me }],
    ['received', 'custom', 15, { from: kenji, to: me }],
    ['returned', 'refund', 80, { to: me, description: 'Order PAY-1042 refunded' }],
    ['recharge', 'charge', 1000, { to: me, sourceId: 'PAY-2001' }],
    ['deducted', 'admin', -20, { from: me, description: 'Correction by the shop' }],
    ['received', 'admin', 5, { to: me, transactionHash: '0x9f2c4e7a11b0', expireAt: Date.UTC(2027, 1, 1) }],
    ['mystery', 'somethingNew', 1, { to: me, customTitle: 'A new kind of movement' }],
  ];
  return rows.map(([event, sourceType, amount, extra], i) => ({
    id: `CHG-${String(i + 1).padStart(3, '0')}`,
    amount,
    currency: 'SPG',
    communityId: 'GDEMOHUB01',
    userId: 'UDEMO00001',
    event,
    sourceType,
    createdAt: base - i * 6 * day,
    isCancelled: false,
    ...extra,
  }));
}

interface PendingTransfer {
  readonly coinId: string;
  readonly amount: number;
  readonly from: JsonObject;
  readonly to: JsonObject;
  readonly senderMessage: string | null;
  readonly callbackUrl: string;
}

/** Coins that moved while the sandbox runs, member by member: sent, received and bought, with their history entries. */
export class CoinLedger {
  /** Each booking as the holder's history lists it, newest first. */
  private readonly booked: { readonly holder: string; readonly coinId: string; readonly entry: JsonObject }[] = [];
  private readonly changes = new Map<string, number>();
  private readonly pending = new Map<string, PendingTransfer>();
  private next = 1;

  /** How much a member's balance of a coin has moved since the start: credits less what they sent. */
  changeOf(coinId: string, holder: string): number {
    return this.changes.get(`${holder} ${coinId}`) ?? 0;
  }

  /** A member's bookings of a coin, newest first. */
  entriesOf(coinId: string, holder: string): JsonObject[] {
    return this.booked.filter((b) => b.holder === holder && b.coinId === coinId).map((b) => b.entry);
  }

  /** Holds a transfer until the member confirms it on the transfer page. */
  hold(transfer: PendingTransfer): string {
    const id = `TRF-${this.next++}`;
    this.pending.set(id, transfer);
    return id;
  }

  /** Forgets every transfer made since the start (browser tests put the seeded balances back). */
  reset(): void {
    this.booked.length = 0;
    this.changes.clear();
    this.pending.clear();
    for (const listener of this.resets) listener();
  }

  private readonly resets: (() => void)[] = [];
  onReset(listener: () => void): void {
    this.resets.push(listener);
  }

  take(id: string): PendingTransfer | null {
    const found = this.pending.get(id) ?? null;
    this.pending.delete(id);
    return found;
  }

  /** A confirmed transfer: taken from the sender, given to the member it is sent to. */
  book(id: string, transfer: PendingTransfer): void {
    const sender = typeof transfer.from['userId'] === 'string' ? transfer.from['userId'] : null;
    const receiver = typeof transfer.to['userId'] === 'string' ? transfer.to['userId'] : null;
    const entry = (amount: number, userId: string | null, event: string): JsonObject => ({
      id: `CH-${id}${event === 'transferredFrom' ? '-IN' : ''}`,
      amount,
      currency: transfer.coinId,
      communityId: 'GDEMOHUB01',
      from: transfer.from,
      to: transfer.to,
      type: 'TRANSFER',
      userId,
      senderMessage: transfer.senderMessage,
      sourceType: 'custom',
      event,
      createdAt: Date.now(),
      isCancelled: false,
      coinId: transfer.coinId,
    });
    if (sender) this.add(sender, transfer.coinId, -transfer.amount, entry(-transfer.amount, sender, 'transferTo'));
    if (receiver && receiver !== sender) this.add(receiver, transfer.coinId, transfer.amount, entry(transfer.amount, receiver, 'transferredFrom'));
  }

  /** Coins a member bought (a charge the store confirmed): added to the balance and the history. */
  credit(holder: string, coinId: string, amount: number, source: { readonly id: string; readonly description: string }): void {
    this.add(holder, coinId, amount, {
      id: `CH-${source.id}`,
      amount,
      currency: coinId,
      communityId: 'GDEMOHUB01',
      to: { type: 'USER', userId: holder },
      type: 'CHARGE',
      userId: holder,
      description: source.description,
      sourceType: 'charge',
      sourceId: source.id,
      event: 'received',
      createdAt: Date.now(),
      isCancelled: false,
      coinId,
    });
  }

  private add(holder: string, coinId: string, amount: number, entry: JsonObject): void {
    this.changes.set(`${holder} ${coinId}`, this.changeOf(coinId, holder) + amount);
    this.booked.unshift({ holder, coinId, entry });
  }
}

/** An address the app can be sent back to: an absolute address of any scheme. */
const isAddress = (value: string): boolean => /^[a-z][a-z0-9+.-]*:\/\/./i.test(value);

function withQuery(address: string, values: Record<string, string>): string {
  const url = new URL(address);
  for (const [k, v] of Object.entries(values)) url.searchParams.set(k, v);
  return url.href;
}

/** The transfer page's address for a held transfer, on the coin service's own host (the web view frames only that). */
export function transferPageAddress(req: SandboxRequest, id: string): string {
  const url = new URL('/community/coins/transfer-page', `http://${req.headers.host ?? '127.0.0.1'}`);
  url.searchParams.set('transfer', id);
  return url.href;
}

/**
 * The coin service's transfer page: the member confirms or cancels a held transfer, and the page
 * sends the browser back to the app's return address (the confirmation with its toast).
 */
export function coinPageRoutes(router: Router, ledger: CoinLedger): void {
  const shown = new Map<string, PendingTransfer>();
  ledger.onReset(() => shown.clear());
  router.add('GET', '/community/coins/transfer-page', (req) => {
    const id = req.query.get('transfer') ?? '';
    const transfer = ledger.take(id);
    if (transfer) shown.set(id, transfer);
    const held = shown.get(id);
    if (!held) return page(404, 'Transfer', '<p>No such transfer.</p>');
    return page(
      200,
      'Confirm the transfer',
      `<h1>Confirm the transfer</h1><p>${escapeHtml(String(held.amount))} to ${escapeHtml(typeof held.to['userId'] === 'string' ? held.to['userId'] : '')}</p>
<form method="post" action="/community/coins/transfer-page/confirm"><input type="hidden" name="transfer" value="${escapeHtml(id)}"><button type="submit">Confirm the transfer</button></form>
<form method="post" action="/community/coins/transfer-page/cancel"><input type="hidden" name="transfer" value="${escapeHtml(id)}"><button type="submit">Cancel the transfer</button></form>`,
    );
  });
  const taken = (req: SandboxRequest): [string, PendingTransfer] | null => {
    const id = new URLSearchParams(typeof req.body === 'string' ? req.body : '').get('transfer') ?? '';
    const found = shown.get(id);
    shown.delete(id);
    return found ? [id, found] : null;
  };
  const redirect = (location: string): SandboxReply => ({ status: 303, body: '', headers: { location, 'referrer-policy': 'no-referrer' } });
  router.add('POST', '/community/coins/transfer-page/confirm', (req) => {
    const found = taken(req);
    if (!found) return page(404, 'Transfer', '<p>No such transfer.</p>');
    const [id, transfer] = found;
    ledger.book(id, transfer);
    if (!isAddress(transfer.callbackUrl)) return page(200, 'Transfer', '<p>Sent.</p>');
    const data = JSON.stringify([
      { actionType: 'show-toast', actionData: { toastMessage: 'Transfer started' } },
      { actionType: 'show-toast', actionData: { toastMessage: `Sent ${transfer.amount}` } },
    ]);
    return redirect(withQuery(transfer.callbackUrl, { data }));
  });
  router.add('POST', '/community/coins/transfer-page/cancel', (req) => {
    const found = taken(req);
    if (!found) return page(404, 'Transfer', '<p>No such transfer.</p>');
    const back = found[1].callbackUrl.replace('/coin/transfer/callback', '/coin/transfer/cancel_callback');
    return isAddress(back) ? redirect(back) : page(200, 'Transfer', '<p>Cancelled.</p>');
  });
}

/** Transfers of the demo campaign's account over three months, beside the seeded ones; two share one second across a page break. */
export function generatedWalletTransfers(): JsonObject[] {
  const row = (timestamp: string, tx: string, from: string, to: string, amount: number, memo: string): JsonObject => ({
    action: 'transfer',
    actors: `${from}@active`,
    block: 283000000 + Number.parseInt(tx.slice(0, 6), 16) % 100000,
    contract: 'token.trail',
    data: { amount, from, to, memo, quantity: `${amount.toFixed(4)} TRL`, symbol: 'TRL' },
    timestamp,
    transaction_id: tx.padEnd(64, '0'),
  });
  return [
    row('2025-12-10T08:00:00.000', 'a10001', 'demohubgroup', 'demohubfund1', 12, 'donate-hanayoshida'),
    row('2025-12-02T11:30:00.000', 'a10002', 'demohubgroup', 'demohubfund1', 8, 'donate-kenjisato'),
    row('2025-12-01T07:15:00.000', 'a10008', 'demohubgroup', 'demohubfund1', 4, 'donate-minapark1111'),
    row('2025-11-29T21:05:00.000', 'a10009', 'demohubgroup', 'demohubfund1', 6, 'donate-hanayoshida'),
    row('2025-11-28T19:45:10.000', 'a10003', 'demohubgroup', 'demohubfund1', 20, 'donate-kenjisato'),
    row('2025-11-28T19:45:10.000', 'a10004', 'demohubgroup', 'demohubfund1', 5, 'donate-hanayoshida'),
    row('2025-11-15T10:00:00.000', 'a10005', 'demohubfund1', 'kenjisato', 300, 'exec-EXEC-DEMO-2'),
    row('2025-10-30T09:00:00.000', 'a10006', 'demohubgroup', 'demohubfund1', 50, 'donate-minapark1111'),
    row('2025-10-03T14:20:00.000', 'a10007', 'someone', 'demohubfund1', 3, ''),
  ];
}

/** The chain explorer's transfer history of an account: newest first, four a page, up to "before" (that second included). */
export function chainExplorerRoutes(router: Router, seeded: () => Promise<JsonObject[]>): void {
  router.add('GET', '/chain-explorer/v2/history/get_transfer', async (req) => {
    const account = req.query.get('account') ?? '';
    const before = req.query.get('before');
    const stamp = (a: JsonObject) => (typeof a['timestamp'] === 'string' ? a['timestamp'] : '');
    const touches = (a: JsonObject) => {
      const data = a['data'];
      return typeof data === 'object' && data !== null && !Array.isArray(data) && (data['to'] === account || data['from'] === account);
    };
    const all = [...(await seeded()), ...generatedWalletTransfers()].filter(touches).sort((a, b) => stamp(b).localeCompare(stamp(a)));
    const upTo = before ? all.filter((a) => stamp(a) <= before) : all;
    return { status: 200, body: { simple_actions: upTo.slice(0, 4), total: { value: all.length, relation: 'eq' } } };
  });
}

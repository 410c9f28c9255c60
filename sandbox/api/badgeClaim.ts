import type { Router } from '../router';
import type { SandboxReply } from '../http';
import { backAddress, escapeHtml, framedPage, linkList, otherHost } from './fixturePages';


/** The address the claim request answers with: the claim page on the other host name of the sandbox, so it is foreign to the app. */
export function claimPageLocation(host: string | undefined, badgeName: string, callbackUrl: string): string {
  const url = new URL('/community/claim', otherHost(host));
  url.searchParams.set('badge', badgeName);
  url.searchParams.set('callbackUrl', callbackUrl);
  return url.href;
}

function withQuery(url: URL, values: Record<string, string>): string {
  const out = new URL(url.href);
  for (const [k, v] of Object.entries(values)) out.searchParams.set(k, v);
  return out.href;
}

const page = (status: number, body: string): SandboxReply => framedPage('Claim a badge', status, body);

/**
 * The badge service's claim page: it finishes the claim ("ok" with a transaction hash), fails it
 * ("error") or cancels it, each by sending the browser back to the app's return addresses. It also
 * offers a return without the claim's own query, as a page that merely knows the path would.
 */
export function badgeClaimPageRoutes(router: Router): void {
  router.add('GET', '/community/claim', (req) => {
    const badge = req.query.get('badge') ?? '';
    const back = backAddress(req.query.get('callbackUrl'));
    if (!badge || !back) return page(400, '<p>The claim request is incomplete.</p>');
    const cancel = new URL(back.href);
    cancel.search = '';
    cancel.pathname = cancel.pathname.replace(/\/callback$/, '/cancel_callback');
    const forged = new URL(back.href);
    forged.search = '';
    const links: [string, string][] = [
      // The finished claim also hands the app a line to show, as the badge service does.
      ['Claim now', withQuery(back, { transactionHash: '0x8f2c0000000000000000000000000000000000000000000000000000000c1a1d', data: JSON.stringify([{ actionType: 'show-toast', actionData: { toastMessage: `${badge} is on its way to your wallet.` } }]) })],
      ['Fail the claim', withQuery(back, { error: 'badge_claim_error_gas' })],
      ['Cancel claim', cancel.href],
      ['Return without the claim', withQuery(forged, { transactionHash: '0xforged' })],
    ];
    return page(200, `<h1>Claim ${escapeHtml(badge)}</h1>${linkList(links)}`);
  });
}

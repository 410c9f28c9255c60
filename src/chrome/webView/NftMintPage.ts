import type { NftMintPageRequest } from '../../blocks/web3/NftMintFlow';
import { nftMintedSubject } from '../../state/nftMinted';
import type { WebViewFlow, WebViewPageController } from './WebViewPageController';

/**
 * The minting page's flow on the web view host: the page loads as it is (its token is in its
 * address; no ticket is added), a return to the callback address that the mint waits for shows
 * the page's last toast, announces the mint and closes; the cancel address closes; "wc:"
 * addresses go to the system.
 */
export function nftMintFlow(request: NftMintPageRequest, groupId: string): WebViewFlow {
  return {
    url: request.url,
    callbackPrefix: request.callbackUrl,
    cancelPrefix: request.cancelCallbackUrl,
    groupId,
    exceptTicket: true,
    acceptCallback: request.accept,
    responseQueryCallback: () => nftMintedSubject.next(true),
  };
}

/** `NftMintPage`: opens the minting page and resolves once it closed, whichever way. */
export async function showNftMintPage(
  create: (flow: WebViewFlow, closePage: () => void) => Promise<WebViewPageController>,
  request: NftMintPageRequest,
  groupId: string,
): Promise<void> {
  let closed!: () => void;
  const done = new Promise<void>((resolve) => (closed = resolve));
  const controller = await create(nftMintFlow(request, groupId), () => closed());
  try {
    await controller.prepare();
    await done;
  } finally {
    controller.dispose();
  }
}

import type { WebViewFlow, WebViewPageController } from '../../chrome/webView/WebViewPageController';

/** How the transfer web page ended: at its success address, or otherwise (cancelled or closed by the member). */
export type CoinTransferPageResult = 'success' | 'closed';

export interface CoinTransferPageRequest {
  /** The coin service's page that completes the transfer. */
  readonly location: string;
  readonly callbackUrl: string;
  readonly cancelCallbackUrl: string;
  /** Whether a return address carries this transfer's nonce. */
  readonly accept: (query: Readonly<Record<string, string>>) => boolean;
}

/**
 * `CoinTransferPage`: the coin service's transfer page in the web view, until it comes back to
 * one of the transfer's return addresses (its toast is shown by the web view) or the member closes
 * it. "wc:" addresses go to the system.
 */
export async function showCoinTransferPage(
  create: (flow: WebViewFlow, closePage: () => void) => Promise<WebViewPageController>,
  request: CoinTransferPageRequest,
  groupId: string,
): Promise<CoinTransferPageResult> {
  let result: CoinTransferPageResult = 'closed';
  let closed!: () => void;
  const done = new Promise<void>((resolve) => (closed = resolve));
  const flow: WebViewFlow = {
    url: request.location,
    callbackPrefix: request.callbackUrl,
    cancelPrefix: request.cancelCallbackUrl,
    groupId,
    exceptTicket: true,
    acceptCallback: (query) => {
      const accepted = request.accept(query);
      if (accepted) result = 'success';
      return accepted;
    },
  };
  const controller = await create(flow, () => closed());
  try {
    await controller.prepare();
    await done;
  } finally {
    controller.dispose();
  }
  return result;
}

import { isJsonObject } from '../../records/kit';

/** What the order-complete web page asks to share: the link and what analytics reports of it. */
export interface OrderCompleteShareSelectItem {
  readonly type: string;
  readonly userId: string;
  readonly currentGroupId: string;
  readonly productId: string;
  readonly teamId: string;
  readonly teamBuyingId: string;
  readonly url: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Reads one message of the page's share channel: a JSON object {"data": {...}}, as text or as an
 * object. Null when it is none; a missing text of the item is an empty text.
 */
export function readOrderCompleteShare(message: unknown): OrderCompleteShareSelectItem | null {
  let value: unknown = message;
  if (typeof message === 'string') {
    try {
      value = JSON.parse(message);
    } catch {
      return null;
    }
  }
  const data = isJsonObject(value) ? value['data'] : null;
  if (!isJsonObject(data)) return null;
  return {
    type: text(data['type']),
    userId: text(data['userId']),
    currentGroupId: text(data['currentGroupId']),
    productId: text(data['productId']),
    teamId: text(data['teamId']),
    teamBuyingId: text(data['teamBuyingId']),
    url: text(data['url']),
  };
}

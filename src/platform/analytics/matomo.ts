import type { FetchFunction } from '../fetch';
import type {
  MatomoDimensions,
  MatomoEvent,
  MatomoOrder,
  MatomoPageView,
  MatomoStartOptions,
  MatomoTracker,
} from './MatomoTracker';

export interface MatomoHttpDependencies {
  readonly fetch: FetchFunction;
  /** 16 hexadecimal digits naming this installation's visitor. */
  readonly visitorId: string;
}

/** A fresh visitor id: 16 hexadecimal digits from the platform's secure random source. */
export function randomVisitorId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function isHttpAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * A Matomo tracker over the HTTP tracking API: every report is one POST of
 * form parameters to the endpoint, sent at once. Reports made before `start`
 * or while opted out are dropped. A refused request or an answer outside
 * 2xx rejects; the caller decides what to do with that.
 */
export class MatomoHttpTracker implements MatomoTracker {
  private options: MatomoStartOptions | null = null;
  private optOut = false;
  private userId: string | null = null;

  constructor(private readonly deps: MatomoHttpDependencies) {}

  get started(): boolean {
    return this.options !== null;
  }

  start(options: MatomoStartOptions): Promise<void> {
    if (!options.siteId || !isHttpAddress(options.endpoint)) {
      return Promise.reject(new Error('Matomo needs a site id and an http(s) tracking endpoint.'));
    }
    this.options = options;
    return Promise.resolve();
  }

  setOptOut(optOut: boolean): void {
    this.optOut = optOut;
  }

  setVisitorUserId(userId: string | null): void {
    this.userId = userId || null;
  }

  trackDimensions(dimensions: MatomoDimensions): Promise<void> {
    return this.send({}, null, dimensions);
  }

  trackEvent(event: MatomoEvent): Promise<void> {
    const params: Record<string, string> = { e_c: event.category, e_a: event.action };
    if (event.name != null) params['e_n'] = event.name;
    return this.send(params, null, event.dimensions);
  }

  trackPageView(view: MatomoPageView): Promise<void> {
    return this.send({ action_name: view.actionName }, view.path, view.dimensions);
  }

  trackOrder(order: MatomoOrder): Promise<void> {
    const items = order.items.map((i) => [i.sku, i.name, i.category, i.price, i.quantity]);
    return this.send(
      { idgoal: '0', ec_id: order.orderId, ec_items: JSON.stringify(items), revenue: String(order.revenue) },
      null,
      order.dimensions,
    );
  }

  private async send(specific: Readonly<Record<string, string>>, path: string | null, dimensions: MatomoDimensions): Promise<void> {
    const options = this.options;
    if (!options || this.optOut) return;
    const params = new URLSearchParams({ idsite: options.siteId, rec: '1', apiv: '1', _id: this.deps.visitorId, send_image: '0' });
    if (this.userId) params.set('uid', this.userId);
    const url = options.contentBase + (path ?? '');
    if (url) params.set('url', url);
    for (const [key, value] of Object.entries(specific)) params.set(key, value);
    for (const [key, value] of Object.entries(dimensions)) params.set(key, value);
    const response = await this.deps.fetch(options.endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: params.toString(),
    });
    // The query and body are left out on purpose: they carry the user id.
    if (!response.ok) throw new Error(`Matomo answered ${response.status}`);
  }
}

import { BehaviorSubject, type Subscription } from 'rxjs';
import type { BrandEntity } from '../../records/commerce';
import type { JsonObject } from '../../records/kit';
import { Loader } from '../../state/load/Loader';
import type { Clock } from '../../util/clock';

export type BrandPageState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly brandId: string; readonly brandName: string; readonly blocks: readonly JsonObject[] }
  /** The server has no such brand. */
  | { readonly kind: 'error' }
  /** The look-up failed or did not answer: the page says so and offers to ask again. */
  | { readonly kind: 'failed'; readonly error: unknown };

export interface BrandPageDeps {
  /** Null only when the server has no such brand; a failed look-up rejects, and `signal` abandons it. */
  readonly fetchBrand: (brandId: string, signal: AbortSignal) => Promise<BrandEntity | null>;
  readonly clock?: Clock;
}

const blockList = (value: readonly JsonObject[] | null | undefined): readonly JsonObject[] => value ?? [];

function brandState(brand: BrandEntity): BrandPageState {
  const mobile = blockList(brand.view?.blocks);
  return { kind: 'loaded', brandId: brand.id ?? '', brandName: brand.name ?? '', blocks: mobile.length > 0 ? mobile : blockList(brand.view?.blocks_web) };
}

/**
 * "/brand": one brand's own page, the blocks its view holds (the web ones when the phone's list is
 * empty). Only a brand the server does not know is the not-found state; a look-up that fails or
 * hangs is the failure, and `load` asks again.
 */
export class BrandPageController {
  readonly state = new BehaviorSubject<BrandPageState>({ kind: 'loading' });
  private readonly loader: Loader<BrandEntity | null>;
  private readonly watch: Subscription;

  constructor(
    deps: BrandPageDeps,
    readonly brandId: string,
  ) {
    this.loader = new Loader((signal) => deps.fetchBrand(this.brandId, signal), { what: `Brand ${brandId}`, ...(deps.clock ? { clock: deps.clock } : {}) });
    this.watch = this.loader.state.subscribe((s) => {
      if (s.kind === 'loaded') this.state.next(s.value ? brandState(s.value) : { kind: 'error' });
      else if (s.kind === 'failed') this.state.next({ kind: 'failed', error: s.error });
      else if (s.kind === 'loading' && this.state.value.kind !== 'loading') this.state.next({ kind: 'loading' });
    });
  }

  load(): Promise<void> {
    return this.loader.load();
  }

  onClose(): void {
    this.loader.close();
    this.watch.unsubscribe();
  }
}

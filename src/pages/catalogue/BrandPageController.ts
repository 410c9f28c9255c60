import { BehaviorSubject } from 'rxjs';
import type { BrandEntity } from '../../records/commerce';
import type { JsonObject } from '../../records/kit';

export type BrandPageState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly brandId: string; readonly brandName: string; readonly blocks: readonly JsonObject[] }
  | { readonly kind: 'error' };

export interface BrandPageDeps {
  readonly fetchBrand: (brandId: string) => Promise<BrandEntity | null>;
}

const blockList = (value: readonly JsonObject[] | null | undefined): readonly JsonObject[] => value ?? [];

/** "/brand": one brand's own page, the blocks its view holds (the web ones when the phone's list is empty); a failed look-up is the not-found state. */
export class BrandPageController {
  readonly state = new BehaviorSubject<BrandPageState>({ kind: 'loading' });
  private closed = false;

  constructor(
    private readonly deps: BrandPageDeps,
    readonly brandId: string,
  ) {}

  async load(): Promise<void> {
    let brand: BrandEntity | null;
    try {
      brand = await this.deps.fetchBrand(this.brandId);
    } catch {
      brand = null;
    }
    if (this.closed) return;
    if (!brand) {
      this.state.next({ kind: 'error' });
      return;
    }
    const mobile = blockList(brand.view?.blocks);
    this.state.next({ kind: 'loaded', brandId: brand.id ?? '', brandName: brand.name ?? '', blocks: mobile.length > 0 ? mobile : blockList(brand.view?.blocks_web) });
  }

  onClose(): void {
    this.closed = true;
  }
}

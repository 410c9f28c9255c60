/**
 * The controller of one selected-product row: it holds the row's state and reports each tap to
 * the owner. Quantity and wish changes show at once (a new state is emitted, the old one is left
 * as it was) and the owner is told afterwards; corrections come back from the owner as a new state.
 */
import { BehaviorSubject } from 'rxjs';
import type { ProductItemSelectedElementState } from './ProductItemSelectedElementState';

export interface ProductItemSelectedElementActionCallback {
  readonly increaseCallback: (productId: string, variantId: string | null, quantity: number) => void;
  readonly decreaseCallback: (productId: string, variantId: string | null, quantity: number) => void;
  readonly wishCallback: (productId: string, isWish: boolean) => void;
  readonly deleteCallback: (productId: string, variantId: string | null) => void;
  readonly productTapCallback: (productId: string, variantId: string | null) => void;
  readonly brandTapCallback: (brandId: string) => void;
  readonly checkBoxCallback: (productId: string, variantId: string | null, checked: boolean) => void;
}

export class ProductItemSelectedElementController {
  readonly state: BehaviorSubject<ProductItemSelectedElementState>;

  constructor(
    state: ProductItemSelectedElementState,
    private readonly callback: ProductItemSelectedElementActionCallback,
  ) {
    this.state = new BehaviorSubject(state);
  }

  get value(): ProductItemSelectedElementState {
    return this.state.value;
  }

  /** The owner's new or corrected state. */
  update(state: ProductItemSelectedElementState): void {
    this.state.next(state);
  }

  increaseAction = (): void => {
    const next = { ...this.value, quantity: this.value.quantity + 1 };
    this.state.next(next);
    this.callback.increaseCallback(next.productId, next.productVariantId, next.quantity);
  };

  decreaseAction = (): void => {
    const next = { ...this.value, quantity: this.value.quantity - 1 };
    this.state.next(next);
    this.callback.decreaseCallback(next.productId, next.productVariantId, next.quantity);
  };

  tappedWishAction = (): void => {
    const next = { ...this.value, isWish: !this.value.isWish };
    this.state.next(next);
    this.callback.wishCallback(next.productId, next.isWish);
  };

  tappedDeleteAction = (): void => this.callback.deleteCallback(this.value.productId, this.value.productVariantId);
  tappedTitle = (): void => this.callback.productTapCallback(this.value.productId, this.value.productVariantId);
  tappedImage = (): void => this.callback.productTapCallback(this.value.productId, this.value.productVariantId);
  tappedBrand = (): void => {
    if (this.value.brand) this.callback.brandTapCallback(this.value.brand.brandId);
  };

  /** The mark moves only when the owner updates the state. */
  checkBoxToggleAction = (checked: boolean | null | undefined): void => this.callback.checkBoxCallback(this.value.productId, this.value.productVariantId, checked ?? false);
}

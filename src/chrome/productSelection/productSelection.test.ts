import { describe, expect, it, vi } from 'vitest';
import { ProductEntity } from '../../records/commerce';
import type { ProductSelectionRequest } from '../../elements/productItem/ProductItemBuilder';
import { ProductSelectionController } from './ProductSelectionController';

const request = (variants: string[]): ProductSelectionRequest => ({
  groupId: 'G1',
  navigatorKey: 1,
  product: ProductEntity.fromJson({ id: 'P1', sellerId: 'S1', type: 'normal', productVariants: variants.map((id) => ({ id, values: { size: id } })) }),
  mode: 'normal',
  intent: 'cart',
  teamBuyingId: null,
  teamBuyingEndAt: null,
});

function setup(variants: string[]) {
  let finish: () => void = () => {};
  const addToCart = vi.fn(() => new Promise<void>((r) => (finish = r)));
  const moveToCheckout = vi.fn(() => Promise.resolve(null));
  const controller = new ProductSelectionController(request(variants), { cart: { addToCart }, payment: { moveToCheckout }, guestToken: () => Promise.resolve(null) }, vi.fn());
  return { controller, addToCart, moveToCheckout, finish: () => finish() };
}

describe('option sheet', () => {
  it('adds once for taps while the addition is under way, with the one variant chosen', async () => {
    const { controller, addToCart, finish } = setup(['V1']);
    const first = controller.addToCart();
    void controller.addToCart();
    expect(controller.state.value.pending).toBe('cart');
    finish();
    await first;
    expect(addToCart).toHaveBeenCalledTimes(1);
    expect(controller.state.value.outcome).toBe('added');
  });

  it('buys no line until a variant of several is chosen', async () => {
    const { controller, moveToCheckout } = setup(['S', 'M']);
    await controller.buy();
    controller.choose('M');
    controller.setQuantity(2);
    await controller.buy();
    expect(moveToCheckout.mock.calls.map((c) => (c as unknown[])[1])).toEqual([[], [{ product: { id: 'P1', sellerId: 'S1' }, variant: { id: 'M' }, quantity: 2 }]]);
  });
});

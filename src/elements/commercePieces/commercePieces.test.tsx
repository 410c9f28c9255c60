// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OwnCouponCount, WishedBuyingButton, WishedPrice, WishedThumbnail } from './CommercePieces';

// Unmounts what each test rendered; otherwise its buttons would stay in the document and the
// screen queries of the next test could find them.
afterEach(cleanup);

describe('the commerce pieces', () => {
  it('shows the coupon link only with its flag, and runs it on a tap', () => {
    const onLink = vi.fn();
    const { rerender } = render(<OwnCouponCount count="3 coupons" linkText="My coupons" showLink={false} onLink={onLink} />);
    expect(screen.getByText('3 coupons')).toBeTruthy();
    // The count's text is there but no button at all: without the flag the link is left out, not
    // merely disabled.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<OwnCouponCount count="3 coupons" linkText="My coupons" showLink onLink={onLink} />);
    fireEvent.click(screen.getByRole('button', { name: 'My coupons' }));
    expect(onLink).toHaveBeenCalledTimes(1);
  });

  // Both halves use one mock: zero calls while disabled, then exactly one after the rerender, so
  // the single call must come from the enabled button.
  it('keeps a disabled buy button from acting', () => {
    const onPress = vi.fn();
    const { rerender } = render(<WishedBuyingButton enabled={false} title="Buy" onPress={onPress} />);
    // The state is read from aria-disabled, so the button can still be found by its role and name
    // while disabled.
    expect(screen.getByRole('button', { name: 'Buy' }).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<WishedBuyingButton enabled title="Buy" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('veils the picture and fades the price of a product that cannot be bought', () => {
    const { container } = render(
      <>
        <WishedThumbnail imageUrl="https://cdn.example/p.png" canBuy={false} />
        <WishedPrice redText="" struckText="" price="₩18,000" currencyImageUrl={null} canBuy={false} />
      </>,
    );
    // The veil is looked up by aria-hidden inside the thumbnail's own frame, since it carries no
    // text to search for.
    expect(container.querySelector('[data-buyable="false"] [aria-hidden="true"]')).not.toBeNull();
    // Matches part of the class name because CSS modules may add to the name written in the
    // stylesheet.
    expect(screen.getByText('₩18,000').closest('[class*="faded"]')).not.toBeNull();
  });
});

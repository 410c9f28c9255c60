// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuickLinkItem } from '../../records/block/QuickLink';
import { QuickLinkItemWidget } from './QuickLinkItemWidget';

// Unmounts what a test rendered, so that a query on the shared document can't find an earlier
// test's item.
afterEach(cleanup);
const image = { srcSm: 'https://img.example/sm.png', src: 'https://img.example/full.png' };

describe('QuickLinkItemWidget', () => {
  it('shows only the parts the item has', () => {
    const { container, rerender } = render(<QuickLinkItemWidget item={QuickLinkItem.fromJson({ title: 'Trails', description: 'Maps' })} itemWidth={80} shape="square" onTap={vi.fn()} />);
    expect(container.querySelector('img, [data-image-state]')).toBeNull();
    expect(container.textContent).toBe('TrailsMaps');
    // A rerender keeps the mounted component, so the picture must appear and both texts must go on
    // a change of props alone.
    rerender(<QuickLinkItemWidget item={QuickLinkItem.fromJson({ image })} itemWidth={80} shape="square" onTap={vi.fn()} />);
    // With no resolveImage given, the small source is used as it stands, not the full one.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example/sm.png');
    expect(container.textContent).toBe('');
  });
  it('keeps a round picture round under a radius, and square corners without one', () => {
    const { container, rerender } = render(<QuickLinkItemWidget item={QuickLinkItem.fromJson({ image })} itemWidth={80} shape="circle" imageRadius={6} onTap={vi.fn()} />);
    // The shape goes to the image itself and the radius to the span around it, so a radius of 6
    // doesn't undo the circle.
    expect(container.querySelector('[data-image-state]')?.className).toMatch(/circle/);
    rerender(<QuickLinkItemWidget item={QuickLinkItem.fromJson({ image })} itemWidth={80} shape="square" onTap={vi.fn()} />);
    expect(container.querySelector('[data-image-state]')?.className).not.toMatch(/circle/);
    // The radius is read from the image's parent; an absent one falls back to 0.
    expect((container.querySelector('[data-image-state]')?.parentElement as HTMLElement).style.borderRadius).toBe('0px');
  });
  it('takes a tap on the description like one on the picture', () => {
    const onTap = vi.fn();
    render(<QuickLinkItemWidget item={QuickLinkItem.fromJson({ image, title: 'Trails', description: 'Maps' })} itemWidth={80} shape="square" onTap={onTap} />);
    // The click bubbles from the text to the button, which holds the one handler, so a single call
    // is expected.
    fireEvent.click(screen.getByText('Maps'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApproximateTextMeasurer } from '../../platform/textMeasure';
import { ElementKit } from '../ElementKit';
import type { ElementServices } from '../ElementServices';
import { EngageArea } from './EngageArea';

/**
 * The row reads the measurer from the services and nothing else, so the cast stands in for the
 * full set. No width is passed in these tests, so the layout accepts every control without
 * measuring a text.
 */
const services = { measurer: new ApproximateTextMeasurer() } as unknown as ElementServices;

afterEach(cleanup);

/**
 * Dislike and comments are switched off, which leaves the like control as the single slot. Passing
 * null for the count handler is what takes the voter list away.
 */
function draw(likeCount: number, withVoters = true) {
  const onLikeClick = vi.fn();
  const onCountClick = vi.fn();
  render(
    <ElementKit services={services}>
      <EngageArea
        variant="postShow"
        isLikeVisible
        likeCount={likeCount}
        isLiked={false}
        isDislikeVisible={false}
        dislikeCount={0}
        isDisliked={false}
        isCommentCountVisible={false}
        commentCount={0}
        onLikeClick={onLikeClick}
        onCountClick={withVoters ? onCountClick : null}
      />
    </ElementKit>,
  );
  return { onLikeClick, onCountClick };
}

describe('the engage row of a post', () => {
  it('likes with the icon and lists the voters with the count, each a target of its own', () => {
    const { onLikeClick, onCountClick } = draw(12);
    // Buttons come back in document order, and the icon is drawn before the count.
    const [icon, count] = screen.getAllByRole('button');
    if (!icon || !count) throw new Error('two buttons');
    expect(count.textContent).toBe('12');
    expect(icon.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(count);
    expect(onCountClick).toHaveBeenCalledWith('LIKE');
    expect(onLikeClick).not.toHaveBeenCalled();
    fireEvent.click(icon);
    expect(onLikeClick).toHaveBeenCalledTimes(1);
    expect(onCountClick).toHaveBeenCalledTimes(1);
    // A long press (a right click here) on the icon lists the voters too.
    fireEvent.contextMenu(icon);
    expect(onCountClick).toHaveBeenCalledTimes(2);
  });

  // Both rows end in the single-button branch by different ways: at 0 votes there is no list to
  // open, and at 5 votes there is no handler to open one with.
  it.each([
    ['no votes', 0, true],
    ['no voter list', 5, false],
  ])('with %s the control is one button that likes', (_name, count, withVoters) => {
    const { onLikeClick } = draw(count, withVoters);
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0] as HTMLElement);
    expect(onLikeClick).toHaveBeenCalledTimes(1);
  });
});

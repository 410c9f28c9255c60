// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PostListBannedWrapper } from './Feedback';

afterEach(cleanup);

describe('the reported-post cover', () => {
  it('reveals the post only from its notice; a tap beside it reaches neither the post nor its host', () => {
    const opened: string[] = [];
    render(
      <div onClick={() => opened.push('host')}>
        <PostListBannedWrapper>
          <button type="button" onClick={() => opened.push('post')}>
            Lake loop
          </button>
        </PostListBannedWrapper>
      </div>,
    );
    // The test id sits on the outer box, whose first child is the hidden post and whose last is
    // the cover.
    const cover = screen.getByTestId('reported-post');
    fireEvent.click(cover.lastElementChild!);
    expect(opened).toEqual([]);
    // Role queries skip elements hidden from assistive technology, so the post's button counts as
    // absent until revealed.
    expect(screen.queryByRole('button', { name: 'Lake loop' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'feedback_reported_post' }));
    // The revealing click is stopped as well, so the host does not hear it.
    expect(opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Lake loop' }));
    // Once revealed, the wrapper adds no element, and clicks bubble from post to host as usual.
    expect(opened).toEqual(['post', 'host']);
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserEntity } from '../../records/user';
import { UserMessage } from './UserMessage';

// Without unmounting, a 'Mina' from an earlier case would stay in the document, and `queryByText`
// throws on more than one match.
afterEach(cleanup);

const author = UserEntity.create({ id: 'U1', name: 'Mina', avatarUrl: null });

describe('the author header', () => {
  it.each([
    ['everything', {}, { avatarSpace: false, name: true }],
    ['no avatar, its space kept', { isAvatarVisible: false }, { avatarSpace: true, name: true }],
    ['no avatar section', { isAvatarSectionVisible: false, isAvatarVisible: false }, { avatarSpace: false, name: true }],
    ['no name', { isNameVisible: false }, { avatarSpace: false, name: false }],
  ])('%s', (_case, props, shows) => {
    const { container } = render(<UserMessage size="S" author={author} {...props} />);
    // Matches part of the class name, since CSS modules may add to it; the space is drawn only
    // when the section shows and the avatar does not.
    expect(container.querySelector('[class*="avatarSpace"]') !== null).toBe(shows.avatarSpace);
    expect(screen.queryByText('Mina') !== null).toBe(shows.name);
  });

  it('draws a highlighted name as a chip in the given style, still opening the user', () => {
    const onUserTap = vi.fn();
    // The avatar section is off because its button carries the same label, so `getByRole` would
    // find two buttons named 'Mina'.
    render(<UserMessage size="S" author={author} isHighlightUser userNameStyle={{ fontSize: 20 }} padding="4px 8px" onUserTap={onUserTap} isAvatarSectionVisible={false} />);
    const name = screen.getByRole('button', { name: 'Mina' });
    expect(name.className).toMatch(/highlight/);
    expect(name.style.fontSize).toBe('20px');
    fireEvent.click(name);
    expect(onUserTap).toHaveBeenCalledWith(author);
  });
});

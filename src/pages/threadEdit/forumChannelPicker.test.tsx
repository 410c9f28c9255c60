// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelEntity } from '../../records/channel/ChannelEntity';
import { ForumChannelPicker } from './ForumChannelPicker';

// Unmounts the picker after each case. One left behind would add its buttons to the next lookup,
// where `getByRole` throws on two matches and the first button could be the old picker's.
afterEach(cleanup);

const channels = [ChannelEntity.fromJson({ id: 'C1', name: 'Announcements', type: 'forum' }), ChannelEntity.fromJson({ id: 'C2', name: 'Meetups', type: 'forum' })];

describe('the post editor channel picker', () => {
  // Each row switches off one condition only: the first still offers channels, the second is not
  // read-only, so either alone must keep the dialog shut.
  it.each([
    ['read-only', true, channels],
    ['without channels', false, []],
  ])('opens nothing when %s', (_name, readOnly, offered) => {
    render(<ForumChannelPicker channels={offered} readOnly={readOnly} selectedName="Meetups" maxHeight={600} onSelected={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: /Meetups/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hands over the row picked on done, and nothing on done without a pick or on cancel', () => {
    const onSelected = vi.fn();
    render(<ForumChannelPicker channels={channels} readOnly={false} selectedName={null} maxHeight={600} onSelected={onSelected} />);
    const open = () => fireEvent.click(screen.getAllByRole('button')[0] as HTMLElement);
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    open();
    // A pick followed by Cancel must be dropped, so this row never reaches `onSelected`.
    fireEvent.click(screen.getByRole('option', { name: 'Announcements' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    open();
    fireEvent.click(screen.getByRole('option', { name: 'Meetups' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Compares the calls of all three rounds at once: a call from the first Done or from Cancel
    // would lengthen the list beyond `['C2']`.
    expect(onSelected.mock.calls.map(([c]) => (c as ChannelEntity).id)).toEqual(['C2']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Community } from '../../records/community';
import { UserEntity } from '../../records/user';
import { AuthorProfileCard, type AuthorCardSources } from './AuthorProfileCard';

// Texts show as their keys, whatever the catalogues hold.
vi.mock('../../i18n/translate', () => ({ t: (key: string) => key }));
afterEach(cleanup);

const mina = UserEntity.create({ id: 'U1', name: 'Mina Park', mirnId: 'M1' });

/** The card's sources: the member, 15 posts, and the badges' community read, which fails the first `failures` times. */
function sources(failures: number): AuthorCardSources {
  let failed = 0;
  return {
    users: { getOrFetchUserSync: () => Promise.resolve(new BehaviorSubject(mina)) } as unknown as AuthorCardSources['users'],
    threads: () => ({ fetchThreads: () => Promise.resolve({ total: 15 }) }) as unknown as ReturnType<AuthorCardSources['threads']>,
    community: { communityInfo: () => (failed++ < failures ? Promise.reject(new Error('down')) : Promise.resolve(Community.fromJson({ id: 'COMM' }))) },
    certificates: { byUser: () => Promise.resolve(null), byAddresses: () => Promise.resolve(null) },
  };
}

describe('the author card under a post', () => {
  it('tells a failed read as the failure with Try again, never a count of none, and tells the page once it has loaded', async () => {
    const onLoaded = vi.fn();
    render(<AuthorProfileCard sources={sources(1)} groupId="G1" author={mina} type="detailed" onUserTap={() => {}} onPostCountTap={() => {}} onLoaded={onLoaded} />);
    // Before the read, no count is shown.
    expect(screen.queryByRole('button', { name: 'profile_user_bio_written_post' })).toBeNull();
    const failure = await screen.findByRole('alert');
    expect(screen.queryByRole('button', { name: 'profile_user_bio_written_post' })).toBeNull();
    await waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));
    await act(async () => {
      fireEvent.click(failure.querySelector('button')!);
      await Promise.resolve();
    });
    await screen.findByRole('button', { name: 'profile_user_bio_written_post' });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Community } from '../../records/community';
import { UserEntity } from '../../records/user';
import { AuthorProfileCard, type AuthorCardSources } from './AuthorProfileCard';

// Texts show as their keys, whatever the catalogues hold.
vi.mock('../../i18n/translate', () => ({ t: (key: string) => key }));
// Removes the card between tests, so that an alert or button left by one cannot answer a query of
// the next.
afterEach(cleanup);

// The catalogue may have arrived by then: the key or its English text.
const writtenPosts = /^(profile_user_bio_written_post|15 posts written)$/;

const mina = UserEntity.create({ id: 'U1', name: 'Mina Park', mirnId: 'M1' });

/** The card's sources: the member, 15 posts, and the badges' community read, which fails the first `failures` times. */
function sources(failures: number): AuthorCardSources {
  // Counted per call of sources, so a test has to keep one object across renders for the failures
  // to run out. With failures 1 the first community read rejects and the second resolves.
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
    // The callback comes an animation frame after the load ends, hence the wait. A load that ended
    // in failure counts as well, since the page has to measure the failure view too.
    await waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));
    await act(async () => {
      fireEvent.click(failure.querySelector('button')!);
      await Promise.resolve();
    });
    await screen.findByRole('button', { name: 'profile_user_bio_written_post' });
    expect(screen.queryByRole('alert')).toBeNull();
    // Still one call: Try again loads through the controller directly and does not pass through
    // the effect that reports the first load.
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it("keeps its failure untold while the page tells the post's own; the page's Try again loads it again, and once the post is there a failure is its own", async () => {
    // The arrow reads sources2 only when called, after the next line has set it. Both renders
    // share that object, so its failure count carries on.
    const card = (pageLoad: { pageFailed: boolean; attempt: number }) => <AuthorProfileCard sources={sources2} groupId="G1" author={mina} type="detailed" onUserTap={() => {}} onPostCountTap={() => {}} pageLoad={pageLoad} />;
    const sources2 = sources(2);
    const { rerender, container } = render(card({ pageFailed: true, attempt: 0 }));
    // The card is first drawn from the author record, so its disappearance is the sign that the
    // load has failed.
    await waitFor(() => expect(container.querySelector('[data-author-card]')).toBeNull());
    await act(() => Promise.resolve());
    expect([screen.queryByRole('alert'), container.textContent]).toEqual([null, '']);
    // The page's Try again: the post came, the card's second load fails, and the card says so itself.
    rerender(card({ pageFailed: false, attempt: 1 }));
    // The new attempt number triggers a load only because the first one had failed. That uses up
    // the second failure, and with pageFailed now false the alert is drawn.
    const failure = await screen.findByRole('alert');
    await act(async () => {
      fireEvent.click(failure.querySelector('button')!);
      await Promise.resolve();
    });
    // The third community read succeeds, as the count of 2 is no longer below the limit of 2.
    await screen.findByRole('button', { name: writtenPosts });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

/*
 * Checks the thread page's small decision functions without services or requests: which failure to
 * show, who the author is, when an editor or unlock panel opens, and how notices are worded.
 * `state` builds a page state from a fake post, and the tests vary its author, member and joined
 * flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserEntity } from '../../records/user';
import { ThreadListPageV2BlocState } from '../../pages/thread/ThreadListPageV2BlocState';
import { hub, item, me, post, reply } from '../../pages/thread/testing/fakeThreadSources';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { canReadPostBody, isParentAuthor, landingDestination, needsUnlock, parentFailure, replyPageOpensEditor, signInRequiredMessage } from './threadPageChoices';

/**
 * The `??` default leaves an empty `authorId` as it is, which the case of a post with no author
 * depends on. `isJoined` is set afterwards through `copyWith` and is true unless a test says
 * otherwise.
 */
function state(opts: { authorId?: string; currentUser?: UserEntity | null; isJoined?: boolean } = {}) {
  const parent = ThreadEntity.fromPost(post('T1', { author: opts.authorId ?? 'UAUTHOR' }));
  const first = ThreadListPageV2BlocState.init({ author: null, groupId: hub, navigatorKey: 1, parent, parentId: 'T1', type: 'postReply', currentUser: opts.currentUser ?? null });
  return first.copyWith({ isJoined: opts.isJoined ?? true });
}

describe('the thread page choices', () => {
  it('shows the rights failure before the tags failure, and none once both arrived', () => {
    const rights = vi.fn();
    const tags = vi.fn();
    const fields = state().fields;
    expect(parentFailure(fields, rights, tags)).toBeNull();
    // With both failures present the rights one wins, and its retry must call `rights` alone. The
    // closing check that `tags` ran once would fail if this first retry had called it too.
    const both = parentFailure({ ...fields, rightsFailure: { error: 'r' }, tagsFailure: { error: 't' } }, rights, tags);
    expect(both?.error).toBe('r');
    both?.onRetry();
    expect(rights).toHaveBeenCalledOnce();
    const onlyTags = parentFailure({ ...fields, tagsFailure: { error: 't' } }, rights, tags);
    expect(onlyTags?.error).toBe('t');
    onlyTags?.onRetry();
    expect(tags).toHaveBeenCalledOnce();
  });

  // In the third row both ids are empty strings and so equal; the check that the member has an id
  // is what keeps that visitor from counting as the author.
  it.each([
    ['the author', 'UME', me, true],
    ['another member', 'UAUTHOR', me, false],
    ['a visitor on a post with no author', '', UserEntity.create({ id: '' }), false],
    ['a visitor', 'UAUTHOR', null, false],
  ] as const)('knows %s from the post', (_who, authorId, currentUser, expected) => {
    expect(isParentAuthor(state({ authorId, currentUser }))).toBe(expected);
  });

  it('opens a reply page with its editor only for a joined member with the right, telling the right whose reply it is', () => {
    const mine = item(reply('R1', { author: 'UME' }));
    const theirs = item(reply('R2'));
    // Answers with the flag it is given, so the result itself shows whether the reply was
    // recognised as the member's own.
    const hasRight = vi.fn((isMine: boolean) => isMine);
    expect(replyPageOpensEditor(mine, state({ currentUser: me }), hasRight)).toBe(true);
    expect(hasRight).toHaveBeenLastCalledWith(true, 'postReply');
    expect(replyPageOpensEditor(theirs, state({ currentUser: me }), hasRight)).toBe(false);
    expect(hasRight).toHaveBeenLastCalledWith(false, 'postReply');
    // The right is granted outright here, so the refusal can come only from not having joined.
    expect(replyPageOpensEditor(mine, state({ currentUser: me, isJoined: false }), () => true)).toBe(false);
  });

  it('words the visitor notice for the hub or a sub-group, and lands only where a destination names somewhere', () => {
    expect(signInRequiredMessage(hub, hub)).toBe('non_signed_up_parent_feedback_input_comment');
    expect(signInRequiredMessage('GSUB', hub)).toBe('non_joined_child_feedback_input_comment');
    expect(landingDestination(null)).toBeNull();
    expect(landingDestination({})).toBeNull();
    expect(landingDestination({ postId: 'T2' })).toEqual({ postId: 'T2' });
  });

  it.each([
    // locked, unlockedAt, canRead, isAuthor -> readable, unlock panel
    [false, null, true, false, true, false],
    [false, null, false, false, false, false],
    [true, null, true, false, false, true],
    [true, 5, true, false, true, false],
    [true, null, true, true, true, false],
    [true, null, false, true, false, true],
  ] as const)('reads a post locked=%s unlockedAt=%s canRead=%s author=%s: readable %s, unlock panel %s', (locked, unlockedAt, canRead, isAuthor, readable, panel) => {
    const model = { locked, unlockedAt };
    // The first answer feeds the second, as in the page. For a locked post with `unlockedAt` 5,
    // `canReadPostBody` is true and no panel is due. For an unlocked post without the right, the
    // body is unreadable, yet there is still no panel because nothing is for sale.
    const canRead2 = canReadPostBody(model, canRead, isAuthor);
    expect(canRead2).toBe(readable);
    expect(needsUnlock(model, canRead2)).toBe(panel);
  });
});

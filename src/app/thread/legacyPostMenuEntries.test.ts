/*
 * Checks that a viewer read which rejects gives an empty menu and one told error, and that the
 * next call reads the viewer again and offers the author's own entries. The controller is a plain
 * object holding just the fields the function takes, so no page is built.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { UserEntity } from '../../records/user';
import { legacyPostMenuEntries } from './legacyPostMenuEntries';

const down = new Error('offline');
const controller = {
  groupId: 'G',
  parent: new BehaviorSubject<ThreadEntity | null>(ThreadEntity.create({ kind: 'post', id: 'T1', parentId: 'C1', rootId: 'C1', authorId: 'UME', createdAt: 1000 })),
  author: new BehaviorSubject<UserEntity | null>(UserEntity.create({ id: 'UME', name: 'Mina' })),
  canCopyPost: new BehaviorSubject(false),
  canManagePost: new BehaviorSubject(true),
  canDeletePost: new BehaviorSubject(true),
  hasSuperPermission: false,
};

describe("the legacy thread page's more-menu", () => {
  it("tells a failed read of the viewer instead of offering the author to block and report themself; the next open reads again", async () => {
    const told: unknown[] = [];
    let viewerDown = true;
    // viewerId looks at viewerDown when it is called, so flipping the flag changes the next call's
    // outcome with the same deps.
    const deps = { isSignedIn: () => true, viewerId: () => (viewerDown ? Promise.reject(down) : Promise.resolve('UME')), tellFailure: (e: unknown) => told.push(e) };
    expect([await legacyPostMenuEntries(deps, controller), told]).toEqual([[], [down]]);
    viewerDown = false;
    expect(await legacyPostMenuEntries(deps, controller)).toEqual(['edit', 'delete']);
    expect(told).toHaveLength(1);
  });
});

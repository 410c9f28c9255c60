/*
 * Runs the controller against a stubbed repository method and checks the state that each read
 * leaves behind: failed, loaded or empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { ComponentLayoutEntity } from '../../records/layout';
import { MyGroupPageController } from './MyGroupPageController';

describe('MyGroupPageController', () => {
  it('shows a layout that could not be read as failed, never as no groups, and Try again reads it', async () => {
    const failure = new Error('503');
    const layout = ComponentLayoutEntity.fromJson({ blocks: [{ type: 'joined-groups' }] });
    // The first call rejects and later ones resolve, so the two prepare calls below take one
    // controller through a failure and then a success. The failed state must hold the very error
    // that was thrown, since the page draws its failure view from it.
    const fetchJoinedGroupListLayout = vi.fn<() => Promise<ComponentLayoutEntity | null>>().mockRejectedValueOnce(failure).mockResolvedValue(layout);
    const controller = new MyGroupPageController({ fetchJoinedGroupListLayout }, 'G1', () => undefined);
    await controller.prepare();
    expect(controller.state).toEqual({ kind: 'failed', error: failure });
    await controller.prepare();
    expect(controller.state).toEqual({ kind: 'loaded', blocks: [{ type: 'joined-groups' }] });
  });

  it('shows nothing when the hub has no layout', async () => {
    const controller = new MyGroupPageController({ fetchJoinedGroupListLayout: () => Promise.resolve(null) }, 'G1', () => undefined);
    await controller.prepare();
    expect(controller.state).toEqual({ kind: 'empty' });
  });
});

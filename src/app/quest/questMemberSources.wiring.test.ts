/*
 * Runs the page-facing member reads against the app services and the sandbox server, with faults
 * set on the route that answers the member. The first test goes through both readers directly, the
 * second through a MyQuestsBloc, so that a failed read is seen to reach the page's state as a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { PagingEntity } from '../../records/common/PagingEntity';
import { MyQuestsBloc } from '../../pages/quest/MyQuestsBloc';
import { testHubGroupId as hub } from '../root/testing/testServices';
import { signedInSandbox } from '../root/testing/signedInSandbox';
import { questMemberSources } from './questMemberSources';

const { sandbox, signedIn } = signedInSandbox();
// The demo member belongs to no sub-group; its member record is not held until something reads it.
const sub = 'GDEMOSUB01';

describe('the quest and badge pages\' member over the app services and the sandbox', () => {
  it('rejects while the member cannot be read, and tells no member of the group from the member once read', async () => {
    const { services } = await signedIn();
    const member = questMemberSources(services.auth);
    // Two faults for two reads: each rejected call below uses one up, so the third read reaches
    // the sandbox's real answer without any reset.
    sandbox().faults.set({ route: 'GET /api/me', status: 503, times: 2 });
    await expect(member.currentUserId(sub)).rejects.toThrow();
    await expect(member.currentUser(sub)).rejects.toThrow();
    expect([await member.currentUserId(sub), await member.currentUser(sub)]).toEqual([null, null]);
    expect((await member.currentUser(hub))?.id).toBe(await member.currentUserId(hub));
    expect(await member.currentUserId(hub)).toBeTruthy();
  });

  it('fails My quests, never as no quests, while the member cannot be read', async () => {
    const { services } = await signedIn();
    // Both list reads succeed with nothing in them, which leaves the member read as the one source
    // that can turn the state into a failure.
    const none = () => Promise.resolve({ data: [], paging: PagingEntity.fromJson({}) });
    const bloc = new MyQuestsBloc(
      { repository: { getMyHistories: none, getQuests: none }, currentUserId: questMemberSources(services.auth).currentUserId, locale: 'en' },
      { onData: () => undefined, cancel: () => undefined },
    );
    sandbox().faults.set({ route: 'GET /api/me', status: 503, times: 1 });
    await bloc.load(sub);
    expect(bloc.state.kind).toBe('failed');
    bloc.close();
  });
});

/*
 * Runs the team-buying sheet's controller, without any UI, against mocked product, user and
 * checkout calls. Each test builds its own controller through setup and loads the team first,
 * because create and join return false until a model is loaded. The tests then press create, join
 * or retry and check three things: the returned boolean, the failure the controller keeps, and the
 * arguments that reached the mocks. Failures are injected for one call only, so the following
 * retry meets the working default.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ListResponse } from '../../net/ListResponse';
import { TeamOfTeamBuyingEntity } from '../../records/commerce';
import { PaymentResultType } from '../../repositories/payment/checkoutQuery';
import { TeamBuyingBottomSheetController, type TeamBuyingBottomSheetPrepare } from './TeamBuyingBottomSheetController';

const team = (id: string, status: string, createdBy: string) => TeamOfTeamBuyingEntity.fromJson({ id, status, createdBy, teamBuyingId: 'TB1' });
const line = { product: { id: 'P1', sellerId: 'S1' }, variant: null, quantity: 1 };

/**
 * The signed-in user is ME, named Mina, and other users are named after their id, so a host name
 * in an assertion tells which branch of the look-up ran.
 */
function setup(teams: TeamOfTeamBuyingEntity[], given: Partial<TeamBuyingBottomSheetPrepare> = {}) {
  const getTeamBuyingTeams = vi.fn(() => Promise.resolve({ data: teams, paging: {} } as unknown as ListResponse<TeamOfTeamBuyingEntity>));
  const createTeamBuyingTeam = vi.fn<() => Promise<TeamOfTeamBuyingEntity>>(() => Promise.resolve(team('TM-NEW', 'draft', 'ME')));
  // A result other than null, which is what makes the controller call close after a checkout.
  const moveToCheckout = vi.fn(() => Promise.resolve(PaymentResultType.done));
  const close = vi.fn();
  const user = vi.fn((_g: string, id: string) => Promise.resolve({ id, name: `Name of ${id}`, avatarUrl: `${id}.png` }));
  // The spread comes last so that a test can override single fields, such as teamId, and keep the
  // other defaults.
  const prepare: TeamBuyingBottomSheetPrepare = { currentGroupId: 'G1', productId: 'P1', productType: 'normal', prepares: [line], teamBuyingId: 'TB1', teamId: null, hostUserId: null, ...given };
  const controller = new TeamBuyingBottomSheetController(
    {
      products: { getTeamBuyingTeams, createTeamBuyingTeam },
      currentUser: () => ({ id: 'ME', name: 'Mina', avatarUrl: 'me.png' }),
      user,
      payment: { moveToCheckout },
    },
    prepare,
    null,
    close,
  );
  return { controller, getTeamBuyingTeams, createTeamBuyingTeam, moveToCheckout, close, user };
}

/**
 * Narrows the snapshot to its loaded value; a look-up that failed stops the test here instead of
 * giving undefined fields.
 */
const model = (c: TeamBuyingBottomSheetController) => {
  const s = c.team.snapshot;
  if (s.kind !== 'loaded') throw new Error('not loaded');
  return s.value;
};

describe('the team-buying sheet', () => {
  // A team counts only when it is open and someone else made it, and the first match wins. In the
  // last row TM1 is skipped as the user's own, TM2 is taken and TM3 is not reached. In the other
  // rows no host is found, so the current user's name Mina stands in.
  it.each([
    ['no team', [], null, 'Mina'],
    ['only my own open team', [team('TM1', 'open', 'ME')], null, 'Mina'],
    ['teams not open', [team('TM1', 'draft', 'U2'), team('TM2', 'completed', 'U2'), team('TM3', 'expired', 'U2')], null, 'Mina'],
    ['two open teams of others', [team('TM1', 'open', 'ME'), team('TM2', 'open', 'U2'), team('TM3', 'open', 'U3')], 'TM2', 'Name of U2'],
  ])('looks up the team to join: %s', async (_name, teams, teamId, host) => {
    const { controller } = setup(teams);
    await controller.loadTeam();
    expect([model(controller).teamId, model(controller).enableTeamJoin, model(controller).hostNickname]).toEqual([teamId, teamId !== null, host]);
  });

  it.each([
    ['the teams', 'teams'],
    ['the host', 'host'],
  ] as const)('a failed look-up of %s is a failure, not "no team to join" or a nameless host, and Try again looks again', async (_name, which) => {
    const { controller, getTeamBuyingTeams, user } = setup([team('TM2', 'open', 'U2')]);
    const down = new Error('503');
    if (which === 'teams') getTeamBuyingTeams.mockRejectedValueOnce(down);
    else user.mockRejectedValueOnce(down);
    // The load resolves even though a read was rejected; the error is found in the snapshot, not
    // thrown to the caller.
    await controller.loadTeam();
    expect(controller.team.snapshot).toEqual({ kind: 'failed', error: down });
    await controller.retry();
    expect([model(controller).teamId, model(controller).hostNickname]).toEqual(['TM2', 'Name of U2']);
  });

  it('offers a given team without a look-up, with the current user as host when none is given', async () => {
    // A teamId alone is enough to skip the search. hostUserId stays null, so the host falls back
    // to the current user.
    const { controller, getTeamBuyingTeams } = setup([], { teamId: 'TM7' });
    await controller.loadTeam();
    expect(getTeamBuyingTeams).not.toHaveBeenCalled();
    expect([model(controller).teamId, model(controller).hostNickname]).toEqual(['TM7', 'Mina']);
  });

  it('joins with the offer and team unchanged, and creates one team for presses while one is under way', async () => {
    const joining = setup([team('TM2', 'open', 'U2')]);
    await joining.controller.loadTeam();
    expect(await joining.controller.joinTeamBuyingTeam()).toBe(true);
    // Positions 4 and 5 of the checkout call are the team-buying id and the team id.
    expect((joining.moveToCheckout.mock.calls[0] as unknown[]).slice(4, 6)).toEqual(['TB1', 'TM2']);
    expect(joining.close).toHaveBeenCalled();

    const creating = setup([]);
    await creating.controller.loadTeam();
    // Refused before it reaches the queue, as no team was found, so it does not block the create
    // presses that follow.
    expect(await creating.controller.joinTeamBuyingTeam()).toBe(false);
    const first = creating.controller.createTeamBuyingTeam();
    // Made without awaiting the first, so the queue is still busy and this press is dropped with
    // false rather than run later.
    const second = creating.controller.createTeamBuyingTeam();
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(creating.createTeamBuyingTeam).toHaveBeenCalledTimes(1);
    expect((creating.moveToCheckout.mock.calls[0] as unknown[]).slice(4, 6)).toEqual(['TB1', 'TM-NEW']);
  });

  it('keeps why a press failed; its Try again presses again, and a checkout that failed reuses the team made before', async () => {
    const { controller, createTeamBuyingTeam, moveToCheckout } = setup([]);
    await controller.loadTeam();
    const refused = new Error('503');
    createTeamBuyingTeam.mockRejectedValueOnce(refused);
    expect(await controller.createTeamBuyingTeam()).toBe(false);
    expect(controller.failed.value).toEqual({ press: 'create', error: refused });
    const offline = new Error('offline');
    moveToCheckout.mockRejectedValueOnce(offline);
    // This press does open the team and then fails at the checkout, so the failure kept changes
    // from refused to offline.
    expect(await controller.retryPress()).toBe(false);
    expect(controller.failed.value).toEqual({ press: 'create', error: offline });
    expect(await controller.retryPress()).toBe(true);
    // Three presses, two calls: the first was rejected, the second made TM-NEW, and the third took
    // that team from the controller and went straight to the checkout.
    expect(createTeamBuyingTeam).toHaveBeenCalledTimes(2);
    expect(controller.failed.value).toBeNull();
    // The sheet keeps its lines throughout: what was chosen goes to the checkout.
    expect((moveToCheckout.mock.calls.at(-1) as unknown[])[1]).toEqual([line]);
  });

  it('a team that came back without its ids is a failed press, not a checkout without a team', async () => {
    const { controller, createTeamBuyingTeam, moveToCheckout } = setup([]);
    await controller.loadTeam();
    // The missing ids make the controller throw inside its own try, before the team is remembered
    // for reuse.
    createTeamBuyingTeam.mockResolvedValueOnce(TeamOfTeamBuyingEntity.fromJson({ status: 'draft' }));
    expect(await controller.createTeamBuyingTeam()).toBe(false);
    expect(controller.failed.value?.press).toBe('create');
    expect(moveToCheckout).not.toHaveBeenCalled();
  });
});

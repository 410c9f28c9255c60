// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { PagingEntity } from '../../records/common/PagingEntity';
import { MirnBadge } from '../../records/mirnBadge/MirnBadge';
import { MirnBadgeCert } from '../../records/mirnBadge/MirnBadgeCert';
import { QuestRightEntity, QuestValidateResponse } from '../../records/quest/QuestRight';
import { PalundActionVo } from '../../records/quest/QuestParts';
import { history, quest } from '../../records/quest/testing/questFixtures';
import { UserEntity } from '../../records/user/UserEntity';
import type { BadgeClaimFlow } from './BadgeClaimFlow';
import { BadgeDetailPageBloc, type BadgeDetailSources } from './BadgeDetailPageBloc';
import { BadgeDetailPageView, type BadgeDetailActions } from './BadgePageViews';

// The cases compare captions with English text, so the en_US catalogues have to be in place before
// the first render.
beforeAll(() => loadAllCatalogues('en_US'));
// Unmounts the page between cases. A bar left over from the case before would give findByTestId
// two matches, and it fails on more than one.
afterEach(cleanup);

/**
 * Serves both ways: rows with this caption expect it in the bar, and rows with a null caption
 * expect it to be absent.
 */
const noRight = 'You have no right to take part in this quest.';
const anyMember = QuestRightEntity.fromJson({ rules: [{ holder: { type: 'MEMBER' } }] });
/**
 * One shared position is enough to pass: P2 and P3 meet the list P1, P3 through P3, while P2 alone
 * meets nothing in it.
 */
const photographers = QuestRightEntity.fromJson({ rules: [{ holder: { type: 'POSITION', filter: { operator: 'in', value: ['P1', 'P3'] } } }] });
const member = (...positions: string[]) => UserEntity.fromJson({ id: 'U1', name: 'Mina', positions });

/**
 * Mounts the view over a real bloc whose sources answer from memory, then starts the load. A null
 * right stands for a service that names none, and a null user for a visitor. The overrides are
 * spread last, so a test can replace a single read and keep the rest.
 */
function openBadge(right: QuestRightEntity | null, user: UserEntity | null, over: Partial<BadgeDetailSources> = {}) {
  const sources: BadgeDetailSources = {
    batchBadges: () => Promise.resolve([MirnBadge.fromJson({ id: 'B1', name: 'Trail' })]),
    currencies: () => Promise.resolve([]),
    searchQuest: () => Promise.resolve({ data: [quest()], paging: PagingEntity.fromJson({}) }),
    getRightAction: () => Promise.resolve(right),
    getHistories: () => Promise.resolve({ data: [history()], paging: PagingEntity.fromJson({}) }),
    certificatesOf: () => Promise.resolve(MirnBadgeCert.fromJson({})),
    imageRatio: () => Promise.resolve(1),
    usersByAddress: () => Promise.resolve([]),
    currentUser: () => Promise.resolve(user),
    joinQuest: () => Promise.resolve(QuestValidateResponse.withTavuError(true)),
    completeQuest: () => Promise.resolve(PalundActionVo.fromJson({})),
    missionAction: () => Promise.resolve(null),
    pageView: () => undefined,
    ...over,
  };
  const bloc = new BadgeDetailPageBloc(sources, 'G1', 'B1');
  const actions: BadgeDetailActions = {
    // Taken from the same argument that currentUser answers with, so the view and the bloc agree
    // on whether someone is signed in.
    isSignedIn: () => user !== null,
    signIn: () => undefined,
    share: () => undefined,
    writeFailed: () => undefined,
    joinRefused: () => undefined,
    claimFlow: {} as BadgeClaimFlow,
    openLink: () => undefined,
  };
  render(<BadgeDetailPageView bloc={bloc} actions={actions} onBack={null} />);
  // Not awaited, because a test may hold back a read and look at the page meanwhile. Callers
  // therefore wait on the screen, not on this function.
  void bloc.init();
}

describe("the badge page's quest bar", () => {
  // Each row gives the right, the user and the caption expected; a null caption means that the
  // user may take part.
  it.each([
    ['a member, the quest open to every member', anyMember, member(), null],
    ['a member, the service naming no right', null, member(), null],
    ['a member holding one of its positions', photographers, member('P2', 'P3'), null],
    ['a member holding none of its positions', photographers, member('P2'), noRight],
    ['a visitor, the quest open to every member', anyMember, null, 'Sign in to take part in this quest.'],
    ['a visitor, the quest for some positions', photographers, null, noRight],
  ])("tells who may take part as the quest's page does: %s", async (_case, right, user, caption) => {
    openBadge(right, user);
    const bar = await screen.findByTestId('quest-bottom-bar');
    // The bar may be mounted before it has text. Checking too early would let the absence of the
    // refusal pass on an empty bar.
    await waitFor(() => expect(bar.textContent).not.toBe(''));
    if (caption) expect(bar.textContent).toContain(caption);
    else expect(bar.textContent).not.toContain(noRight);
    // The missing refusal alone would also hold for some other caption, so a member who may take
    // part has to be named in the bar too.
    if (!caption) expect(bar.textContent).toMatch(/Mina/);
  });
});

describe("the badge page while its quest is read", () => {
  it.each([
    ['the quest', [quest()], 'quest-bottom-bar'],
    ['no quest', [], 'badge-claim-section'],
  ])('shows the badge with the loading indicator in the quest\'s place until the reply names %s', async (_case, quests, shown) => {
    // Does nothing until the bloc asks for the quest; the executor below then swaps in the
    // function that settles that request.
    let answer: (quests: ReturnType<typeof quest>[]) => void = () => undefined;
    const searchQuest: BadgeDetailSources['searchQuest'] = () => new Promise((resolve) => (answer = (data) => resolve({ data, paging: PagingEntity.fromJson({}) })));
    openBadge(anyMember, member(), { searchQuest });
    await screen.findByRole('heading', { name: 'Trail', level: 2 });
    // Neither the quest's bar nor the badge's own claim stands in for the quest before it is known.
    expect([screen.getByTestId('badge-quest-loading'), screen.queryByTestId('quest-bottom-bar'), screen.queryByTestId('badge-claim-section')]).toEqual([expect.anything(), null, null]);
    answer(quests);
    // Once the indicator is gone the replacement is already rendered, so the next check can read
    // the screen without waiting.
    await waitFor(() => expect(screen.queryByTestId('badge-quest-loading')).toBeNull());
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});

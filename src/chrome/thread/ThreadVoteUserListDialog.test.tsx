// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PopupRouteStack } from '../../design/overlay/PopupRoutes';
import { PopupRoutesProvider } from '../../design/overlay/PopupRoutesContext';
import { loadAllCatalogues } from '../../i18n/testing';
import { UserEntity } from '../../records/user';
import { ThreadVoteUserListDialog } from './ThreadVoteUserListDialog';
import { VoterSheetService } from './voterSheets';

// The tests find texts by their English wording, such as 'Try again', so the catalogues have to be
// loaded before the first render.
beforeAll(async () => {
  await loadAllCatalogues('en_US');
});
afterEach(cleanup);

describe("the voters' sheet", () => {
  // Listing voters takes two reads, the vote page and then the user records. Each run fails one of
  // them, and both must end in the same alert.
  it.each(['votes', 'users'] as const)('tells a failed page (its %s) with Try again, which lists the voters', async (failing) => {
    // The stubs read this flag when they are called, so clearing it later lets the retry succeed
    // on the same service and sheet.
    let fail = true;
    const down = () => Promise.reject(new Error('The votes are resting.'));
    const sheets = new VoterSheetService({
      fetchVotes: () => (fail && failing === 'votes' ? down() : Promise.resolve({ userIds: ['U1'], after: null })),
      users: (ids) => (fail && failing === 'users' ? down() : Promise.resolve(new Map([...ids].map((id) => [id, new BehaviorSubject(UserEntity.create({ id, name: 'Mina Park' }))])))),
      showUser: () => undefined,
    });
    sheets.show('G', 'LIKE', 'T', 'LIKE_ONLY');
    render(
      <PopupRoutesProvider value={new PopupRouteStack()}>
        <ThreadVoteUserListDialog sheets={sheets} />
      </PopupRoutesProvider>,
    );
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toContain('Something went wrong');
    // The pattern matches a button named Mina Park and also one with an empty name, so a voter row
    // drawn without its record would fail here.
    expect(screen.queryByRole('button', { name: /Mina Park|^$/ })).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Mina Park')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

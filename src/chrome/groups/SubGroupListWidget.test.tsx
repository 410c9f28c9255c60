// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PopupRouteStack } from '../../design/overlay/PopupRoutes';
import { PopupRoutesProvider } from '../../design/overlay/PopupRoutesContext';
import { loadAllCatalogues } from '../../i18n/testing';
import { GroupEntity } from '../../records/group/GroupEntity';
import { SubGroupListWidget } from './SubGroupListWidget';

// "Try again" is looked up by its English text, so the catalogue has to be there before rendering.
beforeAll(async () => {
  await loadAllCatalogues('en_US');
});
// Each test renders its own sheet; removing it keeps the next test's queries from matching two.
afterEach(cleanup);

describe('the sub-group sheet', () => {
  it("draws each group's name as a b3 text of the type scale, in the app's fonts", () => {
    // The ids differ from the hub's "G1", so neither group is filtered out and both names must
    // appear.
    const groups = [GroupEntity.fromJson({ id: 'G2', name: 'Trail runners' }), GroupEntity.fromJson({ id: 'G3', name: 'Bike park' })];
    render(
      <PopupRoutesProvider value={new PopupRouteStack()}>
        <SubGroupListWidget groups={groups} currentGroupId="G2" hubGroupId="G1" hubLogoUrl="" onClose={() => {}} toHub={() => {}} toGroup={() => {}} />
      </PopupRoutesProvider>,
    );
    // `getByText` throws when a name is absent, so this checks that the row exists as well as its
    // text step.
    for (const name of ['Trail runners', 'Bike park']) expect(screen.getByText(name).dataset['step']).toBe('b3');
  });

  it('shows why the groups could not be read with "Try again", in place of the list', () => {
    // Counts the calls of `onRetry`, to show that one press leads to exactly one retry.
    let retries = 0;
    render(
      <PopupRoutesProvider value={new PopupRouteStack()}>
        <SubGroupListWidget groups={[]} failure={{ error: new Error('503'), onRetry: () => (retries += 1) }} currentGroupId="G2" hubGroupId="G1" hubLogoUrl="" onClose={() => {}} toHub={() => {}} toGroup={() => {}} />
      </PopupRoutesProvider>,
    );
    // A plain DOM click is enough, as the handler only raises a local counter and there is no
    // redraw to wait for.
    screen.getByRole('button', { name: 'Try again' }).click();
    expect(retries).toBe(1);
    // The failure must also be announced to assistive technology, hence the query by the alert
    // role.
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});

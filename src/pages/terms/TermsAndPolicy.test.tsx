// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../util/manualClock';
import { TermsAndPolicyButton } from './TermsAndPolicyButton';
import type { TermsAndPolicyState } from './TermsAndPolicyController';
import { TermsPolicyPage } from './TermsPolicyPage';

// Texts show as their keys, whatever the catalogues hold.
vi.mock('../../i18n/translate', () => ({ t: (key: string) => key }));
// Unmounts what the test rendered. `screen` searches the whole document, so a row left mounted by
// one test would be found by the queries of the next.
afterEach(() => {
  cleanup();
});

/**
 * Renders the row and flushes the pending promises inside `act`, so callers see the answered state
 * instead of the loading one. A boolean `policy` becomes a check that resolves to it; a function
 * is used as the check itself, so it runs again on a retry and may answer differently. `opened`
 * collects each state passed to `onOpen`.
 */
async function row(terms: boolean, policy: boolean | (() => Promise<boolean>)) {
  const opened: TermsAndPolicyState[] = [];
  const checks = { checkTerms: () => Promise.resolve(terms), checkPolicy: typeof policy === 'function' ? policy : () => Promise.resolve(policy) };
  const view = render(<TermsAndPolicyButton checks={checks} onOpen={(s) => opened.push(s)} />);
  await act(flushMicrotasks);
  return { view, opened };
}

describe('TermsAndPolicyButton', () => {
  it('is absent while neither document is published', async () => {
    const { view } = await row(false, false);
    expect(view.container.childElementCount).toBe(0);
  });

  it('opens the documents page with what it knows', async () => {
    const { opened } = await row(true, false);
    fireEvent.click(screen.getByRole('button', { name: 'personal_settings_menu_terms_and_policy' }));
    expect(opened).toEqual([{ hasTerms: true, hasPolicy: false }]);
  });

  it('shows a failed check with Try again, which asks again', async () => {
    // Each policy check takes the next answer: the first load gets the rejection, the retry gets
    // `true`. A third call would find the array empty and throw. Terms stay false throughout, so
    // the row that appears after the retry is due to the policy alone.
    const answers = [() => Promise.reject(new Error('offline')), () => Promise.resolve(true)];
    await row(false, () => answers.shift()!());
    expect(screen.queryByRole('button', { name: 'personal_settings_menu_terms_and_policy' })).toBeNull();
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'block_page_retry' }));
    await act(flushMicrotasks);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'personal_settings_menu_terms_and_policy' })).toBeTruthy();
  });
});

describe('TermsPolicyPage', () => {
  it('lists only the published documents, each opening its web page', () => {
    const opened: string[] = [];
    render(<TermsPolicyPage hasTerms hasPolicy={false} onBack={() => {}} open={(p) => opened.push(p)} />);
    expect(screen.getByRole('heading', { name: 'personal_settings_menu_terms_and_policy' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'personal_settings_menu_privacy_policy' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'personal_settings_menu_terms_of_use' }));
    // Only the relative path is handed over; joining it to a site address is left to the caller.
    expect(opened).toEqual(['about/terms']);
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthResultType } from '../../../auth/authResultType';
import type { CountryData } from '../../../chrome/inputs/countries';
import { PhoneValidationController } from './PhoneValidationController';
import { PhoneValidationPage } from './PhoneValidationPage';

afterEach(cleanup);

const korea: CountryData = { code: 'KR', name: 'South Korea', phone: '82', native: '대한민국' };
const japan: CountryData = { code: 'JP', name: 'Japan', phone: '81', native: '日本' };

describe('the phone page', () => {
  it('shows a country list that could not load as a failure with Try again in the picker\'s place, which loads it and keeps the number typed', async () => {
    let down = true;
    const loadCountries = () => (down ? Promise.reject(new Error('The country list did not arrive.')) : Promise.resolve({ countries: [korea, japan], single: null }));
    const sent: string[] = [];
    const requestPhoneAuthCode = (country: string) => (sent.push(country), Promise.resolve({ type: AuthResultType.SUCCEED, attemptedCount: 1, allowedMaxAttemptCount: 5 }));
    const controller = new PhoneValidationController('G1', { requestPhoneAuthCode, validatePhoneAuthCode: () => Promise.resolve(null) }, () => undefined);
    // Under StrictMode, as the development server runs it: the list's load is started, stopped and started again.
    render(
      <StrictMode>
        <PhoneValidationPage controller={controller} loadCountries={loadCountries} onBack={() => undefined} />
      </StrictMode>,
    );
    expect((await screen.findByRole('alert')).textContent).toContain('Try again');
    expect(screen.queryByRole('button', { name: /^Country/ })).toBeNull();
    fireEvent.change(screen.getByLabelText('Phone number'), { target: { value: '01012345678' } });
    down = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull(), { timeout: 5_000 });
    expect(screen.getByRole('button', { name: /^Country/ })).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>('Phone number').value).toBe('01012345678');
    // The first country of the list is taken: a number goes out under its code.
    fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
    await waitFor(() => expect(sent).toEqual(['82']), { timeout: 5_000 });
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthResultType } from '../../../auth/authResultType';
import type { CountryData } from '../../../chrome/inputs/countries';
import { PhoneValidationController } from './PhoneValidationController';
import { PhoneValidationPage } from './PhoneValidationPage';

afterEach(cleanup);

const korea: CountryData = { code: 'KR', name: 'South Korea', phone: '82', native: '대한민국' };

describe('the phone page', () => {
  it('shows a country list that could not load as a failure with Try again, which loads it', async () => {
    let down = true;
    const loadCountries = () => (down ? Promise.reject(new Error('The country list did not arrive.')) : Promise.resolve({ countries: [korea], single: null }));
    const sent: string[] = [];
    const requestPhoneAuthCode = (country: string) => (sent.push(country), Promise.resolve({ type: AuthResultType.SUCCEED, attemptedCount: 1, allowedMaxAttemptCount: 5 }));
    const controller = new PhoneValidationController('G1', { requestPhoneAuthCode, validatePhoneAuthCode: () => Promise.resolve(null) }, () => undefined);
    render(<PhoneValidationPage controller={controller} loadCountries={loadCountries} onBack={() => undefined} />);
    expect((await screen.findByRole('alert')).textContent).toContain('Try again');
    down = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull(), { timeout: 5_000 });
    // The country came with the list: a number goes out under its code.
    fireEvent.change(screen.getByLabelText('Phone number'), { target: { value: '01012345678' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
    await waitFor(() => expect(sent).toEqual(['82']), { timeout: 5_000 });
  });
});

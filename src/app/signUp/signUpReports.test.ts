/*
 * Checks the sign-up reports against a fake analytics and a fake member load. The helper writes
 * each analytics call as one line of text and notes the fresh flag of each load, so the tests can
 * compare both lists in order.
 */
import { describe, expect, it } from 'vitest';
import { UserEntity } from '../../records/user/UserEntity';
import { signUpReports } from './signUpReports';

function reports(provider: string | null, failing = false) {
  const sent: string[] = [];
  const loads: boolean[] = [];
  const made = signUpReports({
    analytics: {
      signUpPhoneNumberSubmitted: (country, p, result) => void sent.push(`number ${country} ${p ?? ''} ${result}`),
      signUpPhoneVerificationCodeSubmitted: (p, result) => void sent.push(`code ${p ?? ''} ${result}`),
      signUpAdditionalInfoSubmitted: (p) => void sent.push(`form ${p ?? ''}`),
    },
    // The flag is noted before the outcome is chosen, so a load that fails is counted too.
    hubUser: (fresh) => {
      loads.push(fresh);
      return failing ? Promise.reject(new Error('offline')) : Promise.resolve(UserEntity.fromJson({ id: 'U1', provider }));
    },
  });
  return { made, sent, loads };
}

describe('the sign-up reports', () => {
  it("send each step's outcome with the member's provider; a number's report loads the member again", async () => {
    const { made, sent, loads } = reports('florimark');
    await made.reportPhone('number', '82', 'fail');
    await made.reportPhone('code', null, 'success');
    await made.reportFormSubmitted();
    expect(sent).toEqual(['number 82 florimark fail', 'code florimark success', 'form florimark']);
    // The number report loads twice: false for the provider, then true once the report is sent.
    // The code and form reports add one false each.
    expect(loads).toEqual([false, true, false, false]);
  });

  it('send nothing, and never fail the step, when the member does not load', async () => {
    const { made, sent } = reports(null, true);
    await expect(made.reportPhone('number', '82', 'success')).resolves.toBeUndefined();
    await expect(made.reportFormSubmitted()).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });
});

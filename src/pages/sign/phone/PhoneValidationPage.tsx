/*
 * Shows one of two forms, picked by the controller's `step`: country and number with a send
 * button, or a code field with confirm and change-number buttons. What the user types stays in
 * this component and reaches the controller only on a button press; step, busy flag and errors
 * come back through `controller.state`. The country list loads here, apart from the controller, so
 * a failed load is retried inside the phone field without touching the step.
 */
import { useId, useState } from 'react';
import { TavuAppBar } from '../../../chrome/appBar/TavuAppBar';
import type { CountryData } from '../../../chrome/inputs/countries';
import { countriesPending } from '../../../chrome/inputs/countriesPending';
import { PhoneNumberField } from '../../../chrome/inputs/PhoneNumberField';
import { FlatPrimaryButton, TextButton } from '../../../design/buttons/buttonFactories';
import { t } from '../../../i18n/translate';
import { userErrorText } from '../../../state/errorText';
import { Loader } from '../../../state/load/Loader';
import { useLoader } from '../../../state/load/useLoader';
import { useObservable } from '../../../state/useObservable';
import type { PhoneValidationController } from './PhoneValidationController';
import styles from './PhoneValidationPage.module.css';

/** What the country picker lists until the countries are there. */
const noCountries: CountryData[] = [];

/** The phone step: a number, then the code the SMS brought. */
export function PhoneValidationPage({ controller, loadCountries, onBack }: { controller: PhoneValidationController; loadCountries: () => Promise<{ countries: CountryData[]; single: CountryData | null }>; onBack: () => void }) {
  // Ties the label to the code input; a generated id cannot clash with another element on the
  // page.
  const codeId = useId();
  const state = useObservable(controller.state);
  // Holds the user's own choice only. It stays null while the preselected country below is in use.
  const [picked, setCountry] = useState<CountryData | null>(null);
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const countryLoader = useLoader(() => new Loader(loadCountries, { what: 'The countries of the phone page' }), loadCountries);
  const countryState = useObservable(countryLoader.state);
  // The shared constant gives the phone field the same array on each render before the load is
  // done, where a literal `[]` would be a new one each time.
  const countries = countryState.kind === 'loaded' ? countryState.value.countries : noCountries;
  // A pick wins, then the load's `single`, then the first country listed. With no pick, `single`
  // null and a list of A and B, the result is A; before the load is done it is null.
  const country = picked ?? (countryState.kind === 'loaded' ? (countryState.value.single ?? countries[0] ?? null) : null);
  const busy = state.busy ? 'waiting' : 'activated';
  // In the code form a translated `error` hides a `failure`, and only `error` marks the input
  // invalid.
  return (
    <main className={styles.page} data-testid="phone-validation-page">
      <TavuAppBar canPop onBack={onBack} title={t('mobile_phone_number_verification_title')} />
      {state.step === 'number' ? (
        <div className={styles.body}>
          <PhoneNumberField
            selectedCountry={country?.code ?? null}
            countries={countries}
            countriesInPlace={countriesPending(countryState, () => void countryLoader.retry()) ?? undefined}
            onSelected={setCountry}
            errorText={state.error ? t(state.error) : null}
            onChanged={setNumber}
            subscriberNumber={number}
          />
          <FlatPrimaryButton size="large" title={t('mobile_phone_number_verification_send_code')} state={busy} onPress={() => void controller.requestCode(country?.phone ?? '', number)} />
        </div>
      ) : (
        <div className={styles.body}>
          <label className={styles.label} htmlFor={codeId}>
            {t('mobile_phone_number_verification_code_label')}
          </label>
          <input id={codeId} className={styles.input} inputMode="numeric" autoComplete="one-time-code" value={code} onChange={(e) => setCode(e.target.value)} aria-invalid={state.error !== null} />
          {state.error ? (
            <p className={styles.error} role="alert">
              {t(state.error)}
            </p>
          ) : state.failure !== undefined ? (
            <p className={styles.error} role="alert" data-testid="phone-code-failure">
              {userErrorText(state.failure)}
            </p>
          ) : null}
          <FlatPrimaryButton size="large" title={t('mobile_phone_number_verification_confirm')} state={busy} onPress={() => void controller.confirmCode(code)} />
          <TextButton text={t('mobile_phone_number_verification_change_number')} onPress={() => controller.changeNumber()} />
        </div>
      )}
    </main>
  );
}

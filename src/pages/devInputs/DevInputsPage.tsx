import { useEffect, useState } from 'react';
import type { CountryData } from '../../chrome/inputs/countries';
import { PhoneNumberField } from '../../chrome/inputs/PhoneNumberField';
import { QuantityInput } from '../../chrome/inputs/QuantityInput';
import { TavuCheckbox } from '../../chrome/inputs/TavuCheckbox';
import { SwitchElement } from '../../design/controls/Controls';
import { t } from '../../i18n/translate';
import styles from './DevInputsPage.module.css';

/** The shared inputs: the quantity stepper, check boxes, the switch, the phone number with its country. */
export function DevInputsPage({ loadCountries }: { loadCountries: () => Promise<{ countries: CountryData[]; single: CountryData | null }> }) {
  const [quantity, setQuantity] = useState(1);
  const [checked, setChecked] = useState(false);
  const [on, setOn] = useState(true);
  const [countries, setCountries] = useState<CountryData[]>([]);
  const [country, setCountry] = useState<CountryData | null>(null);
  const [number, setNumber] = useState('');
  useEffect(() => {
    let live = true;
    void loadCountries().then(({ countries: list, single }) => {
      if (!live) return;
      setCountries(list);
      if (single) setCountry(single);
    });
    return () => {
      live = false;
    };
  }, [loadCountries]);
  const digits = number.replace(/\D/g, '');
  return (
    <main className={styles.page} aria-label={t('dev_inputs_page')}>
      <h1 className={styles.title}>{t('dev_inputs_page')}</h1>
      <section className={styles.row} aria-label={t('quantity_input_label')}>
        <QuantityInput initialQuantity={1} stockCount={3} hasError={false} backOrderAllowed={false} canIncrease={() => true} onChanged={setQuantity} />
        <span>{t('dev_inputs_quantity')} {quantity}</span>
      </section>
      <section className={styles.row}>
        <TavuCheckbox value={checked} enabled onChanged={setChecked} label={t('dev_inputs_agree')} />
        <TavuCheckbox value={false} enabled={false} onChanged={() => {}} label={t('dev_inputs_locked')} />
        <SwitchElement value={on} onChanged={setOn} label={t('dev_inputs_switch')} />
      </section>
      <PhoneNumberField
        selectedCountry={country?.code ?? null}
        countries={countries}
        onSelected={setCountry}
        errorText={digits.length > 0 && digits.length < 7 ? t('dev_inputs_phone_short') : null}
        caption={country ? `+${country.phone}` : undefined}
        onChanged={setNumber}
      />
    </main>
  );
}

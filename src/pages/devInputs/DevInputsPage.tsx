/*
 * Puts the shared input controls on one page, with local state behind each so their callbacks can
 * be seen working. The country list is loaded once on mount and feeds the phone field, whose typed
 * number is checked for length on each render. Two buttons open a video page and a group sheet,
 * which are mounted only while their flags are true. Choosing a group goes nowhere: it only writes
 * a line of text beside the buttons.
 */
import { useEffect, useState } from 'react';
import type { CountryData } from '../../chrome/inputs/countries';
import { PhoneNumberField } from '../../chrome/inputs/PhoneNumberField';
import { QuantityInput } from '../../chrome/inputs/QuantityInput';
import { TavuCheckbox } from '../../chrome/inputs/TavuCheckbox';
import { SwitchElement } from '../../design/controls/Controls';
import { t } from '../../i18n/translate';
import { VideoPlayPage } from '../../chrome/video/VideoPlayPage';
import { SubGroupListWidget } from '../../chrome/groups/SubGroupListWidget';
import type { GroupEntity } from '../../records/group/GroupEntity';
import styles from './DevInputsPage.module.css';

export interface DevGroupSheet {
  /**
   * A function, so the list is read afresh on each render while the sheet is open, and not at all
   * while it is closed.
   */
  readonly groups: () => readonly GroupEntity[];
  readonly currentGroupId: string;
  readonly hubGroupId: string;
  readonly hubLogoUrl: string;
}

/** The shared inputs: the quantity stepper, check boxes, the switch, the phone number with its country. */
export function DevInputsPage({ loadCountries, videoUrl, groupSheet }: { loadCountries: () => Promise<{ countries: CountryData[]; single: CountryData | null }>; videoUrl: string; groupSheet: DevGroupSheet }) {
  const [video, setVideo] = useState(false);
  const [groups, setGroups] = useState(false);
  // The text for the last hub or group chosen, null until the first choice. Closing the sheet
  // leaves it in place.
  const [moved, setMoved] = useState<string | null>(null);
  // Starts at 1 like the `initialQuantity` given to the stepper, so the number beside it agrees
  // before the first change.
  const [quantity, setQuantity] = useState(1);
  const [checked, setChecked] = useState(false);
  const [on, setOn] = useState(true);
  const [countries, setCountries] = useState<CountryData[]>([]);
  const [country, setCountry] = useState<CountryData | null>(null);
  const [number, setNumber] = useState('');
  // Runs again if `loadCountries` changes identity, so the caller should pass a stable function.
  useEffect(() => {
    let live = true;
    void loadCountries().then(({ countries: list, single }) => {
      // The cleanup clears `live`, so a list that arrives after unmounting, or after a newer load
      // has begun, is ignored.
      if (!live) return;
      setCountries(list);
      // A null `single` leaves the present choice alone, so a country picked meanwhile is kept.
      if (single) setCountry(single);
    });
    return () => {
      live = false;
    };
  }, [loadCountries]);
  // Only digits count towards the length, so spaces and dashes are free: '12-34 56' has 6 digits
  // and shows the error, '123-4567' has 7 and does not. An empty field shows no error either.
  const digits = number.replace(/\D/g, '');
  // The second check box is fixed at false with an empty callback, to show the disabled look. The
  // caption with the dialling code appears only once a country is chosen.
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
      <section className={styles.row}>
        <button type="button" onClick={() => setVideo(true)}>
          {t('dev_inputs_video')}
        </button>
        <button type="button" onClick={() => setGroups(true)}>
          {t('dev_inputs_groups')}
        </button>
        {moved ? <span>{moved}</span> : null}
      </section>
      {video ? <VideoPlayPage url={videoUrl} onBack={() => setVideo(false)} /> : null}
      {groups ? (
        <SubGroupListWidget
          groups={groupSheet.groups()}
          currentGroupId={groupSheet.currentGroupId}
          hubGroupId={groupSheet.hubGroupId}
          hubLogoUrl={groupSheet.hubLogoUrl}
          onClose={() => setGroups(false)}
          toHub={() => setMoved(`${t('dev_inputs_moved')} ${groupSheet.hubGroupId}`)}
          toGroup={(id) => setMoved(`${t('dev_inputs_moved')} ${id}`)}
        />
      ) : null}
    </main>
  );
}

import { useEffect, useRef, useState } from 'react';
import { input } from '../../design/cells/inputCells';
import { useTranslate } from '../../design/i18n/DesignTexts';
import { formErrorText } from './formItem';
import { FormCountryPicker } from './FormCountryPicker';
import { type FormCountry, loadedCountries, useFormKit } from './FormKit';
import { LabelLayout } from './LabelLayout';
import { TextFormItemType, type TextFormItem } from './textFormItems';
import styles from './Form.module.css';

/** "+(82) South Korea". */
export const phoneCountryLabel = (c: FormCountry): string => `+(${c.phone}) ${c.name}`;

/** The calling code part of a phone answer: before the first "&", or the whole answer without one. */
const codeOf = (answer: string) => (answer.includes('&') ? answer.slice(0, answer.indexOf('&')) : answer);

/**
 * Runs `handler` with the only country when the list holds exactly one, as the country list
 * does when it is assembled: once, when the list is first there (null until then).
 */
export function useSingleCountry(countries: readonly FormCountry[] | null, handler: (country: FormCountry) => void): void {
  const latest = useRef(handler);
  const seen = useRef(false);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (countries === null || seen.current) return;
    seen.current = true;
    if (countries.length === 1 && countries[0]) latest.current(countries[0]);
  }, [countries]);
}

/**
 * A text question: one line, several lines, an e-mail address, or a phone number with its
 * country. The input keeps what the user types; a new item from the page does not reset it.
 */
export function InteractionTextForm({ item, onChanged, formKey }: { item: TextFormItem; onChanged: (answer: string) => void; formKey?: string }) {
  const t = useTranslate();
  const countries = loadedCountries(useFormKit().countries);
  const isPhone = item.type === TextFormItemType.phone;
  const [initial] = useState(() => item.input ?? '');
  const [text, setText] = useState(() => (isPhone && initial.includes('&') ? initial.slice(initial.indexOf('&') + 1) : initial));
  const [callingCode, setCallingCode] = useState(() => (initial.includes('&') ? initial.slice(0, initial.indexOf('&')) : ''));
  const choose = (country: FormCountry | null) => {
    const code = country?.phone ?? '';
    setCallingCode(code);
    onChanged(`${code}&${text}`);
  };
  useSingleCountry(isPhone ? countries : [], choose);
  const error = formErrorText(item.validationFailure, t);
  const given = item.input === null ? null : codeOf(item.input);
  const selected = given === null ? null : (countries?.find((c) => c.phone === given)?.code ?? null);
  return (
    <div className={styles.form} data-form-key={formKey} data-form-item-id={item.formItemId}>
      <div className={styles.gap8} />
      <LabelLayout title={item.title} description={item.description} isRequired={item.isRequired} />
      {isPhone ? <FormCountryPicker selected={selected} onSelected={choose} hasError={error !== ''} itemLabel={phoneCountryLabel} /> : null}
      {input(
        (next) => {
          setText(next);
          onChanged(isPhone ? `${callingCode}&${next}` : next);
        },
        {
          value: text,
          label: item.title,
          placeholder: item.placeholder,
          error,
          errorEffect: error !== '',
          readOnly: !item.isEnabled,
          minLines: item.type === TextFormItemType.textArea ? 4 : 1,
          maxLines: item.type === TextFormItemType.textArea ? 8 : 1,
          keyboardType: isPhone ? 'tel' : 'text',
          isDense: true,
        },
      )}
      <div className={styles.gap8} />
    </div>
  );
}

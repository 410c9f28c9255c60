/*
 * Draws the address part of a form in two shapes: a Korean address filled mostly by a postcode
 * search, and a foreign one typed line by line. Values, enabled flags and validation failures come
 * in through the item, and edits go out through one callback per line; neither form writes to the
 * item. Typed lines drawn here keep a local copy of their text, while the searched lines show the
 * item's value directly. Both forms share the filtered detail line for the second address.
 */
import { useState } from 'react';
import { GeneralFlatButton } from '../../design/buttons/buttonFactories';
import { input } from '../../design/cells/inputCells';
import { useTranslate } from '../../design/i18n/DesignTexts';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18SearchPlaceholder } from '../../design/icons/i18';
import type { KrAddressFormItem, NonKrAddressFormItem } from './addressFormItems';
import { filterAddressLine } from './addressLineFilter';
import { formErrorText } from './formItem';
import { useFormKit } from './FormKit';
import { InteractionTextForm } from './InteractionTextForm';
import { LabelLayout } from './LabelLayout';
import type { TextFormItem } from './textFormItems';
import styles from './Form.module.css';

/** A typed detail line: keeps what is typed, drops the refused characters, reports only real changes. */
function DetailLine({ line, formKey, onChanged }: { line: TextFormItem; formKey?: string; onChanged: (text: string) => void }) {
  const t = useTranslate();
  // The item's input is read only at mount. While the line stays mounted, a later change of it
  // from outside does not replace the text shown.
  const [text, setText] = useState(() => line.input ?? '');
  return (
    <div data-form-key={formKey} data-form-item-id={line.formItemId}>
      {input(
        (typed) => {
          // Filtering comes before the comparison, so the state and the parent get the same
          // cleaned text.
          const next = filterAddressLine(typed);
          // When the filter gives back the text already held, for example after typing just a
          // refused character, the parent hears nothing.
          if (next === text) return;
          setText(next);
          onChanged(next);
        },
        { value: text, label: line.title || line.placeholder, placeholder: line.placeholder, error: formErrorText(line.validationFailure, t), readOnly: !line.isEnabled, isDense: true },
      )}
    </div>
  );
}

/**
 * The form keys end up as data-form-key attributes on the matching blocks; one that is left out
 * sets no attribute.
 */
export interface KrAddressFormProps {
  readonly item: KrAddressFormItem;
  readonly formKey?: string;
  readonly firstAddressKey?: string;
  readonly secondAddressKey?: string;
  /**
   * Called only with a search result, because the postcode field is read-only and its own change
   * handler does nothing.
   */
  readonly onZipCodeChanged: (text: string) => void;
  readonly onFirstAddressChanged: (text: string) => void;
  /**
   * Gets the filtered text of the detail line, and only when it differs from the text before.
   */
  readonly onSecondAddressChanged: (text: string) => void;
}

/** A Korean address: postcode and road address from the postcode search, and a typed detail line. */
export function KrAddressForm({ item, formKey, firstAddressKey, secondAddressKey, onZipCodeChanged, onFirstAddressChanged, onSecondAddressChanged }: KrAddressFormProps) {
  const t = useTranslate();
  const { searchAddress } = useFormKit();
  // Both searched lines are filled from one result, so postcode and road address stay a pair. The
  // fields show the item's values, so the parent has to store what the callbacks report and pass
  // it back for the result to appear.
  const search = async () => {
    const found = await searchAddress();
    // A search that ends without a result leaves both lines as they were.
    if (!found) return;
    onZipCodeChanged(found.zonecode);
    onFirstAddressChanged(found.address);
  };
  // Serves the postcode field and the search button alike. The fields stay read-only even when
  // enabled, so the enabled flag is checked here rather than by the input.
  const searchFromZipCode = () => {
    if (item.zipCode.isEnabled) void search();
  };
  // The same search, but guarded by the road address line's own flag; either entry point fills
  // both lines.
  const searchFromFirstLine = () => {
    if (item.firstAddress.isEnabled) void search();
  };
  // An empty string means no error; the comparison with it below also switches the error effect of
  // the field.
  const zipError = formErrorText(item.zipCode.validationFailure, t);
  const firstError = formErrorText(item.firstAddress.validationFailure, t);
  return (
    <div className={styles.form} data-form-key={formKey} data-form-item-id={item.formItemId}>
      <div className={styles.gap8} />
      <LabelLayout title={item.title} description={item.description} isRequired={item.zipCode.isRequired} />
      <div className={styles.row} data-form-item-id={item.zipCode.formItemId}>
        <div className={styles.grow}>
          {input(() => {}, { value: item.zipCode.input ?? '', label: item.zipCode.placeholder, placeholder: item.zipCode.placeholder, error: zipError, errorEffect: zipError !== '', readOnly: true, onTap: searchFromZipCode, isDense: true })}
        </div>
        <GeneralFlatButton size="medium" text={t('search_placeholder')} rightIcon={<AssetIcon leftIconName={i18SearchPlaceholder} size={18} color="white" />} onPress={searchFromZipCode} />
      </div>
      <div data-form-key={firstAddressKey} data-form-item-id={item.firstAddress.formItemId}>
        {input(() => {}, { value: item.firstAddress.input ?? '', label: item.firstAddress.placeholder, placeholder: item.firstAddress.placeholder, error: firstError, errorEffect: firstError !== '', readOnly: true, onTap: searchFromFirstLine, isDense: true })}
      </div>
      <DetailLine line={item.secondAddress} formKey={secondAddressKey} onChanged={onSecondAddressChanged} />
      <div className={styles.gap8} />
    </div>
  );
}

/**
 * There is no key for the first address line: its block is marked by the form item id alone. The
 * other lines each take an optional key.
 */
export interface NonKrAddressFormProps {
  readonly item: NonKrAddressFormItem;
  readonly formKey?: string;
  readonly secondAddressKey?: string;
  readonly cityKey?: string;
  readonly stateOfCountryKey?: string;
  readonly zipCodeKey?: string;
  readonly onFirstAddressChanged: (text: string) => void;
  readonly onSecondAddressChanged: (text: string) => void;
  readonly onCityChanged: (text: string) => void;
  readonly onStateOfCountryChanged: (text: string) => void;
  readonly onZipCodeChanged: (text: string) => void;
}

/** A foreign address typed line by line: two address lines under one title, then city, state and postcode. */
export function NonKrAddressForm(p: NonKrAddressFormProps) {
  const t = useTranslate();
  const { item } = p;
  // Seeded once from the item like the detail line, so typing shows at once without waiting for
  // the parent to pass a new item.
  const [first, setFirst] = useState(() => item.firstAddress.input ?? '');
  // Worked out again at each render, so a new validation failure or a change of language shows
  // without touching the typed text.
  const firstError = formErrorText(item.firstAddress.validationFailure, t);
  return (
    <div className={styles.form} data-form-key={p.formKey} data-form-item-id={item.formItemId}>
      <div className={styles.gap8} />
      <LabelLayout title={item.firstAddress.title} description={item.firstAddress.description} isRequired={item.firstAddress.isRequired} />
      <div data-form-item-id={item.firstAddress.formItemId}>
        {input(
          (text) => {
            // The local copy is set and the parent told on every change the input reports; there
            // is no check for equal text here.
            setFirst(text);
            p.onFirstAddressChanged(text);
          },
          { value: first, label: item.firstAddress.placeholder, placeholder: item.firstAddress.placeholder, error: firstError, readOnly: !item.firstAddress.isEnabled, isDense: true },
        )}
      </div>
      <DetailLine line={item.secondAddress} formKey={p.secondAddressKey} onChanged={p.onSecondAddressChanged} />
      <InteractionTextForm item={item.city} formKey={p.cityKey} onChanged={p.onCityChanged} />
      <InteractionTextForm item={item.stateOfCountry} formKey={p.stateOfCountryKey} onChanged={p.onStateOfCountryChanged} />
      <InteractionTextForm item={item.zipCode} formKey={p.zipCodeKey} onChanged={p.onZipCodeChanged} />
      <div className={styles.gap8} />
    </div>
  );
}

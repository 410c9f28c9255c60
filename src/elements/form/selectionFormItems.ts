/*
 * Models the choice questions of a form: one answer among options, several answers, or a country.
 * For the first two the answer lives in the ticks of `options`; `choose` and `select` work out new
 * ticks and return a new item through `copyWith`, which lays a patch over the values from
 * `props()`. The item they are called on stays as it was, so a caller has to keep the returned
 * one. `isValid` judges the answer at any time, while `validationFailure` stays null until
 * `afterSendAttempt` has switched `showValidation` on.
 */
import type { CheckItem } from './checkItem';
import { type FormError, InteractionFormItem, type InteractionFormItemProps } from './formItem';

export enum SingleSelectionFormDisplayType {
  dropdown = 'dropdown',
  radioButton = 'radioButton',
  toggleButtonGroup = 'toggleButtonGroup',
  chip = 'chip',
}

export enum MultiSelectionFormDisplayType {
  dropdown = 'dropdown',
  checkbox = 'checkbox',
  toggleButtonGroup = 'toggleButtonGroup',
  chip = 'chip',
}

export enum MultiSelectionFormItemType {
  multiSelection = 'multiSelection',
  userTagGroup = 'userTagGroup',
}

/**
 * Shared by the single and the multiple choice; the limit error is built separately because it
 * carries the number.
 */
const required: FormError = { key: 'error_form_question_required' };

export interface SelectionFormItemProps extends InteractionFormItemProps {
  readonly options?: readonly CheckItem[];
  /** The ticks as loaded from the server. */
  readonly savedOptions?: readonly CheckItem[];
  readonly placeholder?: string;
  /** Set by the first send attempt; no error shows before it. */
  readonly showValidation?: boolean;
}

/** The options with the ticks of `checkedIds`. */
function ticked(options: readonly CheckItem[], checked: (option: CheckItem) => boolean): CheckItem[] {
  // The condition sees each option before its tick changes, which `choose` relies on to flip a
  // tick. Order and length of the list are kept.
  return options.map((o) => o.withChecked(checked(o)));
}

export interface SingleSelectionFormItemProps extends SelectionFormItemProps {
  readonly displayType?: SingleSelectionFormDisplayType;
}

/** A question with one answer among options. */
export class SingleSelectionFormItem extends InteractionFormItem {
  readonly displayType: SingleSelectionFormDisplayType;
  readonly options: readonly CheckItem[];
  readonly savedOptions: readonly CheckItem[];
  readonly placeholder: string;
  readonly showValidation: boolean;

  constructor(p: SingleSelectionFormItemProps) {
    super(p);
    this.displayType = p.displayType ?? SingleSelectionFormDisplayType.dropdown;
    this.options = p.options ?? [];
    this.savedOptions = p.savedOptions ?? [];
    this.placeholder = p.placeholder ?? '';
    this.showValidation = p.showValidation ?? false;
  }

  get isValid(): boolean {
    // An optional question is valid with nothing ticked, and also with an empty option list. A
    // required one with no options can never be valid.
    return !this.isRequired || this.options.some((o) => o.isChecked);
  }

  get validationFailure(): FormError | null {
    return this.isValid || !this.showValidation ? null : required;
  }

  protected props(): SingleSelectionFormItemProps {
    // `copyWith` rebuilds the item from this object. A field added to the class must be added here
    // too, or each copy would fall back to the constructor's default.
    return { ...this.baseProps(), isRequired: this.isRequired, displayType: this.displayType, options: this.options, savedOptions: this.savedOptions, placeholder: this.placeholder, showValidation: this.showValidation };
  }

  protected equalityFields(): readonly unknown[] {
    // The error key stands in for `showValidation`: a send attempt changes this list only when it
    // makes an error appear.
    return [this.formItemId, this.title, this.description, this.isRequired, this.validationFailure?.key ?? '', this.options, this.isEnabled, this.placeholder, this.responseId];
  }

  copy(): SingleSelectionFormItem {
    // Each option is copied as well, whereas `copyWith` without new options goes on sharing the
    // same array.
    return new SingleSelectionFormItem({ ...this.props(), options: this.options.map((o) => o.copy()), savedOptions: this.savedOptions.map((o) => o.copy()) });
  }

  copyWith(patch: Partial<SingleSelectionFormItemProps>): SingleSelectionFormItem {
    // The patch comes last and wins. A key given as undefined also overrides, and the constructor
    // then applies its default.
    return new SingleSelectionFormItem({ ...this.props(), ...patch });
  }

  /** The answer `chosen` applied: its tick flips and every other tick clears (none: all cleared). */
  choose(chosen: CheckItem | null): SingleSelectionFormItem {
    // Options are matched by id, and the tick that counts is the one in this item, not in
    // `chosen`. With A ticked, choosing B clears A and ticks B; choosing B again finds it ticked
    // and leaves none.
    return this.copyWith({ options: ticked(this.options, (o) => chosen !== null && o.id === chosen.id && !o.isChecked) });
  }

  afterSendAttempt(): SingleSelectionFormItem {
    // A repeated attempt returns the same object, so nothing is rebuilt once errors are showing.
    return this.showValidation ? this : this.copyWith({ showValidation: true });
  }
}

export interface MultiSelectionFormItemProps extends SelectionFormItemProps {
  readonly type?: MultiSelectionFormItemType;
  readonly displayType?: MultiSelectionFormDisplayType;
  /** The most ticks allowed. */
  readonly maxCount?: number;
}

/** A question with several answers among options. */
export class MultiSelectionFormItem extends InteractionFormItem {
  readonly type: MultiSelectionFormItemType;
  readonly displayType: MultiSelectionFormDisplayType;
  readonly options: readonly CheckItem[];
  readonly savedOptions: readonly CheckItem[];
  readonly placeholder: string;
  readonly maxCount: number;
  readonly showValidation: boolean;

  constructor(p: MultiSelectionFormItemProps) {
    super(p);
    this.type = p.type ?? MultiSelectionFormItemType.multiSelection;
    this.displayType = p.displayType ?? MultiSelectionFormDisplayType.dropdown;
    this.options = p.options ?? [];
    this.savedOptions = p.savedOptions ?? [];
    this.placeholder = p.placeholder ?? '';
    // Only a missing limit becomes 9999. A limit of 0 is kept, and then a single tick is already
    // too many.
    this.maxCount = p.maxCount ?? 9999;
    this.showValidation = p.showValidation ?? false;
  }

  /** No more ticks than `maxCount`. */
  get safeCheckCount(): boolean {
    // The limit itself is allowed: with `maxCount` 2, two ticks pass and three fail.
    return this.options.filter((o) => o.isChecked).length <= this.maxCount;
  }

  get isValid(): boolean {
    // The count applies to optional questions too, so too many ticks make even those invalid.
    return (!this.isRequired || this.options.some((o) => o.isChecked)) && this.safeCheckCount;
  }

  get validationFailure(): FormError | null {
    if (this.isValid || !this.showValidation) return null;
    // The item is known to be invalid here. If the count is within the limit, the missing required
    // tick is the only cause left; otherwise the limit goes along as text, such as "1", for the
    // message.
    return this.safeCheckCount ? required : { key: 'error_options_max_count', args: [String(this.maxCount)] };
  }

  protected props(): MultiSelectionFormItemProps {
    return { ...this.baseProps(), isRequired: this.isRequired, type: this.type, displayType: this.displayType, options: this.options, savedOptions: this.savedOptions, placeholder: this.placeholder, maxCount: this.maxCount, showValidation: this.showValidation };
  }

  protected equalityFields(): readonly unknown[] {
    // `maxCount` is listed on its own because the limit error has the same key for every limit,
    // though its message differs.
    return [this.formItemId, this.title, this.description, this.isRequired, this.validationFailure?.key ?? '', this.options, this.isEnabled, this.placeholder, this.maxCount, this.responseId];
  }

  copy(): MultiSelectionFormItem {
    return new MultiSelectionFormItem({ ...this.props(), options: this.options.map((o) => o.copy()), savedOptions: this.savedOptions.map((o) => o.copy()) });
  }

  copyWith(patch: Partial<MultiSelectionFormItemProps>): MultiSelectionFormItem {
    return new MultiSelectionFormItem({ ...this.props(), ...patch });
  }

  /** The reported selection applied: an option is ticked exactly when its id is among `selected`. */
  select(selected: readonly CheckItem[]): MultiSelectionFormItem {
    // Duplicate ids collapse in the set, ids that match no option have no effect, and an empty
    // selection clears every tick. Unlike `choose`, nothing flips, so applying the same selection
    // twice gives the same ticks. The limit is not enforced here; it shows up through `isValid`.
    const ids = new Set(selected.map((o) => o.id));
    return this.copyWith({ options: ticked(this.options, (o) => ids.has(o.id)) });
  }

  afterSendAttempt(): MultiSelectionFormItem {
    return this.showValidation ? this : this.copyWith({ showValidation: true });
  }
}

export interface CountrySelectionFormItemProps extends InteractionFormItemProps {
  readonly countryText?: string;
  /** ISO 3166-1 alpha-2, such as "KR". */
  readonly countryCode?: string;
}

/** The choice of a country; always valid. */
export class CountrySelectionFormItem extends InteractionFormItem {
  readonly countryText: string;
  readonly countryCode: string;

  constructor(p: CountrySelectionFormItemProps) {
    super(p);
    this.countryText = p.countryText ?? '';
    this.countryCode = p.countryCode ?? '';
  }

  get isValid(): boolean {
    // `isRequired` is carried along but has no influence on this result.
    return true;
  }

  get validationFailure(): FormError | null {
    return null;
  }

  protected equalityFields(): readonly unknown[] {
    // The fixed empty string sits where the other choice items put their error key, as this
    // question never has an error.
    return [this.formItemId, this.title, this.description, this.isRequired, '', this.isEnabled, this.countryText, this.countryCode, this.responseId];
  }

  /** A copy; its `countryText` is emptied. */
  copy(): CountrySelectionFormItem {
    return new CountrySelectionFormItem({ ...this.baseProps(), isRequired: this.isRequired, countryCode: this.countryCode });
  }

  copyWith(patch: Partial<CountrySelectionFormItemProps>): CountrySelectionFormItem {
    return new CountrySelectionFormItem({ ...this.baseProps(), isRequired: this.isRequired, countryCode: this.countryCode, ...patch });
  }

  afterSendAttempt(): CountrySelectionFormItem {
    // There is no error to reveal, so the item itself is returned.
    return this;
  }
}

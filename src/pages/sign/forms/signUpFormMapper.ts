/** The sign-up form's records into form items and back into the answers body. */
import { CheckItem } from '../../../elements/form/checkItem';
import { SectionFormItem } from '../../../elements/form/compositeFormItems';
import { type FormItem, PlainTextFormItem } from '../../../elements/form/formItem';
import {
  MultiSelectionFormDisplayType,
  MultiSelectionFormItem,
  MultiSelectionFormItemType,
  SingleSelectionFormDisplayType,
  SingleSelectionFormItem,
} from '../../../elements/form/selectionFormItems';
import { DateFormItem, phoneParts, TextFormItem, TextFormItemType } from '../../../elements/form/textFormItems';
import { PoEditor } from '../../../i18n/PoEditor';
import type { Datum, Type } from '../../../records/signUpForm/AdditionalInformationItem';
import { AdditionalInformationScreenModel } from './screenModels';

/**
 * Partial on purpose: a type without an entry gives undefined, which sends `itemOf` on to its
 * switch.
 */
const textTypes: Partial<Record<Type, TextFormItemType>> = {
  input: TextFormItemType.input,
  textarea: TextFormItemType.textArea,
  phone: TextFormItemType.phone,
  email: TextFormItemType.email,
};

/** The wire name of a text question's kind. */
const textWire: Record<TextFormItemType, string> = { input: 'input', textArea: 'textarea', phone: 'phone', email: 'email' };

/**
 * A record that asks for radio buttons still gets a dropdown here, since several options may be
 * ticked. With no known display type, a tag group shows chips and other questions a dropdown.
 */
function multiDisplay(record: Datum): MultiSelectionFormDisplayType {
  switch (record.displayType) {
    case 'toggleButtonGroup':
      return MultiSelectionFormDisplayType.toggleButtonGroup;
    case 'checkbox':
      return MultiSelectionFormDisplayType.checkbox;
    case 'chip':
      return MultiSelectionFormDisplayType.chip;
    case 'dropdown':
    case 'radioButton':
      return MultiSelectionFormDisplayType.dropdown;
    default:
      return record.type === 'userTagGroup' ? MultiSelectionFormDisplayType.chip : MultiSelectionFormDisplayType.dropdown;
  }
}

/**
 * Anything not listed, 'checkbox' included, is shown as a dropdown.
 */
function singleDisplay(record: Datum): SingleSelectionFormDisplayType {
  switch (record.displayType) {
    case 'chip':
      return SingleSelectionFormDisplayType.chip;
    case 'toggleButtonGroup':
      return SingleSelectionFormDisplayType.toggleButtonGroup;
    case 'radioButton':
      return SingleSelectionFormDisplayType.radioButton;
    default:
      return SingleSelectionFormDisplayType.dropdown;
  }
}

/** Options of the question's own list, each with a fresh id. */
function ownOptions(record: Datum, single: boolean): CheckItem[] {
  // A single choice is compared with the answer's one text, a multiple choice with its list. The
  // match is by label, so two options with the same label are both ticked.
  const answer = record.value;
  return (record.options ?? []).map((o) =>
    CheckItem.create(o.label, single ? answer?.stringValue === o.label : (answer?.listValue ?? []).includes(o.label)),
  );
}

/** Options from the question's tag group; an answer may name a tag by its id or (a single choice) by its text. */
function tagOptions(record: Datum): CheckItem[] {
  const answer = record.value;
  // Only the first tag set is read; a record without one gets no options.
  const tags = record.tagSetList?.data?.[0]?.items ?? [];
  return tags.map((tag) => {
    const id = tag.id ?? '';
    const label = tag.value ?? '';
    const list = answer?.listValue ?? [];
    const text = answer?.stringValue ?? null;
    // A list answer is matched by id alone, a text by id or label: with T2 labelled 'Swim', ['T2']
    // and 'Swim' both tick it, but ['Swim'] does not. An empty text is ruled out first, or it
    // would tick a tag whose id or label is ''.
    const ticked = list.includes(id) || (text !== null && text !== '' && (text === id || text === label));
    return new CheckItem(id, ticked, label);
  });
}

function common(record: Datum) {
  return { formItemId: record.id, title: PoEditor.toText(record.title), description: record.description ?? '', isEnabled: true };
}

/**
 * The response id carried here is what later makes `generateResponseJson` send the question even
 * when it is unchanged.
 */
function answerable(record: Datum) {
  return { ...common(record), responseId: record.formResponseId, isRequired: record.isRequired ?? false, placeholder: record.placeholder ?? '' };
}

function itemOf(record: Datum, fromSetting: boolean): FormItem | null {
  // Must come before the switch, which would make any tag group a multiple choice. Being a single
  // choice, it is answered by label, which is why `tagOptions` also accepts a tag's text.
  if (record.type === 'userTagGroup' && record.displayType === 'radioButton') {
    const options = tagOptions(record);
    return new SingleSelectionFormItem({ ...answerable(record), displayType: SingleSelectionFormDisplayType.radioButton, options, savedOptions: options.map((o) => o.copy()) });
  }
  const textType = textTypes[record.type];
  if (textType !== undefined) {
    // The same text serves as current and saved input, so a question nobody touches counts as
    // unchanged.
    const value = record.value?.stringValue ?? null;
    return new TextFormItem({ ...answerable(record), type: textType, input: value, savedInput: value });
  }
  switch (record.type) {
    case 'plaintext':
      // `isEnabled` comes after the spread, so it overrides the true set by `common`.
      return new PlainTextFormItem({ ...common(record), isEnabled: record.allowUpdate ?? true });
    case 'multiSelection':
    case 'userTagGroup': {
      const options = record.type === 'userTagGroup' ? tagOptions(record) : ownOptions(record, false);
      // Own options get a new id each time they are made, so the saved ones must be copies to keep
      // the same ids. Tag options take their ids from the tags, so building them again gives the
      // same ids.
      const saved = record.type === 'userTagGroup' ? tagOptions(record) : options.map((o) => o.copy());
      return new MultiSelectionFormItem({
        ...answerable(record),
        type: record.type === 'userTagGroup' ? MultiSelectionFormItemType.userTagGroup : MultiSelectionFormItemType.multiSelection,
        displayType: multiDisplay(record),
        options,
        savedOptions: saved,
        maxCount: record.maxCount ?? 9999,
      });
    }
    case 'singleSelection': {
      const options = ownOptions(record, true);
      return new SingleSelectionFormItem({ ...answerable(record), displayType: singleDisplay(record), options, savedOptions: options.map((o) => o.copy()) });
    }
    case 'simpleDate': {
      const value = record.value?.stringValue ?? null;
      return new DateFormItem({ ...answerable(record), input: value, savedInput: value });
    }
    case 'section': {
      // The same filter applies inside the section. A section left with no items is dropped, so no
      // bare heading is shown.
      const items = generateFormItem(record.items ?? [], fromSetting);
      return items.length === 0 ? null : new SectionFormItem({ ...common(record), items, isExpanded: true });
    }
    default:
      return null;
  }
}

/** The form items of the records, in order; questions not to be changed from the settings are left out there. */
export function generateFormItem(records: readonly Datum[], fromSetting: boolean): FormItem[] {
  const items: FormItem[] = [];
  for (const record of records) {
    // Only an explicit false leaves a question out; an absent `allowUpdate` keeps it.
    if (fromSetting && record.allowUpdate === false) continue;
    const item = itemOf(record, fromSetting);
    if (item) items.push(item);
  }
  return items;
}

/** The screen model of the form (the settings page has titles of its own). */
export function mapper(records: readonly Datum[], fromSetting: boolean): AdditionalInformationScreenModel {
  // The form's id is read from the first record, and is '' for an empty list.
  return new AdditionalInformationScreenModel({
    formItemId: records[0]?.formId ?? '',
    title: PoEditor.toText(fromSetting ? 'personal_settings_menu_additional_information_settings' : 'signup_form_page_title'),
    description: PoEditor.toText(fromSetting ? 'personal_settings_menu_additional_information_settings_guide' : 'signup_form_page_description'),
    isEnabled: true,
    items: generateFormItem(records, fromSetting),
  });
}

export type AnswerValue = string | readonly string[] | { readonly countryCode: string; readonly nationalNumber: string };

/**
 * `id` names the earlier answer being replaced. `id` and `value` are left out rather than sent as
 * null, so an answer without `value` is an empty one.
 */
export interface AnswerBody {
  readonly id?: string;
  readonly formItemId: string;
  readonly title: string;
  readonly type: string;
  readonly value?: AnswerValue;
}

/** One answer object. */
export function generateBody(item: FormItem, type: string, value: AnswerValue | null): AnswerBody {
  return {
    ...(item.responseId ? { id: item.responseId } : {}),
    formItemId: item.formItemId,
    title: item.title,
    type,
    ...(value !== null ? { value } : {}),
  };
}

/**
 * '' means that nothing is ticked, so an option whose label is '' reads the same way.
 */
const firstTicked = (options: readonly CheckItem[]): string => options.find((o) => o.isChecked)?.label ?? '';

/**
 * Order and repeats do not count: ['a', 'b'] equals ['b', 'a']. The size check is needed because
 * ['a'] lies wholly within ['a', 'b'].
 */
function sameSet(a: readonly string[], b: readonly string[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((v) => right.has(v));
}

/** The answers to send: changed questions, and every question that already has an answer on the server. */
export function generateResponseJson(items: readonly FormItem[]): AnswerBody[] {
  const answers: AnswerBody[] = [];
  const stored = (item: FormItem) => item.responseId !== null && item.responseId !== '';
  for (const item of items) {
    if (item instanceof SectionFormItem) {
      // A section adds no answer of its own; those of its questions join the flat list in form
      // order.
      answers.push(...generateResponseJson(item.items));
    } else if (item instanceof TextFormItem) {
      // Null and '' differ here, so a question that went from null to '' is sent, without a value.
      if (item.input === item.savedInput && !stored(item)) continue;
      const text = item.input ?? '';
      const parts = item.type === TextFormItemType.phone ? phoneParts(text) : null;
      // '82&1012345678' becomes code '82' and number '1012345678'. A phone text that does not
      // split goes out as plain text.
      const value: AnswerValue | null = parts ? { countryCode: parts.code, nationalNumber: parts.number } : text === '' ? null : text;
      answers.push(generateBody(item, textWire[item.type], value));
    } else if (item instanceof DateFormItem) {
      if (item.input === item.savedInput && !stored(item)) continue;
      answers.push(generateBody(item, 'simpleDate', item.input ? item.input : null));
    } else if (item instanceof SingleSelectionFormItem) {
      const label = firstTicked(item.options);
      if (label === firstTicked(item.savedOptions) && !stored(item)) continue;
      answers.push(generateBody(item, 'singleSelection', label === '' ? null : label));
    } else if (item instanceof MultiSelectionFormItem) {
      // Tags are answered by id, which the server knows. Own options are answered by label,
      // because their ids are made anew at each load.
      const valueOf = (o: CheckItem) => (item.type === MultiSelectionFormItemType.userTagGroup ? o.id : o.label);
      const now = item.options.filter((o) => o.isChecked).map(valueOf);
      const before = item.savedOptions.filter((o) => o.isChecked).map(valueOf);
      if (sameSet(now, before) && !stored(item)) continue;
      answers.push(generateBody(item, item.type, now.length === 0 ? null : now));
    }
  }
  return answers;
}

/**
 * The sign-up form as the server holds it: the questions of a form and the member's earlier
 * answers arrive in the same record (`Datum`), wrapped in an `AdditionalInformationItem`.
 */
import { enumeration, type EnumOf, record, t, type RecordOf } from '../kit';
import { valueKind } from '../kit/valueKind';
import { TagSetList } from '../tag/TagSetEntity';

/** The kind of a question; a text the app does not know reads as `undefined`. */
export const Type = enumeration('Type', {
  undefined: 'undefined',
  input: 'input',
  textarea: 'textarea',
  phone: 'phone',
  email: 'email',
  plaintext: 'plaintext',
  multiSelection: 'multiSelection',
  singleSelection: 'singleSelection',
  simpleDate: 'simpleDate',
  userTagGroup: 'userTagGroup',
  section: 'section',
});
export type Type = EnumOf<typeof Type>;

/** How a choice question is shown; an unknown text reads as `undefined`. */
export const DisplayType = enumeration('DisplayType', {
  undefined: 'undefined',
  dropdown: 'dropdown',
  radioButton: 'radioButton',
  checkbox: 'checkbox',
  toggleButtonGroup: 'toggleButtonGroup',
  chip: 'chip',
});
export type DisplayType = EnumOf<typeof DisplayType>;

/** An answer: a list (option labels or tag ids) or one text (a phone answer is "<country code>&<number>"). */
export type FormResponseValue = { readonly listValue: readonly string[]; readonly stringValue: null } | { readonly listValue: null; readonly stringValue: string };

export const FormResponseValue = {
  fromJson(value: unknown): FormResponseValue {
    if (Array.isArray(value)) return { listValue: value.map((v) => (typeof v === 'string' ? v : String(v))), stringValue: null };
    if (typeof value === 'object' && value !== null) {
      const o = value as Record<string, unknown>;
      const part = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
      return { listValue: null, stringValue: `${part(o.countryCode)}&${part(o.nationalNumber)}` };
    }
    return { listValue: null, stringValue: typeof value === 'string' ? value : JSON.stringify(value) };
  },
};

const answerKind = valueKind<FormResponseValue>({
  expected: 'an answer',
  read: (v) => FormResponseValue.fromJson(v),
  equals: (a, b) => a.stringValue === b.stringValue && (a.listValue ?? []).join('\u0000') === (b.listValue ?? []).join('\u0000') && (a.listValue === null) === (b.listValue === null),
});

/** The server never sends a tag set list; the app stores the fetched tag group there. */
const storedTagSets = valueKind<TagSetList>({
  expected: 'no tag set list',
  read: (_v, fail) => fail(),
  write: (v) => TagSetList.toJson(v),
  equals: (a, b) => TagSetList.equals(a, b),
});

export const Option = record('Option', { label: t.string().required() }, { equality: 'all' });
export type Option = RecordOf<typeof Option>;

export const Datum = record(
  'Datum',
  {
    id: t.string().required().writeAlways(),
    formId: t.string().writeAlways(),
    formResponseId: t.string().writeAlways().clearable(),
    formItemId: t.string().writeAlways(),
    parentId: t.string(),
    title: t.string().required().writeAlways(),
    description: t.string(),
    type: t.enum(Type, { fallback: 'undefined' }).required(),
    displayType: t.enum(DisplayType, { fallback: 'undefined' }),
    options: t.list(Option),
    allowUpdate: t.bool().writeAlways(),
    sortKey: t.string().writeAlways(),
    createdAt: t.time().required().writeAlways(),
    updatedAt: t.time().writeAlways(),
    isRequired: t.bool(),
    items: t.list(t.self()),
    placeholder: t.string(),
    tagGroupId: t.string(),
    tagSetList: t.value(storedTagSets),
    value: t.value(answerKind).writeNever(),
    maxCount: t.int(),
  },
  {
    equality: 'all',
    writeOrder: ['id', 'formId', 'parentId', 'formResponseId', 'formItemId', 'title', 'description', 'type', 'displayType', 'allowUpdate', 'sortKey', 'createdAt', 'updatedAt', 'items', 'options', 'isRequired', 'placeholder', 'tagGroupId', 'tagSetList', 'maxCount'],
  },
);
export type Datum = RecordOf<typeof Datum>;

export const AdditionalInformationItem = record('AdditionalInformationItem', { data: t.list(Datum).required() }, { equality: 'all' });
export type AdditionalInformationItem = RecordOf<typeof AdditionalInformationItem>;

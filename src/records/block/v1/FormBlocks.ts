import { type RecordOf, isJsonObject, record, t } from '../../kit';
import { valueKind } from '../../kit/valueKind';
import { toJsonValue } from '../../kit/untyped';
import { BlockMargin } from './BlockMargin';

const shared = { placeholder: t.string().required() } as const;

/** An input of a kind this app has no own form for: typed as free text. */
export const InputBlockElement = record(
  'InputBlockElement',
  { type: t.string().required(), ...shared, required: t.bool() },
  { writeAll: true, writeOrder: ['type', 'placeholder', 'required'] },
);
export const TextElement = record(
  'TextElement',
  { type: t.string().required(), ...shared, required: t.bool(), initialValue: t.string(), maxLength: t.int().required(), isMultiline: t.bool().required() },
  { writeAll: true },
);
/** A number input; its "required" must be present ("user-select-input" is read this way too). */
export const NumberElement = record(
  'NumberElement',
  {
    type: t.string().required(),
    ...shared,
    required: t.bool().required(),
    initialValue: t.string(),
    minValue: t.int(),
    maxValue: t.int(),
    decimalPlaces: t.int(),
  },
  { writeAll: true },
);
export const StaticSelectOption = record(
  'StaticSelectOption',
  { value: t.string().required(), label: t.string().required(), description: t.string(), url: t.string() },
  { writeAll: true },
);
export const StaticSelectElement = record(
  'StaticSelectElement',
  {
    type: t.string().required(),
    ...shared,
    required: t.bool(),
    initialValue: t.string(),
    maxOptions: t.int(),
    options: t.list(StaticSelectOption).required(),
  },
  { writeAll: true },
);
export type InputBlockElement = RecordOf<typeof InputBlockElement>;
export type TextElement = RecordOf<typeof TextElement>;
export type NumberElement = RecordOf<typeof NumberElement>;
export type StaticSelectElement = RecordOf<typeof StaticSelectElement>;
export type AnyInputElement = InputBlockElement | TextElement | NumberElement | StaticSelectElement;

const elementKinds: Readonly<Record<string, { fromJson(json: unknown): AnyInputElement }>> = {
  'number-input': NumberElement,
  'text-input': TextElement,
  'static-select-input': StaticSelectElement,
  'user-select-input': NumberElement,
};

/** The element of an input block, read as the kind its "type" names. */
export function readInputElement(json: unknown): AnyInputElement {
  const type = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>)['type'] : undefined;
  const kind = typeof type === 'string' && Object.hasOwn(elementKinds, type) ? elementKinds[type]! : InputBlockElement;
  return kind.fromJson(json);
}

const inputElementKind = valueKind<AnyInputElement>({
  expected: 'an input element object',
  read: (value, fail) => (isJsonObject(value) ? readInputElement(value) : fail()),
  write: (element) => toJsonValue(element),
});

/** A labelled text field; no key is required, but "name" and "label" must be texts when present. */
export const InputBlock = record(
  'InputBlock',
  {
    botId: t.string(),
    blockId: t.string(),
    margin: t.record(BlockMargin),
    name: t.string().default(''),
    label: t.string().default(''),
    description: t.string(),
    element: t.value(inputElementKind),
  },
  { writeAll: true },
);
export type InputBlock = RecordOf<typeof InputBlock>;

export const Submit = record(
  'Submit',
  { content: t.string().required(), size: t.string().required(), status: t.string().required(), style: t.string().required(), type: t.string().required() },
  { writeAll: true },
);
export const Buttons = record('Buttons', { submit: t.record(Submit).required() }, { writeAll: true });

/** A form of blocks with a submit button: "botId", "actionId" and "buttons" must be present. */
export const FormBlock = record(
  'FormBlock',
  { botId: t.string().required(), actionId: t.string().required(), buttons: t.record(Buttons).required(), blocks: t.list(t.object()), params: t.object() },
  { writeAll: true },
);
export type FormBlock = RecordOf<typeof FormBlock>;


import { type EnumOf, type RecordOf, enumeration, record, t } from '../../kit';

export const ButtonTypeList = enumeration('ButtonTypeList', ['flat', 'ghost', 'text']);
export type ButtonTypeList = EnumOf<typeof ButtonTypeList>;
export const ButtonStyleList = enumeration('ButtonStyleList', ['primary', 'general', 'custom']);
export type ButtonStyleList = EnumOf<typeof ButtonStyleList>;
export const ButtonSizeList = enumeration('ButtonSize', ['small', 'medium', 'large']);
export const ButtonStateList = enumeration('ButtonState', ['enabled', 'disabled', 'hover', 'waiting', 'activated', 'activated_hover']);

/**
 * A button's look and label. "type", "style" and "content" must be present; an absent size reads
 * as large and an absent status as enabled; the colours are hex texts. Every key is written.
 */
export const ButtonElement = record(
  'ButtonElement',
  {
    type: t.enum(ButtonTypeList).required(),
    style: t.enum(ButtonStyleList).requireKey(),
    content: t.string().required(),
    size: t.enum(ButtonSizeList).default('large'),
    status: t.enum(ButtonStateList).default('enabled'),
    textColor: t.string(),
    backgroundColor: t.string(),
    outlineColor: t.string(),
  },
  { writeAll: true, equality: 'all' },
);
export type ButtonElement = RecordOf<typeof ButtonElement>;

/** A button that sends a block action: "type", "actionId" and "element" must be present. */
export const ButtonBlock = record(
  'ButtonBlock',
  {
    type: t.string().required(),
    actionId: t.string().required(),
    element: t.record(ButtonElement).required(),
    params: t.object(),
  },
  { writeAll: true, equality: 'all' },
);
export type ButtonBlock = RecordOf<typeof ButtonBlock>;

import { isValidEmailFormat, isValidPhoneFormat } from '../../util/text';
import { type FormError, InteractionFormItem, type InteractionFormItemProps } from './formItem';

export enum TextFormItemType {
  input = 'input',
  textArea = 'textArea',
  phone = 'phone',
  email = 'email',
}

export const textFormItemTypeName = (type: TextFormItemType): string => `TextFormItemType.${type}`;

const required: FormError = { key: 'error_form_question_required' };
const emailFormat: FormError = { key: 'error_email_invalid_format' };
const phoneFormat: FormError = { key: 'error_phone_invalid_format' };

/** The calling code and the national number of a phone answer ("82&1012345678"); null parts when it holds no "&". */
export function phoneParts(input: string): { readonly code: string; readonly number: string } | null {
  if (!input.includes('&')) return null;
  const [code = '', number = ''] = input.split('&');
  return { code, number };
}

export interface TextFormItemProps extends InteractionFormItemProps {
  readonly input?: string | null;
  readonly savedInput?: string | null;
  readonly type?: TextFormItemType;
  readonly placeholder?: string;
  /** The server refused the phone number of a save. */
  readonly isPhoneRejected?: boolean;
}

/** A text question: one line, several lines, a phone number or an e-mail address. */
export class TextFormItem extends InteractionFormItem {
  /** The answer; null until the user or the page gives one. A phone answer is "<calling code>&<number>". */
  readonly input: string | null;
  /** The answer as last loaded from or sent to the server. */
  readonly savedInput: string | null;
  readonly type: TextFormItemType;
  readonly placeholder: string;
  readonly isPhoneRejected: boolean;

  constructor(p: TextFormItemProps) {
    super(p);
    this.input = p.input ?? null;
    this.savedInput = p.savedInput ?? null;
    this.type = p.type ?? TextFormItemType.input;
    this.placeholder = p.placeholder ?? '';
    this.isPhoneRejected = p.isPhoneRejected ?? false;
  }

  /** A one-line question without an answer. */
  static createDefault(formItemId: string, isRequired: boolean, placeholder: string, title: string): TextFormItem {
    return new TextFormItem({ formItemId, isRequired, placeholder, title, type: TextFormItemType.input, isEnabled: true, description: '' });
  }

  get isValid(): boolean {
    const input = this.input ?? '';
    switch (this.type) {
      case TextFormItemType.input:
      case TextFormItemType.textArea:
        return !(this.isRequired && input === '');
      case TextFormItemType.phone: {
        const parts = phoneParts(input);
        if (this.isRequired && (input === '' || !parts || parts.code === '' || parts.number === '')) return false;
        if (input === '') return true;
        return parts !== null && isValidPhoneFormat(parts.number);
      }
      case TextFormItemType.email:
        if (this.isRequired && input === '') return false;
        return input === '' || isValidEmailFormat(input);
    }
  }

  get validationFailure(): FormError | null {
    const input = this.input;
    if (input === null) return null;
    const requiredButEmpty = this.isRequired && input === '';
    switch (this.type) {
      case TextFormItemType.input:
      case TextFormItemType.textArea:
        return requiredButEmpty ? required : null;
      case TextFormItemType.email:
        if (requiredButEmpty) return required;
        return input !== '' && !isValidEmailFormat(input) ? emailFormat : null;
      case TextFormItemType.phone: {
        if (requiredButEmpty) return required;
        if (input === '') return null;
        const parts = phoneParts(input);
        const fine = parts !== null && parts.code !== '' && parts.number !== '' && isValidPhoneFormat(parts.number) && !this.isPhoneRejected;
        return fine ? null : phoneFormat;
      }
    }
  }

  protected props(): TextFormItemProps {
    return { ...this.baseProps(), isRequired: this.isRequired, input: this.input, savedInput: this.savedInput, type: this.type, placeholder: this.placeholder };
  }

  protected equalityFields(): readonly unknown[] {
    return [this.formItemId, this.title, this.description, this.isRequired, this.validationFailure?.key ?? '', this.type, this.input, this.placeholder, this.isEnabled, this.responseId];
  }

  /** A copy; a rejection of the phone number is forgotten. */
  copy(): TextFormItem {
    return new TextFormItem(this.props());
  }

  /** A copy with a new answer (the rejection forgotten), or with other values changed. */
  copyWith(patch: string | null | Partial<TextFormItemProps>): TextFormItem {
    const changes = typeof patch === 'string' || patch === null ? { input: patch } : patch;
    return new TextFormItem({ ...this.props(), ...changes });
  }

  afterSendAttempt(): TextFormItem {
    return this.input === null ? this.copyWith({ input: '', isPhoneRejected: this.isPhoneRejected }) : this;
  }
}

export interface DateFormItemProps extends InteractionFormItemProps {
  /** "yyyy-MM-dd". */
  readonly input?: string | null;
  readonly savedInput?: string | null;
}

/** A date question; the answer is year, month and day joined by "-", month and day two digits. */
export class DateFormItem extends InteractionFormItem {
  readonly input: string | null;
  readonly savedInput: string | null;

  constructor(p: DateFormItemProps) {
    super(p);
    this.input = p.input ?? null;
    this.savedInput = p.savedInput ?? null;
  }

  get isValid(): boolean {
    return !this.isRequired || (this.input !== null && this.input !== '');
  }

  get validationFailure(): FormError | null {
    if (this.input === null) return null;
    return this.isValid ? null : required;
  }

  protected props(): DateFormItemProps {
    return { ...this.baseProps(), isRequired: this.isRequired, input: this.input, savedInput: this.savedInput };
  }

  protected equalityFields(): readonly unknown[] {
    return [this.formItemId, this.title, this.description, this.isEnabled, this.isRequired, this.input, this.savedInput, this.responseId];
  }

  copy(): DateFormItem {
    return new DateFormItem(this.props());
  }

  copyWith(patch: Partial<DateFormItemProps>): DateFormItem {
    return new DateFormItem({ ...this.props(), ...patch });
  }

  afterSendAttempt(): DateFormItem {
    return this.input === null ? this.copyWith({ input: '' }) : this;
  }
}

/** Today's local date in the answer's form. */
export function dateAnswer(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

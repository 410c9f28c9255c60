/**
 * The base of the form questions: every item is an immutable value with value equality. A page
 * changes an answer by building a copy with the new value (`copyWith`) and putting that copy in
 * place of the old item (`CompositeFormItem.replaceItem`); no item is ever changed in place.
 */
import { Formatting } from '../../format/Formatting';
import { PoEditor } from '../../i18n/PoEditor';

/** An error of an answer: a translation key and its printf-style arguments. */
export interface FormError {
  readonly key: string;
  readonly args?: readonly string[];
}

export type FormTranslate = (key: string) => string;

/** The error's text in the user's language (or through `translate`, a view's own lookup). */
export function formErrorText(error: FormError | null, translate: FormTranslate = (key) => PoEditor.toText(key)): string {
  if (!error) return '';
  const text = translate(error.key);
  return error.args ? Formatting.formats(text, error.args) : text;
}

interface Equatable {
  equals(other: unknown): boolean;
}

const isEquatable = (value: unknown): value is Equatable => typeof value === 'object' && value !== null && typeof (value as Partial<Equatable>).equals === 'function';

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((value, i) => valuesEqual(value, b[i]));
  if (isEquatable(a)) return a.equals(b);
  return false;
}

/** Equal lists of equality fields (items and lists compare by value). */
export function fieldsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return valuesEqual(a, b);
}

/** The text a view shows for a label: backspace characters removed. */
export function withoutBackspaces(label: string): string {
  return label.replaceAll('\b', '');
}

export interface FormItemProps {
  readonly formItemId: string;
  readonly title: string;
  readonly description?: string;
  readonly isEnabled?: boolean;
  /** The answer already stored on the server for this question. */
  readonly responseId?: string | null;
}

export abstract class FormItem {
  readonly formItemId: string;
  readonly title: string;
  readonly description: string;
  readonly isEnabled: boolean;
  readonly responseId: string | null;

  constructor(p: FormItemProps) {
    this.formItemId = p.formItemId;
    this.title = p.title;
    this.description = p.description ?? '';
    this.isEnabled = p.isEnabled ?? true;
    this.responseId = p.responseId ?? null;
  }

  /** The values two items of the same kind are compared by, in order. */
  protected abstract equalityFields(): readonly unknown[];

  /** An independent copy with the same values. */
  abstract copy(): FormItem;

  equals(other: unknown): boolean {
    return other instanceof FormItem && other.constructor === this.constructor && fieldsEqual(this.equalityFields(), other.equalityFields());
  }

  protected baseProps(): FormItemProps {
    return { formItemId: this.formItemId, title: this.title, description: this.description, isEnabled: this.isEnabled, responseId: this.responseId };
  }
}

/** A text shown without an answer. */
export class PlainTextFormItem extends FormItem {
  protected equalityFields(): readonly unknown[] {
    return [this.formItemId, this.title, this.description, this.isEnabled];
  }

  copy(): PlainTextFormItem {
    return new PlainTextFormItem(this.baseProps());
  }
}

export interface InteractionFormItemProps extends FormItemProps {
  readonly isRequired?: boolean;
}

/** A question the user answers. */
export abstract class InteractionFormItem extends FormItem {
  readonly isRequired: boolean;

  constructor(p: InteractionFormItemProps) {
    super(p);
    this.isRequired = p.isRequired ?? false;
  }

  /** Whether the answer may be sent. */
  abstract get isValid(): boolean;

  /** The error to show with the answer; null for none. */
  abstract get validationFailure(): FormError | null;

  /** The translated error text; empty for none. */
  get validationFailedText(): string {
    return formErrorText(this.validationFailure);
  }

  /** The copy a send attempt leaves: unanswered questions now count as answered with nothing. */
  abstract afterSendAttempt(): InteractionFormItem;
}

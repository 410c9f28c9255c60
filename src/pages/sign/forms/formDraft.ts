/** A form's answers as the fields of a step's draft, and back onto the form as it loads again. */
import type { CheckItem } from '../../../elements/form/checkItem';
import type { CompositeFormItem } from '../../../elements/form/compositeFormItems';
import type { FormItem } from '../../../elements/form/formItem';
import { CountrySelectionFormItem, MultiSelectionFormItem, MultiSelectionFormItemType, SingleSelectionFormItem } from '../../../elements/form/selectionFormItems';
import { DateFormItem, TextFormItem } from '../../../elements/form/textFormItems';
import type { DraftValue, StepFields } from '../pendingSignUp';

/**
 * An option as the answer names it, which outlives a reload: a tag by its id, any other option by
 * its label (the form's own options get fresh ids each time it loads).
 */
function optionKey(item: SingleSelectionFormItem | MultiSelectionFormItem, option: CheckItem): string {
  return item instanceof MultiSelectionFormItem && item.type === MultiSelectionFormItemType.userTagGroup ? option.id : option.label;
}

function answerOf(item: FormItem): DraftValue | null {
  if (item instanceof TextFormItem || item instanceof DateFormItem) return item.input;
  if (item instanceof SingleSelectionFormItem || item instanceof MultiSelectionFormItem) return item.options.filter((o) => o.isChecked).map((o) => optionKey(item, o));
  if (item instanceof CountrySelectionFormItem) return item.countryCode === '' ? null : item.countryCode;
  return null;
}

/** Every answer of the form, at any depth, by its question's id; questions not answered yet are left out. */
export function formFieldsOf(model: CompositeFormItem): StepFields {
  const fields: Record<string, DraftValue> = {};
  model.firstWhereOrNull((item) => {
    const answer = answerOf(item);
    if (answer !== null) fields[item.formItemId] = answer;
    return false;
  });
  return fields;
}

function withAnswer(item: FormItem, value: DraftValue): FormItem {
  if (item instanceof TextFormItem && typeof value === 'string') return item.copyWith(value);
  if (item instanceof DateFormItem && typeof value === 'string') return item.copyWith({ input: value });
  if ((item instanceof SingleSelectionFormItem || item instanceof MultiSelectionFormItem) && Array.isArray(value)) {
    const chosen = new Set<string>(value);
    return item.copyWith({ options: item.options.map((o) => o.withChecked(chosen.has(optionKey(item, o)))) });
  }
  return item;
}

/** The form with each kept answer on its question; an answer whose question the form no longer has is dropped. A country is the caller's to choose. */
export function withFormFields<T extends CompositeFormItem>(model: T, fields: StepFields): T {
  let next = model;
  for (const [formItemId, value] of Object.entries(fields)) next = next.replaceItem(formItemId, (item) => withAnswer(item, value));
  return next;
}

/** Whether the form has a question of `formItemId` (at any depth). */
export function hasQuestion(model: CompositeFormItem, formItemId: string): boolean {
  return model.firstWhereOrNull((item) => item.formItemId === formItemId) !== null;
}

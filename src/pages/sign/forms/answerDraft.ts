/** The answers a member changed on the sign-up form and has not sent: kept so a reload brings them back. */
import type { CheckItem } from '../../../elements/form/checkItem';
import { SectionFormItem } from '../../../elements/form/compositeFormItems';
import type { FormItem } from '../../../elements/form/formItem';
import { MultiSelectionFormItem, SingleSelectionFormItem } from '../../../elements/form/selectionFormItems';
import { DateFormItem, TextFormItem } from '../../../elements/form/textFormItems';
import type { AdditionalInformationScreenModel } from './screenModels';

/** A changed answer: a text or date as typed, or the ticked options (a question's own by label, a tag by its id). */
export type DraftAnswer = { readonly input: string | null } | { readonly ticked: readonly { readonly id: string; readonly label: string }[] };

/** The changed answers by question id. */
export type FormDraft = Readonly<Record<string, DraftAnswer>>;

/** Keeps one form's draft of one member: on the device, so it survives a reload; gone at sign-out. */
export interface AnswerDraftStore {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  clear(): Promise<void>;
}

const tickedOf = (options: readonly CheckItem[]) => options.filter((o) => o.isChecked).map((o) => ({ id: o.id, label: o.label }));
const sameTicks = (a: readonly CheckItem[], b: readonly CheckItem[]) => {
  const left = tickedOf(a).map((o) => o.label);
  const right = tickedOf(b).map((o) => o.label);
  return left.length === right.length && left.every((label) => right.includes(label));
};

/** The answers of `items` (at any depth) that differ from what the server holds. */
export function draftOf(items: readonly FormItem[]): FormDraft {
  const draft: Record<string, DraftAnswer> = {};
  const visit = (item: FormItem) => {
    if (item instanceof SectionFormItem) item.items.forEach(visit);
    else if ((item instanceof TextFormItem || item instanceof DateFormItem) && item.input !== item.savedInput) draft[item.formItemId] = { input: item.input };
    else if ((item instanceof SingleSelectionFormItem || item instanceof MultiSelectionFormItem) && !sameTicks(item.options, item.savedOptions)) draft[item.formItemId] = { ticked: tickedOf(item.options) };
  };
  items.forEach(visit);
  return draft;
}

/** A draft read back; anything that is not one (an older or damaged text) gives none. */
export function readDraft(text: string | null): FormDraft | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const draft: Record<string, DraftAnswer> = {};
  for (const [id, answer] of Object.entries(parsed as Record<string, unknown>)) {
    if (typeof answer !== 'object' || answer === null) continue;
    const { input, ticked } = answer as { input?: unknown; ticked?: unknown };
    if (input === null || typeof input === 'string') draft[id] = { input };
    else if (Array.isArray(ticked)) {
      const options = ticked.filter((o): o is { id: string; label: string } => typeof o === 'object' && o !== null && typeof (o as { id?: unknown }).id === 'string' && typeof (o as { label?: unknown }).label === 'string');
      draft[id] = { ticked: options.map((o) => ({ id: o.id, label: o.label })) };
    }
  }
  return draft;
}

/** The model with the draft's answers put on their questions; a question the form no longer has is left out. */
export function withDraft(model: AdditionalInformationScreenModel, draft: FormDraft): AdditionalInformationScreenModel {
  let next = model;
  for (const [id, answer] of Object.entries(draft)) {
    next = next.replaceItem(id, (item) => {
      if ('input' in answer) {
        if (item instanceof TextFormItem) return item.copyWith({ input: answer.input });
        if (item instanceof DateFormItem) return item.copyWith({ input: answer.input });
        return item;
      }
      // A question's own options get fresh ids at every load: they are known again by their label.
      const isTicked = (o: CheckItem) => answer.ticked.some((t) => t.id === o.id || t.label === o.label);
      if (item instanceof MultiSelectionFormItem) return item.copyWith({ options: item.options.map((o) => o.withChecked(isTicked(o))) });
      if (item instanceof SingleSelectionFormItem) {
        const chosen = item.options.find(isTicked);
        return item.copyWith({ options: item.options.map((o) => o.withChecked(o === chosen)) });
      }
      return item;
    });
  }
  return next;
}

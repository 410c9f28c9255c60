import { ShippingAddressFormItem } from './addressFormItems';
import { FormItem, type FormItemProps, InteractionFormItem } from './formItem';

/** A list of questions: the screen models of the forms and their sections. */
export abstract class CompositeFormItem extends FormItem {
  readonly items: readonly FormItem[];

  constructor(p: FormItemProps & { readonly items: readonly FormItem[] }) {
    super(p);
    this.items = p.items;
  }

  /** The same composite over other items. */
  abstract withItems(items: readonly FormItem[]): CompositeFormItem;

  /** Every answerable question inside is valid (plain texts and bare addresses do not count). */
  get enabledSend(): boolean {
    return this.items.every((item) => {
      if (item instanceof CompositeFormItem) return item.enabledSend;
      if (item instanceof InteractionFormItem || item instanceof ShippingAddressFormItem) return item.isValid;
      return true;
    });
  }

  /** Depth first: the composite, then each item in order (sections searched inside, shipping addresses part by part). */
  firstWhereOrNull(test: (item: FormItem) => boolean): FormItem | null {
    if (test(this)) return this;
    for (const item of this.items) {
      const hit = item instanceof CompositeFormItem || item instanceof ShippingAddressFormItem ? item.firstWhereOrNull(test) : test(item) ? item : null;
      if (hit) return hit;
    }
    return null;
  }

  /** The first question that shows an error, the one a failed send scrolls to. */
  firstFaulty(): FormItem | null {
    return this.firstWhereOrNull((item) => item instanceof InteractionFormItem && item.validationFailure !== null);
  }

  /** A copy with the item of `formItemId` (at any depth, also a part of a shipping address) replaced by `change` of it. */
  replaceItem(formItemId: string, change: (item: FormItem) => FormItem): this {
    let changed = false;
    const items = this.items.map((item) => {
      let next: FormItem = item;
      if (item.formItemId === formItemId) next = change(item);
      else if (item instanceof CompositeFormItem) next = item.replaceItem(formItemId, change);
      else if (item instanceof ShippingAddressFormItem) next = item.replacePart(formItemId, change);
      if (next !== item) changed = true;
      return next;
    });
    return changed ? (this.withItems(items) as this) : this;
  }

  /** The copy a send attempt leaves: errors of unanswered questions show from now on. */
  afterSendAttempt(): this {
    return this.withItems(
      this.items.map((item) => {
        if (item instanceof CompositeFormItem) return item.afterSendAttempt();
        if (item instanceof InteractionFormItem) return item.afterSendAttempt();
        if (item instanceof ShippingAddressFormItem) return item.setInput();
        return item;
      }),
    ) as this;
  }
}

/** A titled, foldable group of questions. */
export class SectionFormItem extends CompositeFormItem {
  readonly isExpanded: boolean;

  constructor(p: FormItemProps & { readonly items: readonly FormItem[]; readonly isExpanded?: boolean }) {
    super(p);
    this.isExpanded = p.isExpanded ?? false;
  }

  withItems(items: readonly FormItem[]): SectionFormItem {
    return new SectionFormItem({ ...this.baseProps(), items, isExpanded: this.isExpanded });
  }

  protected equalityFields(): readonly unknown[] {
    return [this.formItemId, this.title, this.description, this.isExpanded, this.isEnabled, this.items];
  }

  copy(): SectionFormItem {
    return this.withItems(this.items.map((item) => item.copy()));
  }
}

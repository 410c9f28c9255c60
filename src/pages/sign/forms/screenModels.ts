import { CompositeFormItem } from '../../../elements/form/compositeFormItems';
import type { FormItem, FormItemProps } from '../../../elements/form/formItem';

/** A value whose equality follows its writes: a written holder differs from what it was, whatever it holds. */
export class SustainableState<T> {
  private counter: number;
  private held: T;

  constructor(value: T, counter = 0) {
    this.held = value;
    this.counter = counter;
  }

  get value(): T {
    return this.held;
  }

  set value(next: T) {
    this.held = next;
    this.counter += 1;
  }

  copy(): SustainableState<T> {
    return new SustainableState(this.held, this.counter);
  }

  equals(other: unknown): boolean {
    return other instanceof SustainableState && other.counter === this.counter;
  }
}

interface ModelProps extends FormItemProps {
  readonly items: readonly FormItem[];
  readonly focusingFormItemId?: SustainableState<string | null>;
}

/** The questions of the sign-up form, the item to scroll to and whether the answers are on their way. */
export class AdditionalInformationScreenModel extends CompositeFormItem {
  readonly focusingFormItemId: SustainableState<string | null>;
  readonly joinButtonWaiting: SustainableState<boolean>;

  constructor(p: ModelProps & { readonly joinButtonWaiting?: SustainableState<boolean> }) {
    super(p);
    this.focusingFormItemId = p.focusingFormItemId ?? new SustainableState<string | null>(null);
    this.joinButtonWaiting = p.joinButtonWaiting ?? new SustainableState(false);
  }

  withItems(items: readonly FormItem[]): AdditionalInformationScreenModel {
    return new AdditionalInformationScreenModel({ ...this.baseProps(), items, focusingFormItemId: this.focusingFormItemId.copy(), joinButtonWaiting: this.joinButtonWaiting.copy() });
  }

  protected equalityFields(): readonly unknown[] {
    return [this.formItemId, this.title, this.description, this.focusingFormItemId, this.isEnabled, this.items, this.enabledSend];
  }

  /** A deep copy; the waiting flag starts again at false. */
  copy(): AdditionalInformationScreenModel {
    return new AdditionalInformationScreenModel({ ...this.baseProps(), items: this.items.map((i) => i.copy()), focusingFormItemId: this.focusingFormItemId.copy() });
  }
}

/** The shipping address step's one item and the part to scroll to. */
export class ShippingAddressScreenModel extends CompositeFormItem {
  readonly focusingFormItemId: SustainableState<string | null>;

  constructor(p: ModelProps) {
    super(p);
    this.focusingFormItemId = p.focusingFormItemId ?? new SustainableState<string | null>(null);
  }

  withItems(items: readonly FormItem[]): ShippingAddressScreenModel {
    return new ShippingAddressScreenModel({ ...this.baseProps(), items, focusingFormItemId: this.focusingFormItemId.copy() });
  }

  protected equalityFields(): readonly unknown[] {
    return [this.formItemId, this.title, this.description, this.focusingFormItemId, this.isEnabled, this.items, this.enabledSend];
  }

  copy(): ShippingAddressScreenModel {
    return new ShippingAddressScreenModel({ ...this.baseProps(), items: this.items.map((i) => i.copy()), focusingFormItemId: this.focusingFormItemId.copy() });
  }
}

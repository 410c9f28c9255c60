/** One option of a choice question. */
export class CheckItem {
  constructor(
    /** A random id for a question's own option, the tag id for a tag-group option. */
    readonly id: string,
    readonly isChecked: boolean,
    /** May hold backspace characters, which the toggle, radio and switch rows drop. */
    readonly label: string,
  ) {}

  /** A question's own option with a fresh id. */
  static create(label: string, isChecked = false): CheckItem {
    return new CheckItem(crypto.randomUUID(), isChecked, label);
  }

  copy(): CheckItem {
    return new CheckItem(this.id, this.isChecked, this.label);
  }

  withChecked(isChecked: boolean): CheckItem {
    return new CheckItem(this.id, isChecked, this.label);
  }

  equals(other: unknown): boolean {
    return other instanceof CheckItem && other.id === this.id && other.isChecked === this.isChecked && other.label === this.label;
  }
}

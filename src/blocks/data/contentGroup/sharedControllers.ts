/**
 * Controllers shared by tag among the views of one page: the first view of a tag registers and
 * starts its controller, later ones use it, and the last one to go closes it.
 */
export class SharedControllers<C extends { onInit(): void; onClose(): void }> {
  private readonly entries = new Map<string, { controller: C; users: number }>();

  /** The controller of the tag, made by `create` when none is registered; returns the release. */
  acquire(tag: string, create: () => C): [C, () => void] {
    let entry = this.entries.get(tag);
    if (!entry) {
      entry = { controller: create(), users: 0 };
      this.entries.set(tag, entry);
      entry.controller.onInit();
    }
    entry.users++;
    const held = entry;
    let released = false;
    return [
      held.controller,
      () => {
        if (released) return;
        released = true;
        held.users--;
        if (held.users === 0 && this.entries.get(tag) === held) {
          this.entries.delete(tag);
          held.controller.onClose();
        }
      },
    ];
  }
}

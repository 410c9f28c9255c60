/** A controller the views of one tag share: started by its first user, closed by its last. */
export interface SharedController {
  onInit(): void | Promise<void>;
  onClose(): void;
}

/**
 * Controllers registered under tags, counted by their users. Acquiring a tag that is held hands
 * back the held controller (the caller's is never made); releasing the last hold closes it, so a
 * controller is never closed while another view still uses it.
 */
export class SharedControllers {
  private readonly entries = new Map<string, { controller: SharedController; holds: number }>();

  acquire<C extends SharedController>(tag: string, create: () => C): C {
    const held = this.entries.get(tag);
    if (held) {
      held.holds += 1;
      return held.controller as C;
    }
    const controller = create();
    this.entries.set(tag, { controller, holds: 1 });
    void controller.onInit();
    return controller;
  }

  release(tag: string, controller: SharedController): void {
    const held = this.entries.get(tag);
    if (!held || held.controller !== controller) return;
    held.holds -= 1;
    if (held.holds > 0) return;
    this.entries.delete(tag);
    controller.onClose();
  }

  find<C extends SharedController>(tag: string): C | null {
    return (this.entries.get(tag)?.controller as C | undefined) ?? null;
  }
}

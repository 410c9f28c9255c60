/** A controller the views of one tag share: started by its first user, closed by its last. */
export interface SharedController {
  onInit(): unknown;
  onClose(): void;
}

/**
 * Controllers registered under tags among the views of one page, counted by their holders.
 * Acquiring a tag that is held hands back the held controller (the caller's is never made);
 * releasing the last hold closes it, so a controller is never closed while another view still
 * uses it, and a release that does not match the registered controller changes nothing. A view
 * may `provide` its controller while it renders: it is kept, unstarted and unheld, for the view
 * (or a retry of its render) to acquire once it is mounted.
 */
export class SharedControllers<C extends SharedController = SharedController> {
  private readonly entries = new Map<string, { controller: C; holds: number; started: boolean }>();

  acquire<D extends C>(tag: string, create: () => D): D {
    let entry = this.entries.get(tag);
    if (!entry) {
      entry = { controller: create(), holds: 0, started: false };
      this.entries.set(tag, entry);
    }
    entry.holds += 1;
    if (!entry.started) {
      entry.started = true;
      void entry.controller.onInit();
    }
    return entry.controller as D;
  }

  /** The controller of the tag, made and kept unstarted when there is none. */
  provide<D extends C>(tag: string, create: () => D): D {
    const held = this.entries.get(tag);
    if (held) return held.controller as D;
    const controller = create();
    this.entries.set(tag, { controller, holds: 0, started: false });
    return controller;
  }

  release(tag: string, controller: C): void {
    const held = this.entries.get(tag);
    if (!held || held.controller !== controller || held.holds === 0) return;
    held.holds -= 1;
    if (held.holds > 0) return;
    this.entries.delete(tag);
    controller.onClose();
  }

  find<D extends C>(tag: string): D | null {
    return (this.entries.get(tag)?.controller as D | undefined) ?? null;
  }
}

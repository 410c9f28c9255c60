import { BehaviorSubject } from 'rxjs';
import { Slot } from '../../util/slot';
import type { Navigator } from './Navigator';

/** The id of the inner navigator of a tab's group home page. */
export const homeInnerNavigatorKey = (tabKey: number): number => tabKey + 256;
/** The id of the navigator inside the sign-flow sheet and the group cover sheet. */
export const sheetNavigatorKey = 9999;

/** The nested navigators by integer id: one per tab (its position), the home pages' inner ones, the sheet's. */
export class NavigatorRegistry {
  static readonly slot = new Slot<NavigatorRegistry>('NavigatorRegistry');

  static get instance(): NavigatorRegistry {
    return NavigatorRegistry.slot.get();
  }

  private readonly navigators = new Map<number, Navigator>();
  /** Bumped on every change, so views of "the navigator with id n" follow a replacement. */
  readonly changes = new BehaviorSubject(0);

  register(navigator: Navigator): void {
    this.navigators.set(navigator.id, navigator);
    this.changes.next(this.changes.value + 1);
  }

  /** Forgets a navigator, only when it is still the one registered under its id. */
  unregister(navigator: Navigator): void {
    if (this.navigators.get(navigator.id) !== navigator) return;
    this.navigators.delete(navigator.id);
    this.changes.next(this.changes.value + 1);
  }

  of(id: number): Navigator | null {
    return this.navigators.get(id) ?? null;
  }
}

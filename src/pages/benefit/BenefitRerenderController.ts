import { BehaviorSubject } from 'rxjs';

/**
 * The shopping hub's signal to its coupon tab: the hub raises the flag each time the user enters
 * the tab, and the tab lowers it and compares its lists with the server.
 */
export class BenefitRerenderController {
  readonly flag = new BehaviorSubject(false);

  raise(): void {
    this.flag.next(true);
  }
}

import { ArgumentsPage } from '../../navigation/page/ArgumentsPage';

/** The shopping hub ("/commerce/my"): its state is made by its view once the hub's code has arrived. */
export class MyShoppingRoutePage extends ArgumentsPage {
  open(route: string, args: Readonly<Record<string, unknown>> = {}): void {
    void this.navigationToNamed(route, { arguments: args });
  }
}

import { OwningPage } from '../../navigation/page/OwningPage';

/** The shopping hub ("/commerce/my"): its state is made by its view once the hub's code has arrived. */
export class MyShoppingRoutePage extends OwningPage {
  private args: Readonly<Record<string, unknown>> = {};
  private query: Readonly<Record<string, string>> = {};

  override setDependency(args: Readonly<Record<string, unknown>>, query: Readonly<Record<string, string>>): void {
    this.args = args;
    this.query = query;
  }

  argument(name: string): unknown {
    return this.args[name];
  }

  queryParam(name: string): string | null {
    return this.query[name] ?? null;
  }

  open(route: string, args: Readonly<Record<string, unknown>> = {}): void {
    void this.navigationToNamed(route, { arguments: args });
  }
}

import { TavuStatefulPage } from '../../navigation/page/TavuStatefulPage';

/**
 * The post editor of "/thread_edit" and the drafts page of "/draft_list". Each keeps its route's
 * arguments (and a link's query values); its controller is made by its view once the editor's
 * code has arrived, and lives as long as the page.
 */
export class ThreadEditPage extends TavuStatefulPage {
  routeArguments: Readonly<Record<string, unknown>> = {};

  override setDependency(args: Readonly<Record<string, unknown>>, query: Readonly<Record<string, string>>): void {
    this.routeArguments = { ...query, ...args };
  }
}

export class DraftPage extends ThreadEditPage {}

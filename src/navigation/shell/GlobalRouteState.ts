import { Subject } from 'rxjs';

/** A popped route's page type. */
export interface NavigatorEvent {
  readonly pageType: string;
}

/** Process-wide navigation events, and extra arguments for every tab's first route. */
export const GlobalRouteState = {
  /** The index of the tab the user switched to by tap. */
  globalTabDidChanged: new Subject<number>(),
  /** One event per popped route whose path the route table knows. */
  didPopStream: new Subject<NavigatorEvent>(),
  /** Added to the arguments of each tab's first route; nothing fills it yet. */
  destArguments: {} as Record<string, unknown>,
};

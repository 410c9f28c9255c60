import { Subject } from 'rxjs';

/** App-wide callback streams fed by special router paths. */
export const TavuCallback = {
  /** Emits "" when the campaign vote signing page returns. */
  campaignExecutionVote: new Subject<string>(),
  /** Emits each list of actions a plugin page hands back. */
  pluginCallback: new Subject<readonly unknown[]>(),
};

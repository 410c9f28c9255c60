import { Subject } from 'rxjs';

/** App-wide callback streams fed by special router paths. */
export const TavuCallback = {
  /** Emits "" when the campaign vote signing page returns. */
  campaignExecutionVote: new Subject<string>(),
  /** Emits each list of actions a plugin page hands back. */
  pluginCallback: new Subject<readonly unknown[]>(),
  /** Emits each plugin-callback link as the router received it (the block controller checks its nonce). */
  pluginCallbackLink: new Subject<string>(),
};

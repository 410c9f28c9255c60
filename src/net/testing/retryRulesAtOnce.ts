import type { LateCode } from '../connectDependencies';
import * as rules from '../retryRules';

/** The retry rules, there from the start (in the app they arrive in a chunk of their own). */
export const retryRulesAtOnce: LateCode<typeof rules> = { loaded: rules, load: () => Promise.resolve(rules) };

/** The app's one time limit, for the network's requests (defined with the helpers, which wait on it too). */
export { requestTimeLimitMs } from '../util/timeLimit';

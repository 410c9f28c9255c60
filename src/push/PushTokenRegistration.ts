import { errorForLog } from '../net/requestLog';
import { unlessNotFound } from '../net/notFound';
import { PushSdkError } from '../platform/push';
import { delay } from '../util/clock';
import { logger } from '../util/logger';
import { PushNetwork, userTokenRegisterRequest } from './PushNetwork';
import type { PushDependencies } from './pushDependencies';
import { RepeatingTimer } from './RepeatingTimer';

/** The token is posted again this often while the app is in the foreground. */
export const tokenRepostMs = 300_000;
/** Token deletion at sign-out: attempts, first pause, longest pause. */
const deleteAttempts = 8;
const deleteBaseMs = 200;
const deleteMaxMs = 30_000;

/**
 * Keeps this device's push token registered at "/devices": posted at once and
 * every 300 seconds while someone is signed in, deleted at sign-out. Failures
 * never reach the user; the next tick tries again. The token itself is never
 * logged or reported.
 */
export class PushTokenRegistration {
  private readonly network: PushNetwork;
  private readonly repost: RepeatingTimer;
  private deleting: Promise<void> | null = null;

  constructor(private readonly deps: () => PushDependencies) {
    this.network = new PushNetwork(() => deps().connect(), {
      authHeader: (groupId) => deps().authHeader(groupId),
      fetch: (url, init) => deps().fetch(url, init),
      clock: () => deps().clock,
      hubGroupId: () => deps().hubGroupId,
    });
    this.repost = new RepeatingTimer(() => deps().clock);
  }

  get isTimerRunning(): boolean {
    return this.repost.running;
  }

  /** Posts the token for a group now and every 300 seconds, replacing a running timer. */
  start(groupId: string): void {
    void this.refresh(groupId);
    this.repost.start(tokenRepostMs, () => void this.refresh(groupId));
  }

  stop(): void {
    this.repost.cancel();
  }

  /** Posts the token while someone is signed in; a missing token or an SDK failure tries again at once, at most four attempts in all. */
  async refresh(groupId: string, retryCount = 3): Promise<void> {
    const deps = this.deps();
    try {
      if (retryCount < 0 || !(await deps.hasSession())) return;
      const token = await deps.adapter().getToken();
      if (token === null) {
        void this.refresh(groupId, retryCount - 1);
        return;
      }
      void this.post(token, groupId);
    } catch (error) {
      this.deps().crashReporter.captureException(error);
      if (error instanceof PushSdkError) void this.refresh(groupId, retryCount - 1);
    }
  }

  /**
   * Stops the timer and deletes the token on the server, retrying failed
   * exchanges: at most 8 attempts, before attempt n + 1 a pause of
   * 200 ms × 2^n spread by ±25 % and at most 30 s. The answer's status is not
   * examined; the last failure is raised.
   */
  logout(): Promise<void> {
    this.repost.cancel();
    // Sign-outs that meet a deletion in progress share it rather than sending their own.
    this.deleting ??= this.deleteToken().finally(() => {
      this.deleting = null;
    });
    return this.deleting;
  }

  private async deleteToken(): Promise<void> {
    const token = await this.deps().adapter().getToken();
    if (token === null) return;
    for (let attempt = 1; ; attempt++) {
      try {
        const response = await this.network.deleteFCMToken(token);
        logger.debug(`Push token deletion answered ${response.statusCode ?? 'nothing'}`);
        return;
      } catch (error) {
        if (attempt >= deleteAttempts) throw error;
        logger.debug(`Push token deletion failed (attempt ${attempt}): ${errorForLog(error)}`);
        const { clock, random } = this.deps();
        const spread = 1 + 0.25 * (2 * random() - 1);
        await delay(Math.min(deleteMaxMs, deleteBaseMs * 2 ** attempt * spread), clock);
      }
    }
  }

  private async post(token: string, groupId: string): Promise<void> {
    const deps = this.deps();
    try {
      const name = await deps.deviceModel();
      const body = userTokenRegisterRequest({ token, name, os: deps.appVersion() });
      const response = await unlessNotFound(this.network.postFCMToken(body, groupId));
      const status = response === null ? 404 : (response.statusCode ?? 0);
      if (status >= 200 && status <= 299) logger.info(`Push token registered for ${groupId}`);
      else logger.warn(`Push token not registered for ${groupId}: status ${status}`);
    } catch (error) {
      this.deps().crashReporter.captureException(error);
    }
  }
}

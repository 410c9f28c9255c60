import type { PostOptions } from '../net/requestOptions';
import type { TavuResponse } from '../net/httpTypes';
import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import type { CrashReporter } from '../platform/crashReport';
import { logger } from '../util/logger';
import { AnalyticsData } from './AnalyticsData';

/** The part of the HTTP client the activity log uses. */
export interface ActivityLogPoster {
  requestPost(groupId: string, url: string, options?: PostOptions): Promise<TavuResponse>;
}

/** Writes records to the main API's activity log. */
export class AnalyticsRepository {
  constructor(
    private readonly client: () => ActivityLogPoster,
    private readonly reporter: () => CrashReporter,
  ) {}

  /**
   * Starts the write and returns at once. An answer outside 2xx is reported
   * to the crash-report service; a failed request ends the write, unretried.
   */
  putLog(data: AnalyticsData, groupId: string): void {
    void this.write(data, groupId);
  }

  /** The write itself; it never rejects. */
  async write(data: AnalyticsData, groupId: string): Promise<void> {
    try {
      const response = await this.client().requestPost(groupId, ApiUrls.url(ApiUrl.userActivityLog), {
        purpose: 'report',
        body: { log: AnalyticsData.toMap(data) },
      });
      const status = response.statusCode;
      if (status === null || status < 200 || status > 299) {
        this.reporter().captureException(new Error(`Analytics ${data.event} / ${data.category} Log has error`));
      }
    } catch (error) {
      logger.debug(`Activity log ${data.event} / ${data.category} not written: ${error instanceof Error ? error.name : 'error'}`);
    }
  }
}

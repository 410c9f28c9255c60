/** One event for the server's activity log, and its flattened wire form. */

export type AnalyticsLogValue = string | number | boolean | null;

export interface AnalyticsData {
  readonly category: string | null;
  readonly event: string | null;
  /** Labelled parameters, in insertion order. */
  readonly labels: ReadonlyMap<string, AnalyticsLogValue>;
  /** Value parameters, in insertion order. */
  readonly values: ReadonlyMap<string, AnalyticsLogValue>;
  /** The link that brought the user. */
  readonly sourceUrl?: string | null;
  /** The page path of the event. */
  readonly referralUrl?: string | null;
}

export const AnalyticsData = {
  /**
   * `category` and `event` (always, null included), then "label1", "label2" …
   * for the labels and "value1" … for the values, then `labelKey` mapping
   * each generated key to the key it stands for, then the two links when set.
   */
  toMap(data: AnalyticsData): Record<string, unknown> {
    const map: Record<string, unknown> = { category: data.category, event: data.event };
    const labelKey: Record<string, string> = {};
    let i = 0;
    for (const [key, value] of data.labels) {
      const generated = `label${++i}`;
      map[generated] = value;
      labelKey[generated] = key;
    }
    i = 0;
    for (const [key, value] of data.values) {
      const generated = `value${++i}`;
      map[generated] = value;
      labelKey[generated] = key;
    }
    map['labelKey'] = labelKey;
    if (data.sourceUrl != null) map['sourceUrl'] = data.sourceUrl;
    if (data.referralUrl != null) map['referralUrl'] = data.referralUrl;
    return map;
  },
};

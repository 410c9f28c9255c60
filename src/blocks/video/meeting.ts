import { DurationFormatter, Formatter } from '../../format/Formatter';
import { Formatting } from '../../format/Formatting';
import { t } from '../../i18n/translate';
import { type JsonObject, isJsonObject } from '../../records/kit';
import { type VideoCallBlock, isEnded } from '../../records/block/video/VideoCallBlock';

/**
 * A meeting's child block as the card draws it: a copy whose "element" is "medium", and, once the
 * meeting ended, grey with white text and enabled. The server's map is never changed; a child
 * without an "element" object stays as it came.
 */
export function meetingChild(child: JsonObject, ended: boolean, colors: { readonly grey300: string; readonly white: string }): JsonObject {
  const element = child['element'];
  if (!isJsonObject(element)) return child;
  const look: JsonObject = ended ? { size: 'medium', backgroundColor: colors.grey300, textColor: colors.white, status: 'enabled' } : { size: 'medium' };
  return { ...child, element: { ...element, ...look } };
}

/**
 * "Opened at …", or "Ended at … · for …"; a missing end counts as 1970 and a negative length gives
 * no length text, and then no separator before it either.
 */
export function meetingTimeLabel(block: Pick<VideoCallBlock, 'status' | 'startAt' | 'endAt'>): string {
  const pattern = t('datetime_format_short_time');
  if (!isEnded(block)) return Formatting.formats(t('video_chat_open_time_label'), [Formatter.toFomatted(block.startAt, pattern)]);
  const end = block.endAt ?? 0;
  const length = DurationFormatter.durationToTime(end - block.startAt);
  const label = Formatting.formats(t('video_chat_end_time_label'), [Formatter.toFomatted(end, pattern), length]);
  // The length comes last in every catalogue: without it, the label ends at the end time.
  return length === '' ? label.replace(/[\s·]+$/u, '') : label;
}

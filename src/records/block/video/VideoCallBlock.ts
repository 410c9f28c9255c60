import { type RecordOf, record, t } from '../../kit';

/**
 * A video call announced in a page: its name, a few attendees, whether it ended ("status"
 * "end"), its times in milliseconds and its own child blocks (the join button).
 * "attendeesCount" must stand but is not kept.
 */
export const VideoCallBlock = record(
  'VideoCallBlock',
  {
    name: t.string().required(),
    previewAttendees: t.list(t.string()).required(),
    attendeesCount: t.int().required().dropped(),
    status: t.string().required(),
    startAt: t.time().required(),
    endAt: t.time(),
    blocks: t.list(t.object()).required(),
  },
  { writeAll: true },
);
export type VideoCallBlock = RecordOf<typeof VideoCallBlock>;

/** Whether the call has ended. */
export function isEnded(block: Pick<VideoCallBlock, 'status'>): boolean {
  return block.status === 'end';
}

/** What a push message is, by its data "type"; the wire text of each kind is its name. */
export type PushStreamType = 'notification' | 'stat' | 'newMessage';

const members: readonly PushStreamType[] = ['notification', 'stat', 'newMessage'];

export const PushStreamType = {
  notification: 'notification',
  stat: 'stat',
  newMessage: 'newMessage',
  /** The kinds in member order. */
  values: members,
  /** The kind named exactly `text`; any other text (absent, empty, other letter case) is a notification. */
  getFrom(text: string | null | undefined): PushStreamType {
    return members.find((m) => m === text) ?? 'notification';
  },
} as const;

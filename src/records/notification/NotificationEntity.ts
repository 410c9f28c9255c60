import { PagingEntity } from '../common';
import { type RecordOf, record, t } from '../kit';

/** The user or service that caused a notification. Compared by identity. */
export const SenderEntity = record('SenderEntity', {
  id: t.string(),
  name: t.string(),
  /** Avatar image address. */
  image: t.string(),
});
export type SenderEntity = RecordOf<typeof SenderEntity>;

/** A notification's header in Korean and English. Compared by identity. */
export const ItemHeaderEntity = record('ItemHeaderEntity', {
  ko: t.string(),
  en: t.string(),
});
export type ItemHeaderEntity = RecordOf<typeof ItemHeaderEntity>;

/**
 * One notification for the signed-in user: an event about an item of a community, with the link
 * (`host` followed by `uri`) that a tap opens. Unread while `readAt` is null.
 *
 * Value equality over every member in table order, except that the header and the sender compare
 * as the same object: two notifications read apart from the same JSON are equal only when
 * neither has a header or a sender.
 */
export const NotificationEntity = record(
  'NotificationEntity',
  {
    id: t.string(),
    /** The item the notification is about. */
    itemId: t.string(),
    /** Position in the user's list; the key by which the notification is marked read. */
    sortKey: t.string(),
    parentId: t.string(),
    itemHeader: t.record(ItemHeaderEntity),
    itemBody: t.string(),
    sender: t.record(SenderEntity),
    channelId: t.string(),
    /** The channel's kind, as free text. */
    channelType: t.string(),
    channelName: t.string(),
    /** First part of the link a tap opens. */
    host: t.string(),
    /** Second part of that link (a path). */
    uri: t.string(),
    createdAt: t.time(),
    readAt: t.time(),
    /** The notification's kind, as free text. */
    notiType: t.string(),
    groupName: t.string(),
    /** Icon image address of the group the notification comes from. */
    groupIcon: t.string(),
  },
  {
    equality: [
      'id',
      'itemId',
      'sortKey',
      'parentId',
      { member: 'itemHeader', by: 'identity' },
      'itemBody',
      { member: 'sender', by: 'identity' },
      'channelId',
      'channelType',
      'channelName',
      'host',
      'uri',
      'createdAt',
      'readAt',
      'notiType',
      'groupName',
      'groupIcon',
    ],
  },
);
export type NotificationEntity = RecordOf<typeof NotificationEntity>;

/** A page of notifications, in the order the server sends them. */
export const NotificationList = record('NotificationList', {
  data: t.list(NotificationEntity),
  paging: t.record(PagingEntity),
});
export type NotificationList = RecordOf<typeof NotificationList>;

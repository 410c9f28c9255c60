export { ItemHeaderEntity, NotificationEntity, NotificationList, SenderEntity } from './NotificationEntity';
export { NotificationModel, creatingNotificationKinds, alarmNotificationKinds, type AlarmNotificationKind } from './NotificationModel';

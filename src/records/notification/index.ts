export { ItemHeaderEntity, NotificationEntity, NotificationList, SenderEntity } from './NotificationEntity';

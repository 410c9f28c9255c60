export { GroupFlorimarkClientEntity, ClientTextColor } from './GroupFlorimarkClientEntity';
export { BadgeGroup, Condition, Filters, Sort } from './BadgeGroup';

export { GroupFlorimarkClientEntity, ClientTextColor } from './GroupFlorimarkClientEntity';

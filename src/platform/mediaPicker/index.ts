export type { CompressTarget, GalleryPermission, MediaPicker, PickedMedia } from './MediaPicker';

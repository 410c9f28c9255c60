export type { CompressTarget, GalleryPermission, MediaPicker, PickedMedia } from './MediaPicker';
export { mediaPickerCalls } from './MediaPicker';

export type { CompressTarget, GalleryPermission, MediaPicker, PickedMedia, VideoToCompress } from './MediaPicker';
export { mediaPickerCalls } from './MediaPicker';

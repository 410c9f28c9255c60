export { AvatarCreateEntity, AvatarCreateResponse, AvatarPreviewEntity, AvatarPreviewResponse } from './Avatar';
export { TavuMediaType } from './TavuMediaType';
export {
  FileEntityImagePreview,
  FileEntityImageUrl,
  FileShow,
  FileStatusEntity,
  TempFileEntity,
  isAvaliable,
} from './TempFileEntity';
export { FieldEntity, InitialFileEntity, InitialFileShow, UploadEntity, uploadFormFields } from './UploadEntity';

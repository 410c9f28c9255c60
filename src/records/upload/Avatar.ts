import { type RecordOf, record, t } from '../kit';
import { UploadEntity } from './UploadEntity';

/** A new avatar and where to upload its image (written like a new file record). */
export const AvatarCreateEntity = record('AvatarCreateEntity', {
  id: t.string(),
  upload: t.record(UploadEntity),
});
export type AvatarCreateEntity = RecordOf<typeof AvatarCreateEntity>;

/** The answer to the creation of an avatar. */
export const AvatarCreateResponse = record('AvatarCreateResponse', {
  data: t.record(AvatarCreateEntity),
});
export type AvatarCreateResponse = RecordOf<typeof AvatarCreateResponse>;

/** A previewed avatar: its id and image address. */
export const AvatarPreviewEntity = record('AvatarPreviewEntity', {
  id: t.string(),
  url: t.string(),
});
export type AvatarPreviewEntity = RecordOf<typeof AvatarPreviewEntity>;

/** The answer of an avatar preview. */
export const AvatarPreviewResponse = record('AvatarPreviewResponse', {
  data: t.record(AvatarPreviewEntity),
});
export type AvatarPreviewResponse = RecordOf<typeof AvatarPreviewResponse>;

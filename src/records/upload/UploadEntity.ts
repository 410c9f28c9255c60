import { type RecordOf, record, t } from '../kit';

/**
 * The form fields of a browser-form POST upload to an S3-compatible object store (AWS Signature
 * Version 4). The keys stand letter for letter, capitals and hyphens included.
 */
export const FieldEntity = record('FieldEntity', {
  /** The encoded upload policy. */
  policy: t.string('Policy'),
  xAmzAlgorithm: t.string('X-Amz-Algorithm'),
  xAmzCredential: t.string('X-Amz-Credential'),
  xAmzDate: t.string('X-Amz-Date'),
  xAmzSecurityToken: t.string('X-Amz-Security-Token'),
  xAmzSignature: t.string('X-Amz-Signature'),
  bucket: t.string(),
  /** Object key of the file in the bucket. */
  key: t.string(),
});
export type FieldEntity = RecordOf<typeof FieldEntity>;

/**
 * The form fields to send before the file, in the table's order under their wire keys. A field
 * the server left unset is left out: sent as an empty text it would be an extra, unsigned field
 * that the store's policy check rejects (or an empty security token it cannot match).
 */
export function uploadFormFields(fields: FieldEntity | null): [key: string, value: string][] {
  if (fields === null) return [];
  return Object.entries(FieldEntity.toJson(fields)).filter((e): e is [string, string] => typeof e[1] === 'string');
}

/** Where to upload a file's content. The uploader posts the form to `url`; `method` is not consulted. */
export const UploadEntity = record('UploadEntity', {
  method: t.string(),
  url: t.string(),
  fields: t.record(FieldEntity),
});
export type UploadEntity = RecordOf<typeof UploadEntity>;

/** A new file record: its id and where to upload its content. */
export const InitialFileEntity = record('InitialFileEntity', {
  id: t.string(),
  upload: t.record(UploadEntity),
});
export type InitialFileEntity = RecordOf<typeof InitialFileEntity>;

/** The answer to the creation of a file record. */
export const InitialFileShow = record('InitialFileShow', {
  data: t.record(InitialFileEntity),
});
export type InitialFileShow = RecordOf<typeof InitialFileShow>;

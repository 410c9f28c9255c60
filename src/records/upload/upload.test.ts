/*
 * Checks the upload and file records by reading JSON literals with fromJson, writing them back
 * with toJson and comparing the result with the literal. The upload constants serve the first
 * group of tests and the processed file serves the second. Cases spread these literals into new
 * objects instead of changing them, so no test depends on the order in which the tests run.
 */
import { describe, expect, it } from 'vitest';
import { readErrorKind, roundTrip } from '../kit/testing';
import {
  AvatarCreateEntity,
  AvatarCreateResponse,
  AvatarPreviewResponse,
  FieldEntity,
  FileEntityImagePreview,
  FileShow,
  InitialFileEntity,
  InitialFileShow,
  TavuMediaType,
  isAvaliable,
  uploadFormFields,
} from './index';

/**
 * The key order here is part of the expectations: both the written record and the form entries are
 * compared with Object.keys(fields). Moving an entry breaks two tests.
 */
const fields = {
  Policy: 'eyJleHBpcmF0aW9uIjoi',
  'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
  'X-Amz-Credential': 'AKIAEXAMPLE/20261226/ap-northeast-2/s3/aws4_request',
  'X-Amz-Date': '20261226T120000Z',
  'X-Amz-Security-Token': 'IQoJb3JpZ2luX2Vj',
  'X-Amz-Signature': '4f1c0e',
  bucket: 'demo-hub-uploads',
  key: 'GDEMOHUB01/FDEMO00301/trail.jpg',
};
const upload = { method: 'POST', url: 'https://uploads.example/demo-hub-uploads', fields };

describe('upload targets', () => {
  it('reads a new file with its upload target, writes it back in table order and reads that back', () => {
    const json = { data: { id: 'FDEMO00301', upload } };
    const created = InitialFileShow.fromJson(json);
    expect(created.data?.upload?.fields?.xAmzSecurityToken).toBe('IQoJb3JpZ2luX2Vj');
    expect(InitialFileShow.toJson(created)).toEqual(json);
    // toEqual ignores the key order of objects, so the check above would pass with the keys
    // shuffled. Comparing the two key arrays is what pins the order.
    expect(Object.keys(FieldEntity.toJson(FieldEntity.fromJson(fields)))).toEqual(Object.keys(fields));
    expect(InitialFileShow.toJson(InitialFileShow.fromJson(roundTrip(json)))).toEqual(json);
  });

  it('a new file and a new avatar with the same id and target are written alike', () => {
    const json = { id: 'A1', upload };
    // The two are different record types, so they are compared through their written JSON.
    expect(AvatarCreateEntity.toJson(AvatarCreateEntity.fromJson(json))).toEqual(InitialFileEntity.toJson(InitialFileEntity.fromJson(json)));
    expect(AvatarCreateResponse.fromJson({ data: json }).data?.upload?.url).toBe(upload.url);
    expect(AvatarPreviewResponse.fromJson({ data: { id: 'A1', url: 'https://cdn.example/a.png' } }).data?.url).toBe('https://cdn.example/a.png');
  });

  it('the form fields go in table order and leave out what the server left unset', () => {
    expect(uploadFormFields(FieldEntity.fromJson(fields)).map(([k]) => k)).toEqual(Object.keys(fields));
    // The rest pattern copies every field but the token into noToken and leaves the shared literal
    // whole for the other tests.
    const { 'X-Amz-Security-Token': _, ...noToken } = fields;
    const sent = uploadFormFields(FieldEntity.fromJson(noToken));
    expect(sent.map(([k]) => k)).not.toContain('X-Amz-Security-Token');
    // An unset member has to drop its whole entry; sending the name with an empty text would fail
    // here.
    expect(sent.every(([, v]) => v !== '')).toBe(true);
    // Without a target the result is an empty list, so a caller can loop over it without a null
    // check.
    expect(uploadFormFields(null)).toEqual([]);
  });
});

describe('files', () => {
  // The false flags matter: is_starred and public_url_shared must come back as false, not be
  // dropped like null members.
  const file = {
    id: 'FDEMO00301', group: 'GDEMOHUB01', status: { name: 'AVAILABLE', updated_at: 1766970000000 }, created_at: 1766969900000,
    name: 'trail.jpg', title: 'trail.jpg', mimetype: 'image/jpeg', filetype: 'jpg', pretty_type: 'JPEG', user: 'UDEMO00001',
    editable: true, is_starred: false, image_preview: { width: 1280, height: 960, blur_hash: 'LKO2?U%2Tw=w', ratio: '1.3333' },
    image_urls: { src: 'https://cdn.example/f/trail.jpg', srcSm: 'https://cdn.example/f/trail-sm.jpg', srcSet: 'trail-sm.jpg 480w' },
    size: 482113, mode: 'hosted', is_public: true, public_url_shared: false, url_private: 'https://cdn.example/p/trail.jpg',
  };

  it('reads a processed file, writes it back and reads that back; its preview answers by name', () => {
    const show = FileShow.fromJson({ data: file });
    expect(isAvaliable(show)).toBe(true);
    expect(FileShow.toJson(show)).toEqual({ data: file });
    expect(FileShow.toJson(FileShow.fromJson(roundTrip({ data: file })))).toEqual({ data: file });
    // The cast allows a look-up by plain text key. The wire key image_preview is held as
    // imagePreview, and blur_hash inside it as blurHash.
    const untyped = show.data as unknown as Record<string, unknown>;
    expect(untyped['imagePreview']).toEqual({ width: 1280, height: 960, blurHash: 'LKO2?U%2Tw=w', ratio: '1.3333' });
  });

  // Apart from the first row, each row changes only the status of a file that is otherwise
  // available. The name is compared with its case, so "available" does not match "AVAILABLE".
  it.each<[string, object]>([
    ['no data', {}],
    ['no status', { data: { ...file, status: undefined } }],
    ['a lower-case state', { data: { ...file, status: { name: 'available' } } }],
    ['a processing state', { data: { ...file, status: { name: 'PROCESSING' } } }],
  ])('a file with %s is not available', (_, json) => {
    expect(isAvaliable(FileShow.fromJson(json))).toBe(false);
  });

  // The ratio must be text and the width a whole number. The second check nests the same preview
  // in a file, showing that the error kind survives the outer records.
  it.each<[object, string]>([
    [{ ratio: 1.5 }, 'type'],
    [{ width: 640.5 }, 'type'],
  ])('image preview %j fails', (json, kind) => {
    expect(readErrorKind(() => FileEntityImagePreview.fromJson(json))).toBe(kind);
    expect(readErrorKind(() => FileShow.fromJson({ data: { image_preview: json } }))).toBe(kind);
  });

  it('reads the ratio as text', () => {
    expect(FileEntityImagePreview.fromJson({ ratio: '1.5' }).ratio).toBe('1.5');
  });

  // Any index without a kind, whether 0, 3 or -1, gives the text 'undefined', not the JavaScript
  // value.
  it.each<[number, TavuMediaType]>([
    [0, 'undefined'],
    [1, 'image'],
    [2, 'video'],
    [3, 'undefined'],
    [-1, 'undefined'],
  ])('the media kind %d gives %s', (index, kind) => {
    expect(TavuMediaType.getFromIndex(index)).toBe(kind);
  });
});

/*
 * Plays both the upload API and the object storage behind it, in memory. Registration creates an
 * UPLOADING entry and a signed form, the storage POST checks that form and stores the bytes, the
 * process call starts processing, and repeated look-ups by id make the file AVAILABLE. All routes
 * close over one map of files, and the look-ups by id, in batch or for a message block also draw
 * on the seeded files. Records gain their picture fields only once a file is AVAILABLE, and
 * message blocks are built from those records.
 */
import { createHmac } from 'node:crypto';
import type { Router } from '../router';
import { errorReply, json, type Json, type SandboxRequest } from '../http';
import { originOf } from '../media';
import { uploadedFileReply, uploadedType } from '../uploadedContent';
import type { Identity } from './auth';
import { field, isObject, text, type JsonObject } from './forumData';
import type { MessageFileBlock } from './conversations';
import type { SeedFileLookUp } from './seedFiles';

/** The stand-in's signing secret: only this sandbox checks its own signatures. */
const signingSecret = 'sandbox-storage-signing';
/**
 * Used in the upload URL, the form field and the policy alike; the storage route compares the form
 * field with the bucket in the path.
 */
const bucket = 'sandbox-uploads';
/** The form fields in the order a presigned POST carries them, the file after them. */
const fieldOrder = ['Policy', 'X-Amz-Algorithm', 'X-Amz-Credential', 'X-Amz-Date', 'X-Amz-Security-Token', 'X-Amz-Signature', 'bucket', 'key'] as const;
/** Look-ups a processed file answers "PROCESSING" before it is "AVAILABLE". */
const processingLookUps = 1;
/**
 * Shared by every preview built here; it is not computed from the picture.
 */
const blurHash = 'LKO2?U%2Tw=w]~RBVZRi};RPxuwH';

/**
 * The API routes find an entry by its id, the storage route by its key. Until the upload arrives,
 * bytes is null and mimetype is the generic type set at registration.
 */
interface StoredFile {
  readonly id: string;
  readonly group: string;
  readonly user: string;
  readonly name: string;
  readonly key: string;
  readonly createdAt: number;
  /**
   * Moves forward only, one step at a time: the storage POST, the process call and the look-up by
   * id each make one step.
   */
  status: 'UPLOADING' | 'UPLOADED' | 'PROCESSING' | 'AVAILABLE';
  bytes: Buffer | null;
  mimetype: string;
  /**
   * Counts look-ups by id made while the file is PROCESSING, and no others.
   */
  lookUps: number;
}

/**
 * The body is a view into the request's buffer, not a copy. A null fileName marks an ordinary form
 * field.
 */
interface Part {
  readonly name: string;
  readonly fileName: string | null;
  readonly type: string | null;
  readonly body: Buffer;
}

/** The parts of a multipart form body, in order. */
export function formParts(body: Buffer, contentType: string): Part[] | null {
  // The first group holds a quoted boundary, the second a bare one that ends at the next
  // semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return null;
  const delimiter = Buffer.from(`--${mark}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    // Two dashes right after the delimiter mark the end of the form. A body that stops without
    // them runs into the null return below.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next === -1) return null;
    // Skips the line break after the delimiter and drops the one before the next. With boundary b,
    // "--b\r\nHEAD\r\n\r\nhi\r\n--b--" gives the chunk "HEAD\r\n\r\nhi".
    const chunk = body.subarray(start + 2, next - 2);
    // The first blank line ends the part's headers; later ones belong to the content and stay in
    // it.
    const split = chunk.indexOf('\r\n\r\n');
    if (split === -1) return null;
    const head = chunk.subarray(0, split).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    // The leading semicolon keeps this from matching the end of filename="...".
    const name = /;\s*name="([^"]*)"/i.exec(disposition);
    if (!name) return null;
    const fileName = /;\s*filename="([^"]*)"/i.exec(disposition);
    const type = /content-type:\s*([^\r\n]+)/i.exec(head);
    parts.push({ name: name[1] ?? '', fileName: fileName?.[1] ?? null, type: type?.[1]?.trim() ?? null, body: chunk.subarray(split + 4) });
    at = next;
  }
  // A body without the delimiter gives an empty list, not null; the storage route then refuses it
  // because no file comes last.
  return parts;
}

/** Width and height of a PNG or JPEG, or null. */
function pictureSize(bytes: Buffer): { width: number; height: number } | null {
  // In a PNG the width follows the 8-byte signature and the first chunk's 4-byte length and 4-byte
  // type, hence offset 16, with the height at 20.
  if (bytes.length > 24 && bytes.readUInt32BE(0) === 0x89504e47) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2;
    // The reads below reach at most at + 8, so this bound keeps them inside the buffer when a file
    // is cut short.
    while (at + 9 < bytes.length) {
      if (bytes[at] !== 0xff) return null;
      const marker = bytes[at + 1] ?? 0;
      const length = bytes.readUInt16BE(at + 2);
      // A frame header holds its length at +2, one precision byte at +4, then the height before
      // the width.
      if (marker >= 0xc0 && marker <= 0xc3) return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
      // The length counts its own two bytes but not the two marker bytes: a segment at 2 with
      // length 16 puts the next one at 20.
      at += 2 + length;
    }
  }
  return null;
}

/** The key a policy's conditions name, or null. */
export function signedKey(policy: string): string | null {
  try {
    const conditions = field(JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as Json, 'conditions');
    // For the policy made at registration this passes over the bucket condition and takes the key
    // condition.
    const named: unknown = Array.isArray(conditions) ? conditions.find((c: unknown) => isObject(c) && typeof c['key'] === 'string') : undefined;
    return isObject(named) ? text(named['key']) : null;
  } catch {
    // A policy that is not Base64 JSON ends here; null never equals the form's key text, so the
    // storage route answers 403.
    return null;
  }
}

/** The stand-in storage's signature of a policy. */
export const sign = (policy: string) => createHmac('sha256', signingSecret).update(policy).digest('hex');

/**
 * File uploads: registration with the API, the object storage's presigned form POST (which
 * refuses the API's headers, fields out of order or a bad signature), processing, look-ups and
 * the stored files' addresses. Each route can be failed through the fault table.
 */
export function fileRoutes(router: Router, identity: Identity, seeded: SeedFileLookUp): { readonly files: ReadonlyMap<string, StoredFile>; readonly messageBlock: MessageFileBlock } {
  const files = new Map<string, StoredFile>();
  let next = 1;

  const record = (file: StoredFile, req: SandboxRequest): Json => {
    const origin = originOf(req);
    const size = file.bytes ? pictureSize(file.bytes) : null;
    const address = `${origin}/storage/objects/${file.id}/${encodeURIComponent(file.name)}`;
    const picture = file.status === 'AVAILABLE' && file.mimetype.startsWith('image/');
    const video = file.status === 'AVAILABLE' && file.mimetype.startsWith('video/');
    // Anything but a readable PNG or JPEG, a video for instance, gets 640 by 360, which makes the
    // ratio "1.7778".
    const preview = size ?? { width: 640, height: 360 };
    return {
      id: file.id, group: file.group, status: { name: file.status, updated_at: Date.now() }, created_at: file.createdAt, name: file.name, title: file.name,
      mimetype: file.mimetype, filetype: file.name.split('.').pop() ?? '', pretty_type: file.mimetype, user: file.user, editable: true, is_starred: false,
      size: file.bytes?.length ?? 0, mode: 'hosted', is_public: true, public_url_shared: false, url_private: address, permalink: address,
      ...(picture || video
        ? { image_preview: { width: preview.width, height: preview.height, blur_hash: blurHash, ratio: (preview.width / preview.height).toFixed(4), ...(video ? { url: `${origin}/media/avatars/udemo00001.svg` } : {}) } }
        : {}),
      ...(picture ? { image_urls: { src: address, srcXs: address, srcSm: address, srcMd: address, srcLg: address, srcXl: address, srcSet: `${address} ${preview.width}w` } } : {}),
    };
  };

  router.add('POST', '/api/groups/:groupId/files', (req) => {
    const session = identity.check(req);
    // The check gives either a session or a finished error reply; only a session has userId, so
    // the other case is returned as it is.
    if (!('userId' in session)) return session;
    const name = text(field(field(req.body, 'file'), 'name'));
    if (!name) return errorReply(400, 'BAD_REQUEST', 'A file needs a name.');
    const id = `FSBX${String(next++).padStart(5, '0')}`;
    const groupId = req.params.groupId ?? '';
    // The id keeps keys apart when two files share a name. For group G1, "my photo.png" as the
    // first file becomes "G1/FSBX00001/my_photo.png".
    const key = `${groupId}/${id}/${name.replace(/[^\w.-]/g, '_')}`;
    files.set(id, { id, group: groupId, user: session.userId, name, key, createdAt: Date.now(), status: 'UPLOADING', bytes: null, mimetype: 'application/octet-stream', lookUps: 0 });
    // This exact text is both signed and sent. The storage signs the text it receives, so encoding
    // the policy again in another form would break the match.
    const policy = Buffer.from(JSON.stringify({ expiration: '2099-01-01T00:00:00Z', conditions: [{ bucket }, { key }] })).toString('base64');
    // Listed in the same order as fieldOrder, so a client that appends them as they come and then
    // adds the file passes the order check.
    const fields = {
      Policy: policy,
      'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
      'X-Amz-Credential': 'SANDBOXKEY/20261226/local/s3/aws4_request',
      'X-Amz-Date': '20261226T000000Z',
      'X-Amz-Security-Token': 'sandbox-session-token',
      'X-Amz-Signature': sign(policy),
      bucket,
      key,
    };
    return json({ data: { id, upload: { method: 'POST', url: `${originOf(req)}/storage/${bucket}`, fields } } });
  });

  // The object storage: a presigned form POST, checked the way the storage checks it.
  router.add('POST', '/storage/:bucket', (req) => {
    if (req.headers.authorization !== undefined || req.headers['x-tavu-group-id'] !== undefined) return errorReply(400, 'InvalidArgument', 'Only the form may authorise an upload.');
    const body = req.body;
    const parts = Buffer.isBuffer(body) ? formParts(body, req.headers['content-type'] ?? '') : null;
    if (!parts) return errorReply(400, 'MalformedPOSTRequest', 'The body is not a form.');
    const names = parts.map((part) => part.name);
    const last = parts[parts.length - 1];
    if (last?.name !== 'file' || last.fileName === null) return errorReply(400, 'InvalidArgument', 'The file must come last.');
    const given = names.slice(0, -1);
    // The known fields that were given, in the required order. Swapping key and bucket, repeating
    // a field or adding an unknown one makes the two lists differ; a missing field leaves them
    // equal and is caught by the length check.
    const expected = fieldOrder.filter((name) => given.includes(name));
    if (given.join() !== expected.join() || given.length !== fieldOrder.length) return errorReply(400, 'InvalidArgument', 'The form fields are missing or out of order.');
    const value = (name: string) => parts.find((part) => part.name === name)?.body.toString('utf8') ?? '';
    if (value('bucket') !== req.params.bucket || sign(value('Policy')) !== value('X-Amz-Signature')) return errorReply(403, 'SignatureDoesNotMatch', 'The upload is not signed for this bucket.');
    // The signature covers the policy, and the policy names the one key it lets through, once.
    if (signedKey(value('Policy')) !== value('key')) return errorReply(403, 'AccessDenied', 'The policy does not sign this key.');
    const file = [...files.values()].find((f) => f.key === value('key'));
    if (!file) return errorReply(403, 'AccessDenied', 'No upload was signed for this key.');
    // The status doubles as the once-only rule: after the first upload the same form still has a
    // valid signature but is refused here.
    if (file.status !== 'UPLOADING') return errorReply(403, 'AccessDenied', 'This upload was made already.');
    // Copies the part, which would otherwise keep the whole request buffer in memory.
    file.bytes = Buffer.from(last.body);
    // Typed by what it holds: a page named "photo.png" or "clip.mp4" stays plain bytes.
    file.mimetype = uploadedType(file.bytes);
    file.status = 'UPLOADED';
    return { status: 204 };
  });

  router.add('POST', '/api/groups/:groupId/files/:fileId/process', (req) => {
    const session = identity.check(req);
    if (!('userId' in session)) return session;
    const file = files.get(req.params.fileId ?? '');
    if (!file) return errorReply(404, 'NOT_FOUND', 'No such file.');
    if (file.user !== session.userId) return errorReply(403, 'FORBIDDEN', "This file is another member's upload.");
    // Only an uploaded file moves on. A call before the bytes arrive also answers success but
    // changes nothing, so the upload has to come first.
    if (file.status === 'UPLOADED') file.status = 'PROCESSING';
    return json({ data: { success: true } });
  });

  router.add('GET', '/api/files/:fileId', async (req) => {
    const file = files.get(req.params.fileId ?? '');
    if (!file) {
      const [known] = await seeded([req.params.fileId ?? ''], req);
      return known ? json({ data: known }) : errorReply(404, 'NOT_FOUND', 'No such file.');
    }
    // With processingLookUps at 1, the first look-up compares 0 and still answers PROCESSING; the
    // second compares 1 and answers AVAILABLE. The count rises only while processing, because the
    // status is tested first.
    if (file.status === 'PROCESSING' && file.lookUps++ >= processingLookUps) file.status = 'AVAILABLE';
    return json({ data: record(file, req) });
  });

  // A signed address of an uploaded image (an order's answer to the seller's questions).
  router.add('GET', '/api/groups/:groupId/files/:fileId/presigned_url', async (req) => {
    const [known] = await seeded([req.params.fileId ?? ''], req);
    const url = field(known, 'url_private');
    // An unknown id and a record without a text address both end as 404.
    return typeof url === 'string' ? json({ data: { url } }) : errorReply(404, 'NOT_FOUND', 'No such file.');
  });

  router.add('POST', '/api/files/_batch', async (req) => {
    const ids = field(req.body, 'files');
    if (!Array.isArray(ids)) return errorReply(400, 'BAD_REQUEST', 'Expected {"files": [...]}.');
    // Unknown ids drop out here, and a batch look-up does not advance processing; only the look-up
    // by id does.
    const found = ids.map((id) => files.get(String(id))).filter((f): f is StoredFile => f !== undefined);
    // Uploaded files come first and seeded ones after them, so the reply need not follow the order
    // of the ids asked for.
    const data = [...found.map((f) => record(f, req)), ...(await seeded(ids, req))];
    return json({ data, paging: { total: data.length, before: null, after: null } });
  });

  router.add('GET', '/storage/objects/:fileId/:name', (req) => {
    const file = files.get(req.params.fileId ?? '');
    // The id alone selects the object; the name in the path is not compared. A registered file
    // without bytes answers like an unknown one.
    if (!file?.bytes) return errorReply(404, 'NoSuchKey', 'No such object.');
    return uploadedFileReply(file.bytes);
  });

  /** The block a message sent with the file shows: a picture's image block, else a file block; null for a file not (yet) available. */
  const messageBlock: MessageFileBlock = async (fileId, req) => {
    const stored = files.get(fileId);
    // An uploaded file that is not AVAILABLE gives null at once; the seeded files are asked only
    // when the id is not in the map.
    const shown = stored ? (stored.status === 'AVAILABLE' ? record(stored, req) : null) : ((await seeded([fileId], req))[0] ?? null);
    return isObject(shown) ? fileBlockOf(shown) : null;
  };

  // The map is the live one the routes write to, so a holder sees later uploads and status
  // changes.
  return { files, messageBlock };
}

/** A file record as a message's block: an image block of its picture addresses, or a file block naming it. */
export function fileBlockOf(file: JsonObject): JsonObject {
  // Only pictures carry image_urls. A video's record has a preview but no such addresses, so it
  // becomes a file block.
  const urls = isObject(file['image_urls']) ? file['image_urls'] : null;
  const preview = isObject(file['image_preview']) ? file['image_preview'] : {};
  if (urls && typeof urls['src'] === 'string') {
    // Missing values become null because JSON would drop undefined ones and the keys with them.
    return { type: 'image', fileId: file['id'] ?? null, ...urls, width: preview['width'] ?? null, height: preview['height'] ?? null, ratio: preview['ratio'] ?? null, blurHash: preview['blur_hash'] ?? null };
  }
  return { type: 'file', files: [{ id: file['id'] ?? null, title: file['title'] ?? file['name'] ?? null, name: file['name'] ?? null, mimeType: file['mimetype'] ?? null, url: file['url_private'] ?? null }] };
}

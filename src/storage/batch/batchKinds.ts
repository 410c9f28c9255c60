import { ApiUrls } from '../../net/ApiUrls';
import { ApiUrl } from '../../net/ApiUrl';
import type { RequestBody } from '../../net/httpTypes';
import { FileBatchRequest, FileBatchResponse, FileEntity } from '../../records/file';
import { UserBatchRequest, UserBatchResponse, UserEntity } from '../../records/user';
import { IdType } from '../IdType';
import type { RecordCodec } from '../RecordCodec';

/** A record the batch look-up delivers into a slot. */
export type BatchRecord = UserEntity | FileEntity;

/** How one kind is looked up in a batch. */
export interface BatchKind<T extends BatchRecord> {
  readonly kind: IdType;
  /** Reads and writes the local database's copies. */
  readonly codec: RecordCodec<T>;
  url(): string;
  body(ids: readonly string[], groupId: string): RequestBody;
  /** The records of an answer body; throws when the body is not such an answer. */
  read(body: unknown): readonly T[];
}

export const fileBatch: BatchKind<FileEntity> = {
  kind: IdType.file,
  codec: FileEntity,
  url: () => ApiUrls.url(ApiUrl.filesbatch),
  body: (ids) => FileBatchRequest.toJson(FileBatchRequest.create({ files: ids })),
  read: (body) => FileBatchResponse.fromJson(body).data,
};

export const userBatch: BatchKind<UserEntity> = {
  kind: IdType.user,
  codec: UserEntity,
  url: () => ApiUrls.url(ApiUrl.usersbatch),
  body: (ids, groupId) => UserBatchRequest.toJson(UserBatchRequest.create({ users: ids, groupId })),
  read: (body) => {
    const data = UserBatchResponse.fromJson(body).data;
    if (data === null) throw new Error('The user batch answer has no "data".');
    return data;
  },
};

/** The kinds a cycle looks up, in the order it sends them. */
export const BATCH_KINDS: readonly BatchKind<BatchRecord>[] = [fileBatch, userBatch];

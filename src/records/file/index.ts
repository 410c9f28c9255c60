export { FileEntity, FileEntityImagePreview, FileStatusEntity } from './FileEntity';
export { FileBatchRequest, FileBatchResponse } from './FileBatch';

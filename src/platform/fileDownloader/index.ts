export type { FileDownloader } from './FileDownloader';
export { fileDownloaderCalls } from './FileDownloader';

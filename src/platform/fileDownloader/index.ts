export type { FileDownloader } from './FileDownloader';

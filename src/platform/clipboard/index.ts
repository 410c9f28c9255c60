export type { Clipboard } from './Clipboard';

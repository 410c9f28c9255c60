export type { AppLinks } from './AppLinks';

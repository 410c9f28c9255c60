export type { ShareSheet } from './ShareSheet';

export type { SecureStore } from './SecureStore';

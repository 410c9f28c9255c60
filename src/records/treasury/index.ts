export { ActiveConfig } from './ActiveConfig';

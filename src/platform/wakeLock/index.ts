export { SharedWakeLock, type WakeLock, wakeLockCalls } from './WakeLock';

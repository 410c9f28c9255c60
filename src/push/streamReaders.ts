/** The readers and the handling of "stat" and "newMessage" payloads: they load with the first such push. */
export { payloadBytes } from './pushPayload';
export { PushNewMessageData } from './PushNewMessageData';
export { PushStatData } from './PushStatData';
export { handleStreamMessage } from './streamHandling';

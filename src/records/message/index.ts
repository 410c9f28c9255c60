export {
  DirectConversationListResponse,
  DirectMessageEntity,
  DirectMessagePreviewEntity,
  DirectMessagePreviewType,
} from './DirectMessageEntity';
export { MessageEntity, MessageListResponse, MessageShow } from './MessageEntity';

export { EmojiData, EmojiEntity, EmojiSkinEntity } from './EmojiData';
